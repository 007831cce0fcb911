// A history tile's picture editing, step by step: pick, crop, measure, shrink above 2 MiB, the
// pre-check, then the upload; and the clear request. The services and what the tile shows come in
// from outside, so the whole sequence runs in tests without a platform.
import { AVATAR_UPLOAD_KEY } from '../../../services/cam/avatar_picture';
import { isSuccessReply } from '../../../services/http/reply_status';
import type { NodeMap } from '../../../utils/node_map';
import { textAt, textForm } from '../../../utils/u_value';

export const AvatarTexts = {
  sheetTitle: 'Update Profile Picture',
  fromCamera: 'Take Photo via Camera',
  fromGallery: 'Choose from Gallery',
  remove: 'Remove Current Photo',
  cropTitle: 'Crop Profile Picture',
  precheckFailed: 'Pre-check verification failed.',
  updated: 'Profile picture updated successfully!',
  commitFailed: 'Server failed to commit image stream write.',
  executionError: 'Execution Error: ',
  removed: 'Profile image removed cleanly.',
  clearFailed: 'Failed to clear profile photo.',
  sendFailed: 'Network stream context failure.',
} as const;

/** A cropped file larger than this (2 MiB) is shrunk before it is announced. */
export const SHRINK_ABOVE_BYTES = 2_097_152;
export const TOAST_MS = 2000;

export type PickSource = 'camera' | 'gallery';

export interface AvatarServices {
  /** One picked image (JPEG 90), or null when the user took none. */
  pick(source: PickSource): Promise<{ uri: string } | null>;
  /** The crop editor and its cut: the cropped file's URI, or null when cancelled. */
  crop(uri: string): Promise<string | null>;
  fileFacts(uri: string): Promise<{ size: number; extension: string }>;
  /** The shrunk copy at `target`, or null when the compressor made none. */
  shrink(target: string, source: string): Promise<string | null>;
  shrunkPath(croppedUri: string, extension: string, nowMs: number): string;
  now(): number;
  post(request: Record<string, unknown>): Promise<NodeMap>;
}

/** What the tile shows; each is dropped by the tile once it has left the screen. */
export interface AvatarView {
  setUploading(on: boolean): void;
  toast(text: string, ok: boolean): void;
  refresh(): void;
}

/** The row's keys that every phase carries: its `action` and `record_id` as text, "" if missing. */
export function rowKeys(row: NodeMap): { action: string; record_id: string } {
  return { action: textAt(row, 'action'), record_id: textAt(row, 'record_id') };
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}

/** Pick, crop, shrink when needed, pre-check, upload. Never rejects. */
export async function processImageSelection(
  services: AvatarServices,
  view: AvatarView,
  source: PickSource,
  row: NodeMap,
): Promise<void> {
  const keys = rowKeys(row);
  try {
    const picked = await services.pick(source);
    if (picked === null) return;
    const cropped = await services.crop(picked.uri);
    if (cropped === null) return;

    const facts = await services.fileFacts(cropped);
    let file = cropped;
    let size = facts.size;
    // Exactly 2 MiB is sent as it is.
    if (size > SHRINK_ABOVE_BYTES) {
      const target = services.shrunkPath(cropped, facts.extension, services.now());
      const shrunk = await services.shrink(target, cropped);
      if (shrunk !== null) {
        file = shrunk;
        size = (await services.fileFacts(shrunk)).size;
      }
    }

    view.setUploading(true);
    const precheck = await services.post({
      ...keys,
      is_precheck_phase: 'true',
      file_size: textForm(size),
      file_extension: facts.extension,
    });
    if (!isSuccessReply(precheck)) {
      view.toast(textAt(precheck, 'message', AvatarTexts.precheckFailed), false);
      return;
    }

    const upload = await services.post({
      ...keys,
      is_upload_phase: 'true',
      _upload_file_path: file,
      _upload_file_key: AVATAR_UPLOAD_KEY,
    });
    if (isSuccessReply(upload)) {
      view.toast(AvatarTexts.updated, true);
      view.refresh();
    } else {
      view.toast(textAt(upload, 'message', AvatarTexts.commitFailed), false);
    }
  } catch (error) {
    view.toast(`${AvatarTexts.executionError}${failureText(error)}`, false);
  } finally {
    view.setUploading(false);
  }
}

/** The clear request. Never rejects. */
export async function executeClearAvatar(
  services: Pick<AvatarServices, 'post'>,
  view: AvatarView,
  row: NodeMap,
): Promise<void> {
  view.setUploading(true);
  try {
    const reply = await services.post({ ...rowKeys(row), is_clear_phase: 'true' });
    if (isSuccessReply(reply)) {
      view.toast(AvatarTexts.removed, true);
      view.refresh();
    } else {
      view.toast(textAt(reply, 'message', AvatarTexts.clearFailed), false);
    }
  } catch {
    view.toast(AvatarTexts.sendFailed, false);
  } finally {
    view.setUploading(false);
  }
}
