// What the priority notice card reads from its notice, which controls it offers, and the set of
// cards closed in this run. Pure apart from that one process-wide set.
import { isTrueOrOne, textAt, valueAt } from '../../../../utils/u_value';

export interface NoticeFields {
  readonly title: string;
  readonly description: string;
  /** The card colour's text; "" gives the primary colour. */
  readonly colorText: string;
  readonly required: boolean;
  readonly showClose: boolean;
  readonly showUpdate: boolean;
  readonly updateLabel: string;
  readonly showWebsite: boolean;
  readonly websiteUrl: string;
  readonly websiteLabel: string;
}

// True and the text or number 1 count; the text "true" does not.
function flag(config: unknown, key: string): boolean {
  return isTrueOrOne(valueAt(config, key, null));
}

export function readNotice(config: unknown): NoticeFields {
  return {
    title: textAt(config, 'overlayTitle'),
    description: textAt(config, 'updateDescription'),
    colorText: textAt(config, 'primary_color', textAt(config, 'color')),
    required: flag(config, 'is_update_required'),
    showClose: flag(config, 'show_close_button'),
    showUpdate: flag(config, 'show_update_button'),
    updateLabel: textAt(config, 'btnDownloadLabel'),
    showWebsite: flag(config, 'show_website_button'),
    websiteUrl: textAt(config, 'school_website_url'),
    websiteLabel: textAt(config, 'btnWebsiteLabel'),
  };
}

/** The card's key: title and description, without the element keys' prefixes ("_" when both are empty). */
export function noticeKey(notice: NoticeFields): string {
  return `${notice.title}_${notice.description}`;
}

export interface NoticeControls {
  readonly close: boolean;
  readonly update: boolean;
  readonly website: boolean;
}

/** A required update can't be closed; a button without its label (or address) is left out. */
export function noticeControls(notice: NoticeFields): NoticeControls {
  return {
    close: notice.showClose && !notice.required,
    update: notice.showUpdate && notice.updateLabel !== '',
    website: notice.showWebsite && notice.websiteUrl !== '' && notice.websiteLabel !== '',
  };
}

type Listener = () => void;

const dismissed = new Set<string>();
const listeners = new Set<Listener>();

/**
 * The cards the user closed since the app started, by key. Never stored and never cleared, so a
 * card closed on one page stays closed on every page for the rest of the run; cards already on
 * screen elsewhere are told and hide too.
 */
export const NoticeDismissals = {
  has(key: string): boolean {
    return dismissed.has(key);
  },
  add(key: string): void {
    if (dismissed.has(key)) return;
    dismissed.add(key);
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Tests start each case from a fresh run. */
  resetForTests(): void {
    dismissed.clear();
  },
};
