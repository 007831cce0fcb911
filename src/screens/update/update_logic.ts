// What the update screen reads from the notice and decides, kept apart from drawing.
import { isMap, isTrue, isTrueOrOne, readText, valueAt } from '../../utils/u_value';

/** The notice's fields, read once when the screen is first shown. */
export interface UpdateFields {
  readonly apkDownloadUrl: string;
  readonly targetVersion: string;
  readonly isForceUpdateRequired: boolean;
  readonly overlayTitle: string;
  readonly updateDescription: string;
  readonly releaseDateLabel: string;
  readonly btnDownloadLabel: string;
}

export const DEFAULT_OVERLAY_TITLE = 'New Update Available';
export const DEFAULT_DOWNLOAD_LABEL = 'Download & Install Now';
export const DEFAULT_DESCRIPTION = 'This update contains performance improvements and bug fixes.';

// The first key present with a non-null value wins, even when its text is empty.
function firstText(data: Record<string, unknown>, keys: readonly string[], def: string): string {
  for (const key of keys) {
    const value = valueAt(data, key, null);
    if (value !== null) return readText(value, def);
  }
  return def;
}

export function readUpdateFields(updateData: unknown): UpdateFields {
  const data = isMap(updateData) ? updateData : {};
  return {
    apkDownloadUrl: firstText(data, ['apkDownloadUrl'], ''),
    targetVersion: firstText(data, ['targetVersion'], ''),
    // "true" as text does not count for `is_update_required`; `forceUpdate` counts only as true.
    isForceUpdateRequired:
      isTrueOrOne(valueAt(data, 'is_update_required', null)) ||
      isTrue(valueAt(data, 'forceUpdate', null)),
    overlayTitle: firstText(data, ['overlayTitle', 'title'], DEFAULT_OVERLAY_TITLE),
    updateDescription: firstText(data, ['updateDescription', 'message'], ''),
    releaseDateLabel: firstText(data, ['releaseDateLabel', 'date'], ''),
    btnDownloadLabel: firstText(
      data,
      ['btnDownloadLabel', 'btn_download_text'],
      DEFAULT_DOWNLOAD_LABEL,
    ),
  };
}

/** The notes shown: the release notes, or the standard text when they are empty. */
export function notesText(fields: UpdateFields): string {
  return fields.updateDescription === '' ? DEFAULT_DESCRIPTION : fields.updateDescription;
}

/**
 * Only a package fetched over TLS goes to the installer: an address of any other scheme would let
 * anyone on the network path swap the package.
 */
export function isAllowedPackageUrl(url: string): boolean {
  return /^https:\/\//i.test(url);
}

/** The share of the package received, or null when the total is not known. */
export function progressOf(received: number, total: number): number | null {
  if (!(total > 0) || !Number.isFinite(received)) return null;
  return received / total;
}

/** The percentage under the bar: 0.456 → "46%". */
export function percentText(progress: number): string {
  const value = Number.isFinite(progress) ? progress : 0;
  return `${Math.round(value * 100)}%`;
}

/** The download's state on the screen. */
export interface DownloadState {
  readonly downloadProgress: number;
  readonly isDownloading: boolean;
  readonly downloadFailed: boolean;
}

export const INITIAL_DOWNLOAD_STATE: DownloadState = Object.freeze({
  downloadProgress: 0,
  isDownloading: false,
  downloadFailed: false,
});

export type DownloadEvent =
  | { readonly type: 'started' }
  | { readonly type: 'progress'; readonly progress: number }
  | { readonly type: 'completed' }
  | { readonly type: 'failed' }
  | { readonly type: 'installFailed' };

export function downloadReducer(state: DownloadState, event: DownloadEvent): DownloadState {
  switch (event.type) {
    case 'started':
      return { downloadProgress: 0, isDownloading: true, downloadFailed: false };
    case 'progress':
      return { ...state, downloadProgress: event.progress };
    case 'completed':
      return { ...state, isDownloading: false };
    case 'failed':
      return { ...state, isDownloading: false, downloadFailed: true };
    case 'installFailed':
      return { ...state, downloadFailed: true };
  }
}

/** Whether the screen may be left: not for a required update, nor while a download runs. */
export function canLeave(fields: UpdateFields, state: DownloadState): boolean {
  return !fields.isForceUpdateRequired && !state.isDownloading;
}

/** What the system back does: nothing while downloading, else leave or (required) close the app. */
export function backAction(
  fields: UpdateFields,
  state: DownloadState,
): 'ignore' | 'closeApp' | 'leave' {
  if (state.isDownloading) return 'ignore';
  return fields.isForceUpdateRequired ? 'closeApp' : 'leave';
}
