// The profile card's rules that need no drawing: which icon a chip or row token names and whether
// tabs show, with which tab selected, after each new node. Pure.
import type { NodeMap } from '../../../../utils/node_map';
import { UIcon, type ResolvedIcon } from '../../../../utils/u_icon';
import { isMap, isTrue, readList, valueAt } from '../../../../utils/u_value';

const PHONE = UIcon.glyph('round/phone_forwarded');

// Keywords tested in order; the first found in the token wins ("phone_chat" is a phone).
const KEYWORD_ICONS: readonly (readonly [readonly string[], string])[] = [
  [['call', 'phone'], 'phone_forwarded_rounded'],
  [['chat', 'whatsapp'], 'forum_rounded'],
  [['cake', 'birth'], 'cake_rounded'],
  [['wallet', 'fee'], 'account_balance_wallet_rounded'],
];

/** The icon of a chip or row token: a keyword's icon, else the token through the icon table. */
export function resolveIconToken(token: string): ResolvedIcon {
  const t = token.trim().toLowerCase();
  for (const [words, name] of KEYWORD_ICONS) {
    if (words.some((w) => t.includes(w))) {
      return name === 'phone_forwarded_rounded' ? PHONE : UIcon.map(name);
    }
  }
  return UIcon.map(token);
}

/** Whether tabs show, the tabs in use and the selected one; `count` 0 means no tab controller. */
export interface TabState {
  readonly showTabs: boolean;
  readonly tabSpecs: readonly NodeMap[];
  readonly count: number;
  readonly selected: number;
}

export const NO_TABS: TabState = Object.freeze({
  showTabs: false,
  tabSpecs: [],
  count: 0,
  selected: 0,
});

/**
 * The tabs after a new node: only the boolean `show_tabs` true with a non-empty `profile_tabs`
 * list shows them. The same number of tabs keeps the selected one, even with new contents;
 * another number starts again at the first.
 */
export function syncTabs(previous: TabState, config: NodeMap): TabState {
  const list = readList(valueAt(config, 'profile_tabs', null));
  if (!isTrue(valueAt(config, 'show_tabs', false)) || !list || list.length === 0) return NO_TABS;
  // A tab that is no map is drawn as an empty one.
  const tabSpecs = list.map((tab) => (isMap(tab) ? tab : {}));
  const kept = previous.count === list.length;
  return { showTabs: true, tabSpecs, count: list.length, selected: kept ? previous.selected : 0 };
}
