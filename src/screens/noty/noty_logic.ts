// The notifications screen's rules, kept free of React: its action, how an answer is applied, and
// how one entry reads.
import type { ServerReply } from '../../services/http/server_types';
import type { NodeMap } from '../../utils/node_map';
import { isMap, isTrueOrNumberOne, readText, textAt, valueAt } from '../../utils/u_value';

export const DEFAULT_NOTY_ACTION = 'get_noty';

/** The screen's action: the item's `action` as text ("" stays ""), "get_noty" when it has none. */
export function notyActionOf(actionItem: NodeMap): string {
  return textAt(actionItem, 'action', DEFAULT_NOTY_ACTION);
}

export interface NotyPage {
  readonly screenTitle: string;
  /** A new list holding the answer's own entry maps (the cache shares them). */
  readonly notifications: NodeMap[];
}

/**
 * What an answer changes: a page to show, `'stop'` (the loading ends, nothing else changes) or
 * null (nothing at all). Its `status` is not looked at.
 */
export function applyNotyAnswer(reply: ServerReply, fromCache: boolean): NotyPage | 'stop' | null {
  if (!isMap(reply) || Object.keys(reply).length === 0) return fromCache ? null : 'stop';
  // A `data` that is neither a map nor null counts as absent.
  const data = valueAt(reply, 'data', null);
  const payload = isMap(data) ? data : reply;
  const title = valueAt(payload, 'screen_title', null) ?? valueAt(reply, 'screen_title', null);
  const list = valueAt(payload, 'notifications', null) ?? valueAt(reply, 'notifications', null);
  return {
    screenTitle: readText(title, ''),
    notifications: Array.isArray(list) ? list.filter(isMap) : [],
  };
}

/** "HIGH" and "URGENT", exactly as written. */
export function isUrgent(entry: NodeMap): boolean {
  const priority = valueAt(entry, 'priority', null);
  return priority === 'HIGH' || priority === 'URGENT';
}

/** Read only when `is_read` is the number 1 or the boolean true. */
export function isRead(entry: NodeMap): boolean {
  return isTrueOrNumberOne(valueAt(entry, 'is_read', null));
}

/** The id the read mark sends: its text form, "null" when the entry has none. */
export function readMarkId(entry: NodeMap): string {
  return textAt(entry, 'id', 'null');
}

export interface UrgencyLook {
  readonly tint: number;
  readonly deep: number;
}

export const URGENT_LOOK: UrgencyLook = { tint: 0xffffebee, deep: 0xffd32f2f };
export const NORMAL_LOOK: UrgencyLook = { tint: 0xffe3f2fd, deep: 0xff1976d2 };

export function urgencyLookOf(entry: NodeMap): UrgencyLook {
  return isUrgent(entry) ? URGENT_LOOK : NORMAL_LOOK;
}
