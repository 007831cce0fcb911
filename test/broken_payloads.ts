// A corpus of malformed home pages, made from a table of the keys each element kind reads. A kind
// that registers later is covered once its keys are listed here; until then it is tried with the
// keys most elements share. Each page puts the bad node between two sentinel texts, so a test can
// tell that the rest of the page still draws.
import { WIDGET_KINDS, type WidgetKind } from '../src/screens/home/home_widget_kinds';
import type { NodeMap } from '../src/utils/node_map';

/** What a key holds when the server sends it as meant. */
export type KeyKind = 'text' | 'variant' | 'color' | 'icon' | 'number' | 'flag' | 'list' | 'map';

export interface ElementKeys {
  /** The node's own keys. */
  keys: Readonly<Record<string, KeyKind>>;
  /** Keys of the entries of the node's lists, by list key; an entry may hold lists of its own. */
  entries?: Readonly<Record<string, EntryKeys>>;
  /** Keys of the maps the node holds, by key (`action_button`). */
  maps?: Readonly<Record<string, Readonly<Record<string, KeyKind>>>>;
  /** The names its `variant_type` can take, each drawn once with bad values in every key. */
  looks?: readonly string[];
}

/** The keys of a list's entries: flat, or with lists, maps and looks of their own. */
export type EntryKeys = Readonly<Record<string, KeyKind>> | ElementKeys;

const ROUTING = { action: 'text', screen_type: 'text', label: 'text' } as const;

export const ELEMENT_KEYS: Readonly<Partial<Record<WidgetKind, ElementKeys>>> = {
  HOME_TEXT: { keys: { text: 'text', variant_type: 'variant', ...ROUTING } },
  HOME_LIST: {
    keys: { title: 'text', list_items: 'list' },
    entries: {
      list_items: {
        title: 'text',
        subtitle: 'text',
        icon: 'icon',
        icon_color: 'color',
        trailing_value: 'text',
        action: 'text',
        screen_type: 'text',
        variant_type: 'variant',
      },
    },
  },
  BANNER_ALERT: {
    keys: {
      title: 'text',
      message: 'text',
      icon: 'icon',
      variant_type: 'variant',
      text_color: 'color',
      bg_color: 'color',
      border_color: 'color',
      margin_bottom: 'number',
      margin_horizontal: 'number',
      padding: 'number',
      border_radius: 'number',
    },
  },
  QUICK_STATS_COMPASS: {
    keys: { title: 'text', variant_type: 'variant', is_scrollable: 'flag', stats_matrix: 'list' },
    entries: {
      stats_matrix: {
        color: 'color',
        count: 'text',
        label: 'text',
        image_url: 'text',
        icon: 'icon',
      },
    },
  },
  CHIPS_BAR: { keys: { chips: 'list' }, entries: { chips: { id: 'text', label: 'text' } } },
  HERO_LOGO: { keys: { hero_logo_url: 'text', variant_type: 'variant' } },
  BIRTHDAY_CELEBRATION: {
    keys: { wishing_txt: 'text', sub_subtitle: 'text', avatar_url: 'text' },
  },
  DOWNLOADS_SHEET: {
    keys: { title: 'text', files: 'list' },
    entries: { files: { file_name: 'text', file_size: 'text' } },
  },
  TIMELINE_TRACKER: {
    keys: { title: 'text', steps: 'list', current_step: 'number' },
    entries: { steps: { time: 'text', label: 'text', room: 'text' } },
  },
  PRIORITY_NOTICE_CARD: {
    keys: {
      overlayTitle: 'text',
      updateDescription: 'text',
      is_update_required: 'flag',
      primary_color: 'color',
      color: 'color',
      show_close_button: 'flag',
      show_update_button: 'flag',
      btnDownloadLabel: 'text',
      show_website_button: 'flag',
      school_website_url: 'text',
      btnWebsiteLabel: 'text',
    },
  },
  ONE_CLICK_GPS_ATTENDANCE: {
    keys: {
      variant_type: 'variant',
      tile_primary_color: 'color',
      tile_bg_color: 'color',
      server_check_in_timestamp: 'text',
      icon: 'icon',
      label: 'text',
      subtitle: 'text',
      timer_prefix_label: 'text',
      tile_badge_icon: 'icon',
      punch_in_display: 'text',
      punch_out_display: 'text',
      total_hours_display: 'text',
      label_metric_in: 'text',
      label_metric_out: 'text',
      label_metric_total: 'text',
      tile_badge_icon_in: 'icon',
      tile_badge_icon_out: 'icon',
      btn_cancel_label: 'text',
      btn_confirm_label: 'text',
    },
  },
  STAFF_ATTENDANCE_CARD: {
    keys: { action_buttons: 'list' },
    entries: {
      action_buttons: {
        variant_type: 'variant',
        tile_primary_color: 'color',
        tile_bg_color: 'color',
        header_action: 'text',
        header_action_type: 'text',
        header_action_label: 'text',
        icon: 'icon',
        icon_animation_type: 'variant',
        subtitle: 'text',
        server_check_in_timestamp: 'text',
        timer_prefix_label: 'text',
        punch_in_display: 'text',
        punch_out_display: 'text',
        total_hours_display: 'text',
        label_metric_in: 'text',
        label_metric_out: 'text',
        label_metric_total: 'text',
        ...ROUTING,
      },
    },
  },
  ACTION_BUTTONS: {
    keys: { action_buttons: 'list' },
    entries: {
      action_buttons: {
        variant_type: 'variant',
        label: 'text',
        icon: 'icon',
        action: 'text',
        screen_type: 'text',
        badge: 'text',
        progress_val: 'number',
        tile_primary_color: 'color',
        tile_bg_color: 'color',
        tile_badge_icon: 'icon',
        subtitle: 'text',
        icon_animation_type: 'variant',
        anim_duration_ms: 'number',
      },
    },
  },
  GRID_MENU: {
    keys: {
      variant_type: 'variant',
      grid_items: 'list',
      margin_bottom: 'number',
      margin_horizontal: 'number',
      title: 'text',
      sub_label: 'text',
    },
    entries: {
      grid_items: { icon: 'icon', description: 'text', ...ROUTING },
    },
    looks: [
      'STANDARD_GRID',
      'STANDARD_GRID_SCROLL',
      'SINGLE_ROW_SCROLL',
      'BORDERLESS_ICON_GRID',
      'CIRCLE_AVATAR_GRID',
      'HIGHLIGHT_HERO_GRID',
      'IMAGE_CARD_BACKGROUND_GRID',
      'MINI_CARD_GRID',
      'SLIM_CHIP_GRID',
      'TWO_COLUMN_BOLD_GRID',
    ],
  },
  CUSTOM_MATRIX_CARD: {
    keys: {
      variant_type: 'variant',
      grid_items: 'list',
      horizontal_scroll: 'flag',
      primary_color: 'color',
      color: 'color',
      title: 'text',
      subtitle: 'text',
      action_button: 'map',
      header_action: 'text',
      header_action_label: 'text',
      header_action_type: 'text',
    },
    entries: {
      grid_items: {
        label: 'text',
        value: 'text',
        icon: 'icon',
        action: 'text',
        screen_type: 'text',
      },
    },
    maps: {
      action_button: {
        title: 'text',
        action: 'text',
        screen_type: 'text',
        icon: 'icon',
        color: 'color',
      },
    },
    looks: [
      'CUSTOM_MATRIX_CARD',
      'CARD_SLIM_CHIP',
      'CARD_ELEVATED_SLIM',
      'CARD_SPINE_INDICATOR',
      'CARD_GRADIENT_GLOW',
    ],
  },
  CAROUSELS_MATRIX: {
    keys: { carousels_matrix: 'list' },
    entries: {
      carousels_matrix: {
        keys: { variant_type: 'variant', items: 'list', title: 'text', sub_label: 'text' },
        entries: {
          items: {
            image_url: 'text',
            title: 'text',
            subtitle: 'text',
            ...ROUTING,
          },
        },
        looks: [
          'STANDARD_IMAGE_CAROUSEL',
          'PARALLAX_MOTION_CAROUSEL',
          'GLASS_MAPPED_CAROUSEL',
          'MINI_THUMB_CAROUSEL',
          'VERTICAL_STACK_CAROUSEL',
          'AMB_GLOW_CAROUSEL',
          'SPLIT_TEXT_CAROUSEL',
          'HERO_INDICATOR_CAROUSEL',
          '3D_ROTATE_CAROUSEL',
          'CARD_OVERLAY_CAROUSEL',
        ],
      },
    },
  },
  CHARTS_MATRIX: {
    keys: { charts_matrix: 'list' },
    entries: {
      charts_matrix: {
        keys: { variant_type: 'variant', title: 'text', sub_label: 'text', data_points: 'list' },
        entries: {
          data_points: {
            value: 'number',
            label: 'text',
            value_primary: 'number',
            value_secondary: 'number',
            max_value: 'number',
            x_pct: 'number',
            y_pct: 'number',
          },
        },
        looks: [
          'STANDARD_BAR_CHART',
          'HORIZONTAL_BAR_CHART',
          'STACKED_BAR_CHART',
          'BUBBLE_METRIC_CHART',
          'PROGRESS_RING_CHART',
          'SIMPLE_LINE_CHART',
          'SMOOTH_AREA_CHART',
          'PIE_DONUT_CHART',
          'RADAR_SPIDER_CHART',
          'SCATTER_PLOT_CHART',
        ],
      },
    },
  },
  SLIDERS_MATRIX: {
    keys: { sliders_matrix: 'list', is_train_scroll: 'flag' },
    entries: {
      sliders_matrix: {
        keys: { variant_type: 'variant', items: 'list' },
        entries: {
          items: {
            title: 'text',
            subtitle: 'text',
            image_url: 'text',
            icon: 'icon',
            badge_label: 'text',
            ...ROUTING,
          },
        },
        looks: [
          'STANDARD_CARD_SLIDER',
          'SQUARE_THUMBNAIL_SLIDER',
          'GLASS_BLUR_SLIDER',
          'SLIM_TICKER_SLIDER',
          'HERO_PROMO_SLIDER',
          'BACKGROUND_TEXT_SLIDER',
          'STACKED_OVERLAP_SLIDER',
          'GRADIENT_BORDER_SLIDER',
          'MINI_SCROLL_SLIDER',
          'FULL_WIDTH_SLIDER',
          'PROFILE_AVATAR_SLIDER',
        ],
      },
    },
  },
  FORM_PANEL_CONTAINER: {
    keys: {
      title: 'text',
      subtitle: 'text',
      fields: 'list',
      submit_action: 'text',
      submit_button_label: 'text',
      processing_label: 'text',
    },
    entries: {
      fields: {
        input_key: 'text',
        default_value: 'text',
        field_type: 'variant',
        keyboard_type: 'variant',
        label_text: 'text',
        placeholder_text: 'text',
        prefix_icon: 'icon',
        variant_type: 'variant',
        options: 'list',
        is_required: 'flag',
        min_length: 'number',
        max_length: 'number',
        regex_pattern: 'text',
        error_message: 'text',
      },
    },
  },
  IMAGE_UPLOAD_PICKER: {
    keys: {
      variant_type: 'variant',
      title: 'text',
      uploaded_image_url: 'text',
      camera_label: 'text',
      gallery_label: 'text',
      camera_icon: 'icon',
      gallery_icon: 'icon',
      allowed_sources: 'list',
      selector_title: 'text',
      remove_button_label: 'text',
      uploading_label: 'text',
      upload_action: 'text',
      upload_key: 'text',
      success_message: 'text',
    },
  },
  PROFILE_FORM_HUB: {
    keys: {
      fields: 'list',
      show_image_picker: 'flag',
      image_picker_config: 'map',
      submit_button_label: 'text',
      processing_label: 'text',
      submit_action: 'text',
      dialog_ok_label: 'text',
      history_list: 'list',
      history_title: 'text',
    },
    entries: {
      fields: {
        field_type: 'variant',
        input_key: 'text',
        label_text: 'text',
        placeholder_text: 'text',
        keyboard_type: 'variant',
        prefix_icon: 'icon',
        max_lines: 'number',
        read_only: 'flag',
        options: 'list',
        default_value: 'text',
        is_required: 'flag',
        min_length: 'number',
        error_message: 'text',
      },
      history_list: { thought_text: 'text' },
    },
  },
  HOME_PROFILE: {
    keys: {
      profile_name: 'text',
      profile_subtitle: 'text',
      avatar_url: 'text',
      profile_thought: 'text',
      action_icon: 'icon',
      theme_tint_color: 'color',
      profile_badges: 'list',
      profile_actions: 'list',
      info_sections: 'list',
      show_tabs: 'flag',
      profile_tabs: 'list',
    },
    entries: {
      profile_badges: { text: 'text', color: 'color' },
      profile_actions: { title: 'text', icon: 'icon', color: 'color', action: 'text' },
      info_sections: { section_title: 'text', rows: 'list' },
      profile_tabs: { title: 'text', info_sections: 'list' },
    },
  },
  STAFF_MONTHLY_CALENDAR: {
    keys: {
      master_dataset: 'list',
      session_chips: 'list',
      current_year: 'number',
      current_month: 'text',
      current_day_str: 'text',
      daily_card: 'map',
    },
    entries: {
      session_chips: { index_id: 'text', label: 'text' },
      master_dataset: { month_chips: 'list', yearly_summary: 'map', months: 'map' },
    },
  },
  IMAGE_GRID_VIEW: {
    keys: {
      title: 'text',
      sub_label: 'text',
      grid_items: 'list',
      show_date_picker: 'flag',
      selected_date: 'text',
      default_action_label: 'text',
    },
    entries: {
      grid_items: {
        image_url: 'text',
        label: 'text',
        bottom_labels: 'list',
        action_buttons: 'list',
      },
    },
  },
};

/** Keys most elements read, for a kind whose own keys are not listed yet. */
export const SHARED_KEYS: ElementKeys = {
  keys: {
    title: 'text',
    subtitle: 'text',
    message: 'text',
    text: 'text',
    icon: 'icon',
    color: 'color',
    variant_type: 'variant',
    ...ROUTING,
  },
};

/** The list a kind builds one element per entry of, with the keys of those entries. */
const EACH_ENTRY: Readonly<Partial<Record<WidgetKind, string>>> = {
  STAFF_ATTENDANCE_CARD: 'action_buttons',
  ACTION_BUTTONS: 'action_buttons',
  SLIDERS_MATRIX: 'sliders_matrix',
  CAROUSELS_MATRIX: 'carousels_matrix',
  CHARTS_MATRIX: 'charts_matrix',
};

export function keysOf(kind: WidgetKind): ElementKeys {
  const listed = ELEMENT_KEYS[kind];
  if (listed) return listed;
  const list = EACH_ENTRY[kind];
  // A kind drawn per entry reads the shared keys inside each entry.
  return list ? { keys: { [list]: 'list' }, entries: { [list]: SHARED_KEYS.keys } } : SHARED_KEYS;
}

/** A value the key was meant to hold, so that the element draws and reaches the bad key. */
export function goodValue(kind: KeyKind, key: string): unknown {
  switch (kind) {
    case 'text':
      return `${key} text`;
    case 'variant':
      return '';
    case 'color':
      return '#10B981';
    case 'icon':
      return 'school_rounded';
    case 'number':
      return 1;
    case 'flag':
      return true;
    case 'list':
      return [];
    case 'map':
      return {};
  }
}

/** One level of a node: its keys, the lists and maps below it, and the looks of its variant. */
interface Level {
  keys: Readonly<Record<string, KeyKind>>;
  lists: Readonly<Record<string, Level>>;
  maps: Readonly<Record<string, Level>>;
  looks: readonly string[];
}

function isElementKeys(keys: EntryKeys): keys is ElementKeys {
  return typeof (keys as { keys?: unknown }).keys === 'object';
}

function levelOf(keys: EntryKeys): Level {
  if (!isElementKeys(keys)) return { keys, lists: {}, maps: {}, looks: [] };
  const lists: Record<string, Level> = {};
  for (const [list, entry] of Object.entries(keys.entries ?? {})) lists[list] = levelOf(entry);
  const maps: Record<string, Level> = {};
  for (const [map, inner] of Object.entries(keys.maps ?? {})) maps[map] = levelOf(inner);
  return { keys: keys.keys, lists, maps, looks: keys.looks ?? [] };
}

// A map of good values at one level, each list holding one good entry, each map a good map.
function goodLevel(level: Level): NodeMap {
  const node: NodeMap = {};
  for (const [key, k] of Object.entries(level.keys)) node[key] = goodValue(k, key);
  // An empty variant would draw the default look anyway; a good node leaves it out.
  delete node.variant_type;
  for (const [list, entry] of Object.entries(level.lists)) node[list] = [goodLevel(entry)];
  for (const [map, inner] of Object.entries(level.maps)) node[map] = goodLevel(inner);
  return node;
}

/** A node of `kind` whose keys all hold good values, with a good entry at every level. */
export function goodNode(kind: WidgetKind): NodeMap {
  return { widget_type: kind, ...goodLevel(levelOf(keysOf(kind))) };
}

/** A place in a node: keys of maps and, for a list, 0 for its one entry. */
export type KeyPath = readonly (string | 0)[];

/** "carousels_matrix[].items[].title" for a path. */
export function pathText(path: KeyPath): string {
  return path.map((step, i) => (step === 0 ? '[]' : i === 0 ? step : `.${step}`)).join('');
}

/** A copy of `node` (copied along the path only) with `value` at `path`. */
export function withValueAt(node: unknown, path: KeyPath, value: unknown): unknown {
  if (path.length === 0) return value;
  const [step, ...rest] = path;
  if (step === 0) {
    const list = Array.isArray(node) ? [...node] : [];
    list[0] = withValueAt(list[0], rest, value);
    return list;
  }
  const map: NodeMap =
    typeof node === 'object' && node !== null && !Array.isArray(node) ? { ...node } : {};
  map[step] = withValueAt(map[step], rest, value);
  return map;
}

// Every key of a level below `prefix`, with its meant kind, down through lists and maps.
function levelPaths(level: Level, prefix: KeyPath, out: [KeyPath, KeyKind][]) {
  for (const [key, k] of Object.entries(level.keys)) out.push([[...prefix, key], k]);
  for (const [list, entry] of Object.entries(level.lists))
    levelPaths(entry, [...prefix, list, 0], out);
  for (const [map, inner] of Object.entries(level.maps)) levelPaths(inner, [...prefix, map], out);
  return out;
}

// The levels below `prefix` that have looks, with their paths.
function levelsWithLooks(level: Level, prefix: KeyPath, out: [KeyPath, Level][]) {
  if (level.looks.length > 0) out.push([prefix, level]);
  for (const [list, entry] of Object.entries(level.lists)) {
    levelsWithLooks(entry, [...prefix, list, 0], out);
  }
  return out;
}

// A level's good map with every key but its variant holding `value`.
function allKeysAs(level: Level, value: unknown): NodeMap {
  const map: NodeMap = {};
  for (const key of Object.keys(level.keys)) if (key !== 'variant_type') map[key] = value;
  for (const key of [...Object.keys(level.lists), ...Object.keys(level.maps)]) map[key] = value;
  return map;
}

/** Every broken node of one kind, each on its own page. */
export function elementCases(kind: WidgetKind): BrokenCase[] {
  const root = levelOf(keysOf(kind));
  const good = goodNode(kind);
  const cases: BrokenCase[] = [];
  const add = (name: string, node: unknown, strict: boolean) =>
    cases.push({ name: `${kind} ${name}`, reply: pageAround(node), strict, sentinels: true });

  for (const [path, k] of levelPaths(root, [], [])) {
    for (const [name, value] of WRONG_KINDS) {
      add(`${pathText(path)} as ${name}`, withValueAt(good, path, value), definedFor(k, name));
    }
    if (k === 'variant') {
      for (const v of UNKNOWN_VARIANTS) {
        add(`${pathText(path)} ${JSON.stringify(v)}`, withValueAt(good, path, v), true);
      }
    }
  }
  // A list whose one entry is of the wrong kind, at every level.
  const lists: KeyPath[] = [];
  const collect = (level: Level, prefix: KeyPath) => {
    for (const [list, entry] of Object.entries(level.lists)) {
      lists.push([...prefix, list, 0]);
      collect(entry, [...prefix, list, 0]);
    }
  };
  collect(root, []);
  for (const path of lists) {
    for (const [name, value] of WRONG_KINDS) {
      add(`${pathText(path.slice(0, -1))} entry as ${name}`, withValueAt(good, path, value), false);
    }
  }
  // Each look once with every key of its level of one wrong kind, and once with every key of
  // each entry or map below it so.
  for (const [prefix, level] of levelsWithLooks(root, [], [])) {
    for (const look of level.looks) {
      const base = withValueAt(good, [...prefix, 'variant_type'], look);
      const at = prefix.length === 0 ? '' : `${pathText(prefix)} `;
      for (const [name, value] of WRONG_KINDS) {
        const levelMap = withValueAt(good, prefix, {
          ...(prefix.length === 0 ? good : {}),
          variant_type: look,
          ...allKeysAs(level, value),
        });
        add(`${at}${look} with every key as ${name}`, levelMap, false);
        for (const [list, entry] of Object.entries(level.lists)) {
          add(
            `${at}${look} with every ${list}[] key as ${name}`,
            withValueAt(base, [...prefix, list, 0], allKeysAs(entry, value)),
            false,
          );
        }
        for (const [map, inner] of Object.entries(level.maps)) {
          add(
            `${at}${look} with every ${map} key as ${name}`,
            withValueAt(base, [...prefix, map], allKeysAs(inner, value)),
            false,
          );
        }
      }
    }
  }

  // Every text at once a megabyte long, and every key nested a thousand deep.
  const huge: NodeMap = { ...good };
  const deep: NodeMap = { widget_type: kind };
  const nested = deeplyNested(1000);
  for (const [key, k] of Object.entries(root.keys)) {
    if (k === 'text') huge[key] = HUGE_TEXT;
    deep[key] = nested;
  }
  add('with megabyte texts', huge, false);
  add('nested 1000 deep', deep, false);
  return cases;
}

/** Values of the wrong kind, by name. */
export const WRONG_KINDS: readonly (readonly [string, unknown])[] = [
  ['null', null],
  ['number', 12345],
  ['text', 'not what was meant'],
  ['list', ['a', 1, null]],
  ['map', { a: 1, b: [2] }],
  ['empty map', {}],
];

export const UNKNOWN_VARIANTS: readonly unknown[] = ['NO_SUCH_LOOK', ' padded ', 'lower_case', 7];

/** Text of about a megabyte. */
export const HUGE_TEXT = 'x'.repeat(1 << 20);

/** A value nested `depth` deep, lists and maps in turn. */
export function deeplyNested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? [value] : { inner: value };
  return value;
}

export interface BrokenCase {
  name: string;
  /** The reply the home page receives. */
  reply: NodeMap;
  /**
   * The system defines the handling (a null takes the default, a number shows as its text, an
   * unknown look draws the default one, a node that is not a map is skipped): no element may
   * fail at all, so a boundary catching it would hide a fault.
   */
  strict: boolean;
  /** Whether the sentinels can be on the page (they live in `dynamic_widgets`). */
  sentinels: boolean;
}

export const SENTINEL_BEFORE = 'Sentinel before the broken node';
export const SENTINEL_AFTER = 'Sentinel after the broken node';
export const SENTINEL_TITLE = 'Broken page';

const sentinel = (text: string): NodeMap => ({ widget_type: 'HOME_TEXT', text });

/** A reply whose elements are the bad node between the two sentinels. */
export function pageAround(node: unknown, extra: NodeMap = {}): NodeMap {
  return {
    status: 'success',
    data: {
      app_bar_title: SENTINEL_TITLE,
      dynamic_widgets: [sentinel(SENTINEL_BEFORE), node, sentinel(SENTINEL_AFTER)],
      ...extra,
    },
  };
}

// Whether a wrong value in a key of this kind has a defined outcome.
function definedFor(kind: KeyKind, name: string): boolean {
  if (name === 'null') return true;
  return name === 'number' && kind === 'text';
}

/** Breakage above the elements, which no element's boundary can catch. */
export function pageCases(): BrokenCase[] {
  const cases: BrokenCase[] = [];
  const page = (name: string, reply: NodeMap, strict: boolean, sentinels = true) =>
    cases.push({ name, reply, strict, sentinels });

  for (const [name, node] of [
    ['null', null],
    ['a number', 3],
    ['a text', 'HOME_TEXT'],
    ['a list', [{ widget_type: 'HOME_TEXT', text: 'inner' }]],
    ['a boolean', true],
  ] as const) {
    page(`a node that is ${name}`, pageAround(node), true);
  }
  page('an unknown widget_type', pageAround({ widget_type: 'NO_SUCH_ELEMENT', text: 'x' }), true);
  page('a widget_type of another kind', pageAround({ widget_type: ['HOME_TEXT'] }), true);

  for (const [name, value] of WRONG_KINDS.filter(([n]) => n !== 'null' && n !== 'list')) {
    page(
      `dynamic_widgets as ${name}`,
      { status: 'success', data: { app_bar_title: SENTINEL_TITLE, dynamic_widgets: value } },
      false,
      false,
    );
  }
  for (const kind of ['ACTION_BUTTONS', 'STAFF_ATTENDANCE_CARD'] as const) {
    for (const [name, value] of WRONG_KINDS.filter(([n]) => n !== 'list')) {
      page(
        `${kind} action_buttons as ${name}`,
        pageAround({ widget_type: kind, action_buttons: value }),
        name === 'null',
      );
    }
  }
  for (const kind of ['SLIDERS_MATRIX', 'CAROUSELS_MATRIX', 'CHARTS_MATRIX'] as const) {
    const key = kind.toLowerCase();
    for (const [name, value] of WRONG_KINDS.filter(([n]) => n !== 'list')) {
      page(
        `${kind} ${key} as ${name}`,
        pageAround({ widget_type: kind, [key]: value }),
        name === 'null',
      );
    }
  }
  // A page without elements whose own map carries `grid_items` draws it as one grid menu.
  for (const [name, value] of [
    ...WRONG_KINDS,
    ['a list of bad cells', [{ label: 12345, icon: ['x'], action: { a: 1 }, screen_type: null }]],
  ] as const) {
    page(
      `top-level grid_items as ${name}`,
      {
        status: 'success',
        data: { app_bar_title: SENTINEL_TITLE, title: 'Menu', grid_items: value },
      },
      true,
      false,
    );
  }
  page(
    'data as a list',
    {
      status: 'success',
      data: [1, 2],
      app_bar_title: SENTINEL_TITLE,
      dynamic_widgets: [sentinel(SENTINEL_BEFORE), sentinel(SENTINEL_AFTER)],
    },
    false,
  );
  page('bottom_nav as a map', pageAround(null, { bottom_nav: { items: [] } }), false);
  page('bottom_nav as a list of texts', pageAround(null, { bottom_nav: ['a', 1, null] }), false);
  page('notification_widget as a list', pageAround(null, { notification_widget: [1, 'x'] }), false);
  page('drawer_config as a text', pageAround(null, { drawer_config: 'open' }), false);
  page('chips as a map', pageAround({ widget_type: 'CHIPS_BAR' }, { chips: { id: 'x' } }), false);
  return cases;
}

/** The keys of every listed kind, at every level: [kind, path, meant kind]. */
export function keyPaths(
  kinds: readonly WidgetKind[] = WIDGET_KINDS,
): [WidgetKind, KeyPath, KeyKind][] {
  const paths: [WidgetKind, KeyPath, KeyKind][] = [];
  for (const kind of kinds) {
    for (const [path, k] of levelPaths(levelOf(keysOf(kind)), [], [])) paths.push([kind, path, k]);
  }
  return paths;
}

/** A page whose good node of `kind` holds `value` at `path`. */
export function pageWithValue(kind: WidgetKind, path: KeyPath, value: unknown): NodeMap {
  return pageAround(withValueAt(goodNode(kind), path, value));
}

// ---------------------------------------------------------------------------------------------
// List rows: the keys each row kind of the list reads, and lists that put one bad row between two
// sentinel rows. Every value of the wrong kind has a defined outcome there (its default or its
// text form), so no row may fail at all.

/** The keys of each built row kind, by `item_type`. */
export const ROW_KEYS: Readonly<Record<string, ElementKeys>> = {
  COMPACT_META_TILE: { keys: { title: 'text', subtitle: 'text' } },
  LEDGER_TRANSACTION_ROW: {
    keys: { title: 'text', subtitle: 'text', value: 'text', is_alert_state: 'flag' },
  },
  STATUS_BADGE_BAR: {
    keys: { title: 'text', subtitle: 'text', badge_label: 'text', badge_color: 'color' },
  },
  HERO_DISPLAY_CARD: {
    keys: { background_color: 'color', tag_label: 'text', title: 'text', subtitle: 'text' },
  },
  ACTION_TAPPED_TILE: {
    keys: {
      leading_icon: 'icon',
      title: 'text',
      subtitle: 'text',
      action_icon: 'icon',
      navigation_route: 'map',
    },
  },
  METRIC_GRID_ROW: {
    keys: { metrics: 'list', grid_items: 'list' },
    entries: { metrics: { label: 'text', value: 'text' } },
  },
  IMAGE_BANNER_CARD: {
    keys: { banner_url: 'text', image_url: 'text', avatar_url: 'text', title: 'text' },
  },
  THUMBNAIL_MEDIA_TILE: {
    keys: { thumbnail_url: 'text', is_circular: 'flag', title: 'text', subtitle: 'text' },
  },
  GRID_GALLERY_CELL: {
    keys: { images_list: 'list', grid_items: 'list', title: 'text' },
    entries: { images_list: { image_url: 'text', url: 'text' } },
  },
  GLOBAL_PROFILE_ROW: {
    keys: {
      avatar_url: 'text',
      fallback_icon: 'text',
      fallback_icon_color: 'color',
      title: 'text',
      subtitle: 'text',
      metadata_rows: 'list',
      rectangular_actions: 'list',
    },
    entries: {
      metadata_rows: { section_title: 'text', metrics: 'list' },
      rectangular_actions: {
        label: 'text',
        color: 'color',
        type: 'text',
        sheet_payload: 'map',
        arguments: 'map',
      },
    },
  },
  UNIVERSAL_HISTORY_TILE: {
    keys: {
      show_avatar: 'flag',
      is_expandable: 'flag',
      show_actions: 'flag',
      scroll_actions: 'flag',
      avatar_edit_allowed: 'flag',
      record_id: 'text',
      action: 'text',
      avatar_url: 'text',
      fallback_icon: 'icon',
      fallback_icon_color: 'color',
      title: 'text',
      subtitle: 'text',
      timestamp: 'text',
      trailing_title: 'text',
      trailing_subtitle: 'text',
      trailing_subtitle_color: 'color',
      expanded_items: 'list',
      actions: 'list',
    },
    entries: {
      expanded_items: { label: 'text', value: 'text' },
      actions: {
        label: 'text',
        icon: 'icon',
        color: 'color',
        type: 'text',
        sheet_payload: 'map',
        screen_type: 'text',
        action: 'text',
      },
    },
  },
};

export const SENTINEL_ROW_BEFORE = 'Sentinel row before';
export const SENTINEL_ROW_AFTER = 'Sentinel row after';

const sentinelRow = (title: string): NodeMap => ({ item_type: 'COMPACT_META_TILE', title });

export interface BrokenRowCase {
  name: string;
  /** The `list_items` of page 1: the bad entry between the two sentinel rows. */
  items: unknown[];
}

/** A row of `itemType` whose keys all hold good values, each list holding one good entry. */
export function goodRow(itemType: string): NodeMap {
  const { keys, entries } = ROW_KEYS[itemType];
  const row: NodeMap = { item_type: itemType };
  for (const [key, k] of Object.entries(keys)) row[key] = goodValue(k, key);
  for (const [list, entryKeys] of Object.entries(entries ?? {})) {
    const entry: NodeMap = {};
    for (const [key, k] of Object.entries(entryKeys)) entry[key] = goodValue(k, key);
    row[list] = [entry];
  }
  return row;
}

/** Every broken row of every listed kind, and entries that are no rows at all. */
export function rowCases(): BrokenRowCase[] {
  const cases: BrokenRowCase[] = [];
  const add = (name: string, row: unknown) =>
    cases.push({
      name,
      items: [sentinelRow(SENTINEL_ROW_BEFORE), row, sentinelRow(SENTINEL_ROW_AFTER)],
    });

  for (const [name, value] of WRONG_KINDS) add(`an entry that is ${name}`, value);
  add('an item_type of another kind', { item_type: ['COMPACT_META_TILE'], title: 'x' });
  add('an unknown item_type', { item_type: 'NO_SUCH_ROW', title: 'x' });
  for (const [type, { keys, entries }] of Object.entries(ROW_KEYS)) {
    for (const key of Object.keys(keys)) {
      for (const [name, value] of WRONG_KINDS) {
        add(`${type} ${key} as ${name}`, { ...goodRow(type), [key]: value });
      }
    }
    for (const [list, entryKeys] of Object.entries(entries ?? {})) {
      const good = goodRow(type)[list] as NodeMap[];
      for (const [name, value] of WRONG_KINDS) {
        add(`${type} ${list} entry as ${name}`, { ...goodRow(type), [list]: [value] });
      }
      for (const key of Object.keys(entryKeys)) {
        for (const [name, value] of WRONG_KINDS) {
          add(`${type} ${list}[].${key} as ${name}`, {
            ...goodRow(type),
            [list]: [{ ...good[0], [key]: value }],
          });
        }
      }
    }
    const huge: NodeMap = { ...goodRow(type) };
    const deep: NodeMap = { item_type: type };
    for (const [key, k] of Object.entries(keys)) {
      if (k === 'text') huge[key] = HUGE_TEXT;
      deep[key] = deeplyNested(1000);
    }
    add(`${type} with megabyte texts`, huge);
    add(`${type} nested 1000 deep`, deep);
  }
  return cases;
}

// ---------------------------------------------------------------------------------------------
// Sizes no screen can show at once: values nested far deeper than a call stack, and lists far
// longer than a page. Each must still draw the page, and draw it without holding it up.

/** How deep the deep values go: some 60 KB of brackets, well past a call stack's depth. */
export const DEEP_LEVELS = 10_000;
/** How many entries the long lists hold. */
export const LONG_LIST = 100_000;

/** A list of `LONG_LIST` entries, each its own copy of `entry`. */
export function longList(entry: unknown): unknown[] {
  return Array.from({ length: LONG_LIST }, () =>
    typeof entry === 'object' && entry !== null ? { ...entry } : entry,
  );
}

// Every list of a level below `prefix`, with its one good entry's path.
function listPaths(level: Level, prefix: KeyPath, out: KeyPath[]): KeyPath[] {
  for (const [list, entry] of Object.entries(level.lists)) {
    out.push([...prefix, list]);
    listPaths(entry, [...prefix, list, 0], out);
  }
  return out;
}

// The value at `path` of `node`, or undefined.
function valueOn(node: unknown, path: KeyPath): unknown {
  let at: unknown = node;
  for (const step of path) {
    if (typeof at !== 'object' || at === null) return undefined;
    at = (at as Record<string | number, unknown>)[step];
  }
  return at;
}

/** A case whose reply is made only when it runs: a hundred long lists at once fill any heap. */
export interface SizeCase extends Omit<BrokenCase, 'reply'> {
  reply(): NodeMap;
}

/**
 * For one kind: each key, at every level, holding a value nested `DEEP_LEVELS` deep; and each of
 * its lists holding `LONG_LIST` good entries.
 */
export function sizeCases(kind: WidgetKind): SizeCase[] {
  const root = levelOf(keysOf(kind));
  const cases: SizeCase[] = [];
  for (const [path] of levelPaths(root, [], [])) {
    cases.push({
      name: `${kind} ${pathText(path)} nested ${DEEP_LEVELS} deep`,
      reply: () => pageAround(withValueAt(goodNode(kind), path, deeplyNested(DEEP_LEVELS))),
      strict: false,
      sentinels: true,
    });
  }
  for (const path of listPaths(root, [], [])) {
    cases.push({
      name: `${kind} ${pathText(path)} with ${LONG_LIST} entries`,
      reply: () => {
        const good = goodNode(kind);
        const entries = valueOn(good, path);
        return pageAround(
          withValueAt(good, path, longList(Array.isArray(entries) ? entries[0] : {})),
        );
      },
      strict: true,
      sentinels: true,
    });
  }
  return cases;
}
