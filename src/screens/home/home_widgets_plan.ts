// Turns the page's merged map into the list of elements to draw: which kind, with which inputs,
// under which key, with which gap below. Pure: nothing here draws, sends or remembers anything.
import type { PageProps } from '../../ui/widget_props';
import type { NodeMap } from '../../utils/node_map';
import { isMap, readList, textAt, upper, valueAt } from '../../utils/u_value';
import { type WidgetKind, type WidgetProps, WIDGET_KINDS } from './home_widget_kinds';

export interface PlanInput {
  /** The page map: holds `dynamic_widgets` and, for the fallback, `grid_items`. */
  mergedData: NodeMap;
  /** The page's chips, for a chips bar that brings none. */
  chips: unknown[];
  selectedChipId: string;
  /** The page's data itself. */
  rawData: NodeMap;
  /** The newer version's notice, or null when there is none or it was closed. */
  updateData: NodeMap | null;
  onRefresh: () => void;
  onDismissUpdate: () => void;
  onChipSelected: (id: string) => void;
  /** Opens a staff tile's screen: the router with the page's context, data and refresh. */
  dispatch: (label: string, action: string, actionItem: NodeMap, screenType: string) => void;
}

export type PlannedElement = {
  [K in WidgetKind]: { kind: K; key: string; gapBelow: number; props: WidgetProps[K] };
}[WidgetKind];

/** Key of the version card. */
export const VERSION_CARD_PREFIX = 'priority_notice_';
/** Key of a notice card that the server places among the elements. */
export const NOTICE_ELEMENT_PREFIX = 'stream_notice_';
export const FALLBACK_GRID_KEY = 'fallback_grid_menu';

const KNOWN = new Set<string>(WIDGET_KINDS);

function isKind(type: string): type is WidgetKind {
  return KNOWN.has(type);
}

function noticeKey(prefix: string, notice: NodeMap): string {
  return `${prefix}${textAt(notice, 'overlayTitle')}_${textAt(notice, 'updateDescription')}`;
}

/**
 * The entries of a list the node names, or null when the node builds nothing from it (absent,
 * null, or not a list: one bad node must not blank the page).
 */
function listOf(node: NodeMap, key: string): unknown[] | null {
  const value = valueAt(node, key, null);
  return value === null ? null : readList(value);
}

/** The elements of one home page, in drawing order. */
export function planHomeWidgets(input: PlanInput): PlannedElement[] {
  const out: PlannedElement[] = [];
  const used = new Set<string>();
  const push = (element: PlannedElement) => {
    // Two notice cards with the same texts would share a key; the later one is told apart.
    let key = element.key;
    if (used.has(key)) key = `${key}~${out.length}`;
    used.add(key);
    out.push({ ...element, key } as PlannedElement);
  };

  const update = input.updateData;
  if (update && Object.keys(update).length > 0) {
    push({
      kind: 'PRIORITY_NOTICE_CARD',
      key: noticeKey(VERSION_CARD_PREFIX, update),
      gapBelow: 0,
      props: { config: update, onDismiss: input.onDismissUpdate },
    });
  }

  const widgets = readList(valueAt(input.mergedData, 'dynamic_widgets', null)) ?? [];
  const entries = [...widgets];
  entries.forEach((entry, index) => {
    if (!isMap(entry)) return;
    const node: NodeMap = { ...entry };
    const type = upper(node.widget_type);
    if (!isKind(type)) return;
    for (const element of planNode(type, node, `w${index}`, input)) push(element);
  });

  if (out.length === 0 && Object.prototype.hasOwnProperty.call(input.mergedData, 'grid_items')) {
    push({
      kind: 'GRID_MENU',
      key: FALLBACK_GRID_KEY,
      gapBelow: 0,
      props: {
        config: { ...input.mergedData },
        rawData: input.rawData,
        onRefresh: input.onRefresh,
      },
    });
  }
  return out;
}

function element<K extends WidgetKind>(
  kind: K,
  key: string,
  gapBelow: number,
  props: WidgetProps[K],
): PlannedElement {
  return { kind, key, gapBelow, props } as PlannedElement;
}

function planNode(
  kind: WidgetKind,
  node: NodeMap,
  key: string,
  input: PlanInput,
): PlannedElement[] {
  const page = (config: NodeMap): PageProps => ({
    config,
    rawData: input.rawData,
    onRefresh: input.onRefresh,
  });
  // One element per entry of the node's list, keyed by the entry's place in it.
  const each = <K extends WidgetKind>(
    list: string,
    k: K,
    gapBelow: number,
    props: (entry: unknown) => WidgetProps[K] | null,
  ): PlannedElement[] => {
    const entries = listOf(node, list);
    if (!entries) return [];
    const made: PlannedElement[] = [];
    entries.forEach((entry, j) => {
      const p = props(entry);
      if (p) made.push(element(k, `${key}_${j}`, gapBelow, p));
    });
    return made;
  };
  const mapCopy = (entry: unknown): NodeMap | null => (isMap(entry) ? { ...entry } : null);

  switch (kind) {
    case 'PRIORITY_NOTICE_CARD':
      return [
        element(kind, noticeKey(NOTICE_ELEMENT_PREFIX, node), 0, {
          config: node,
          onDismiss: input.onDismissUpdate,
        }),
      ];
    case 'ONE_CLICK_GPS_ATTENDANCE':
    case 'IMAGE_GRID_VIEW':
    case 'HOME_TEXT':
    case 'CUSTOM_MATRIX_CARD':
    case 'GRID_MENU':
      return [element(kind, key, 0, page(node))];
    case 'HOME_PROFILE':
    case 'STAFF_MONTHLY_CALENDAR':
    case 'HOME_LIST':
    case 'BANNER_ALERT':
    case 'TIMELINE_TRACKER':
    case 'QUICK_STATS_COMPASS':
    case 'BIRTHDAY_CELEBRATION':
    case 'DOWNLOADS_SHEET':
    case 'HERO_LOGO':
      return [element(kind, key, 0, { config: node })];
    case 'IMAGE_UPLOAD_PICKER':
      return [element(kind, key, 12, { config: node, onRefresh: input.onRefresh })];
    case 'FORM_PANEL_CONTAINER':
    case 'PROFILE_FORM_HUB':
      return [element(kind, key, 0, { config: node, onRefresh: input.onRefresh })];
    case 'STAFF_ATTENDANCE_CARD':
      return each('action_buttons', kind, 0, (entry) => {
        const config = mapCopy(entry);
        if (!config) return null;
        const onTap = () =>
          input.dispatch(
            textAt(config, 'label'),
            textAt(config, 'action'),
            config,
            textAt(config, 'screen_type'),
          );
        return { ...page(config), onTap };
      });
    case 'ACTION_BUTTONS':
      // The entry goes on as sent, whatever its kind: the button decides what it can draw.
      return each('action_buttons', kind, 0, (entry) => page({ action_button: entry }));
    case 'SLIDERS_MATRIX': {
      const train = typeof node.is_train_scroll === 'boolean' ? node.is_train_scroll : false;
      return each('sliders_matrix', kind, 12, (entry) => {
        const config = mapCopy(entry);
        return config ? page({ ...config, is_train_scroll: train }) : null;
      });
    }
    case 'CAROUSELS_MATRIX':
      return each('carousels_matrix', kind, 16, (entry) => {
        const config = mapCopy(entry);
        return config ? page(config) : null;
      });
    case 'CHARTS_MATRIX':
      return each('charts_matrix', kind, 12, (entry) => {
        const config = mapCopy(entry);
        return config ? { config } : null;
      });
    case 'CHIPS_BAR': {
      const ownChips = valueAt(node, 'chips', null);
      let chips: unknown[];
      if (ownChips === null) {
        chips = input.chips;
      } else {
        const list = readList(ownChips);
        if (!list) return [];
        chips = [...list];
      }
      if (chips.length === 0) return [];
      return [
        element(kind, key, 0, {
          chips,
          selectedChipId: input.selectedChipId,
          onChipSelected: input.onChipSelected,
        }),
      ];
    }
  }
}
