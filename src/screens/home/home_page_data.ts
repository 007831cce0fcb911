// What the home page works out from its controller: once per reply the page map the factory
// reads and the page's data handed to elements; at a tap the bell's target; at each repaint
// which controls show.
import type { NodeMap, PageData } from '../../utils/node_map';
import { isMap, isTrue, textForm, valueAt } from '../../utils/u_value';

/** The reply's payload: its `data` map, or null when it has none. */
export function payloadOf(reply: NodeMap): NodeMap | null {
  const data = valueAt(reply, 'data', null);
  return isMap(data) ? data : null;
}

/**
 * The page map: the reply's payload (or the reply) with the hub's entries over it. A new map
 * each time; the values are the reply's own.
 */
export function mergedDataOf(rawResponse: NodeMap, hubConfig: NodeMap): PageData {
  const merged: NodeMap = { ...(payloadOf(rawResponse) ?? rawResponse) };
  if (Object.keys(hubConfig).length > 0) Object.assign(merged, hubConfig);
  return merged;
}

/** The page's data: the last reply itself, or the hub before the first one. */
export function rawDataOf(rawResponse: NodeMap, hubConfig: NodeMap): PageData {
  return Object.keys(rawResponse).length > 0 ? rawResponse : hubConfig;
}

export const DEFAULT_BELL_ACTION = 'get_noty';
export const DEFAULT_BELL_SCREEN = 'NOTY_SCREEN';

/** Where the bell leads: the first notification settings found, else the defaults. */
export function bellTargetOf(
  rawResponse: NodeMap,
  hubConfig: NodeMap,
): { action: string; screenType: string } {
  const sources = [rawResponse, payloadOf(rawResponse), hubConfig, payloadOf(hubConfig)];
  let settings: unknown = null;
  for (const source of sources) {
    if (source === null) continue;
    settings = valueAt(source, 'notification_widget', null);
    if (settings !== null) break;
  }
  const pick = (key: string, def: string) => {
    if (!isMap(settings)) return def;
    const text = textForm(valueAt(settings, key, null));
    return text.trim() === '' ? def : text;
  };
  return {
    action: pick('action', DEFAULT_BELL_ACTION),
    screenType: pick('screen_type', DEFAULT_BELL_SCREEN),
  };
}

/** The bell is left out only when the reply or the hub says `notification_show` false. */
export function bellShown(rawResponse: NodeMap, hubConfig: NodeMap): boolean {
  return rawResponse.notification_show !== false && hubConfig.notification_show !== false;
}

/** What the page's controls are decided from: the controller's fields. */
export interface HomeControls {
  readonly isLoggedIn: boolean;
  readonly tabIndex: number;
  readonly userAvatarUrl: string;
  readonly bottomNav: readonly unknown[];
  readonly drawerConfig: NodeMap;
  readonly fabConfig: NodeMap;
}

export function drawerActive(c: HomeControls): boolean {
  return c.isLoggedIn && isTrue(c.drawerConfig.is_active);
}

export function fabVisible(c: HomeControls): boolean {
  return c.isLoggedIn && isTrue(c.fabConfig.is_visible);
}

export function tabBarVisible(c: HomeControls): boolean {
  return c.isLoggedIn && c.bottomNav.length > 0;
}

/** A signed-in page on a tab other than the first goes back to it instead of closing. */
export function backRefused(c: HomeControls): boolean {
  return c.isLoggedIn && c.tabIndex !== 0;
}

export type LeadingControl = 'back' | 'avatar' | 'menu' | 'space' | 'none';

/** The control at the start of the header, the first that applies. */
export function leadingControlOf(c: HomeControls, canGoBack: boolean): LeadingControl {
  if (canGoBack) return 'back';
  if (!c.isLoggedIn) return 'none';
  if (c.userAvatarUrl !== '') return 'avatar';
  if (drawerActive(c)) return 'menu';
  return 'space';
}
