// Seeded home pages for the benchmark: N built elements cycling, in a fixed order, through every
// element kind and look that the app has built, and the same texts as a plain static HTML page.
// The first element is always a text whose words are the refresh marker.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** A small deterministic generator (mulberry32). @param {number} seed */
export function seededRandom(seed) {
  // Forces the seed to an unsigned 32-bit integer, so -1 and 4294967295 start the same sequence.
  // The state lives in the closure, so each call of seededRandom gives an independent stream.
  let a = seed >>> 0;
  return () => {
    // The state wraps at 2^32 on each draw; the mixing below works on a copy, so it never feeds
    // back into the state.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain * would round them away once the
    // product passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned before the division by 2^32, so the result is at
    // least 0 and always below 1. The index picks in this module rely on that to stay inside their
    // arrays.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The two strings are joined before the split, so the space after "report" is what keeps it apart
 * from "holiday". Adding, removing or moving a word changes the texts that a given seed produces.
 */
const WORDS = (
  'term exam class staff library notice fees hall science sports music timetable report ' +
  'holiday meeting parents grade result lab bus canteen assembly homework project circular'
).split(' ');

/** @param {() => number} rand @param {number} min @param {number} max */
function words(rand, min, max) {
  // Both ends are included: for 3 and 14 there are 12 possible counts, and a draw of 0.99 gives 3
  // + 11 = 14. This takes one draw even when min equals max, followed by one more draw per word.
  const n = min + Math.floor(rand() * (max - min + 1));
  const out = [];
  for (let i = 0; i < n; i += 1) out.push(WORDS[Math.floor(rand() * WORDS.length)]);
  const text = out.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Embedding the picture as a data URI lets logos and carousel items show it without a network
 * request. Base64 also hides the # of the colours, which would otherwise start a URL fragment.
 */
const LOGO =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#007A7C"/><circle cx="32" cy="32" r="18" fill="#FDE68A"/></svg>',
  ).toString('base64');

/**
 * The order here and in the look lists below is the order of the cycle, so inserting a look shifts
 * the elements after it and the random draws they receive.
 */
const TEXT_LOOKS = [
  'MAIN_HEADING_CENTER',
  'SECTION_HEADING',
  'SUB_LABEL_MUTED',
  'SYSTEM_CAPTION_RIGHT',
  'IMPORTANT_NOTICE_BOX',
  'SUCCESS_SUCCESS_TAG',
  'CRITICAL_ALERT_BAR',
  'FEATURE_HIGHLIGHT',
  'CHIP_LABEL_STYLISH',
  'BULLET_POINT_TEXT',
  'STAT_NUMBER_LARGE',
  'STAT_LABEL_SMALL',
  'CODE_SNIPPET_BOX',
  'JUSTIFIED_PARAGRAPH',
  'STANDARD_BODY',
];
const BANNER_LOOKS = [
  'INFO_BLUE_ALERT',
  'URGENT_RED_ALERT',
  'SUCCESS_GREEN_ALERT',
  'WARNING_ALERT',
];
const ROW_LOOKS = ['STANDARD_ROW', 'ALERT_ROW', 'MINI_ROW'];
const STATS_LOOKS = [
  'STANDARD_GRID',
  'SLIM_ROW_CARD',
  'MINI_IMAGE_TINT',
  'GLASS_COMPACT_TILE',
  'BORDER_LINE_CELL',
];
const BUTTON_LOOKS = [
  'ELEVATED_SOLID',
  'OUTLINED_BORDER',
  'GRADIENT_GLOW',
  'STADIUM_ROUNDED',
  'GLASS_MORPHIC',
  'NEUMORPHIC_EMBOSSED',
  'TEXT_ICON_ONLY',
  'CARD_ROW_ACTION',
  'TINTED_SOFT',
  'DASHED_CONTAINER',
  'VERTICAL_HERO',
  'TRAILING_ARROW_TILE',
  'BADGE_OVERLAY',
  'DOUBLE_LINE_TILE',
  'ICON_ONLY_FAB',
  'SPLIT_SELECTOR',
  'PROGRESS_TRACKER',
  'CHIP_MINIATURE',
  'TWO_COLUMN_GRID',
];
const COLORS = ['#2563EB', '#10B981', '#EF4444', '#F59E0B', '#7C3AED'];
const GRID_LOOKS = [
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
];
const MATRIX_LOOKS = [
  'CUSTOM_MATRIX_CARD',
  'CARD_SLIM_CHIP',
  'CARD_ELEVATED_SLIM',
  'CARD_SPINE_INDICATOR',
  'CARD_GRADIENT_GLOW',
];
const CAROUSEL_LOOKS = [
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
];
/**
 * The grid menu wraps round this list for its six cells, but the matrix cards index it directly
 * with 0 to 3, so it needs at least four entries.
 */
const GRID_ICONS = ['school_rounded', 'groups_rounded', 'payments_rounded', 'menu_book_rounded'];

/**
 * One template per kind and look, in the fixed order of the cycle. Each makes a node and the
 * texts it shows (for the static twin).
 * @typedef {{ kind: string, look: string, make: (rand: () => number) => { node: object, texts: string[] } }} Template
 * @type {Template[]}
 */
const TEMPLATES = [
  ...TEXT_LOOKS.map((look) => ({
    kind: 'HOME_TEXT',
    look,
    make: (rand) => {
      const text = words(rand, 3, 14);
      return { node: { widget_type: 'HOME_TEXT', variant_type: look, text }, texts: [text] };
    },
  })),
  ...BANNER_LOOKS.map((look) => ({
    kind: 'BANNER_ALERT',
    look,
    make: (rand) => {
      const title = words(rand, 2, 5);
      const message = words(rand, 5, 12);
      return {
        node: { widget_type: 'BANNER_ALERT', variant_type: look, title, message },
        texts: [title, message],
      };
    },
  })),
  ...ROW_LOOKS.map((look) => ({
    kind: 'HOME_LIST',
    look,
    make: (rand) => {
      const title = words(rand, 1, 3);
      // Draws happen in the order the properties are written: title, subtitle, colour, trailing
      // value. Reordering them changes this row and whatever is generated after it from the same
      // stream.
      const rows = [0, 1, 2].map(() => ({
        title: words(rand, 2, 4),
        subtitle: words(rand, 2, 6),
        icon: 'menu_book_rounded',
        icon_color: COLORS[Math.floor(rand() * COLORS.length)],
        trailing_value: String(Math.floor(rand() * 99)),
        variant_type: look,
        action: 'get_list',
        screen_type: 'DYNAMIC_LIST_SCREEN',
      }));
      // The look is set on each row, not on the node as most other kinds do.
      return {
        node: { widget_type: 'HOME_LIST', title, list_items: rows },
        texts: [title, ...rows.flatMap((r) => [r.title, r.subtitle, r.trailing_value])],
      };
    },
  })),
  ...STATS_LOOKS.map((look) => ({
    kind: 'QUICK_STATS_COMPASS',
    look,
    make: (rand) => {
      const title = words(rand, 1, 3);
      // Counts stay numbers from 0 to 499 in the node and become strings only for the static
      // texts. Colours are taken by position, so COLORS must hold at least four.
      const stats = [0, 1, 2, 3].map((i) => ({
        count: Math.floor(rand() * 500),
        label: words(rand, 1, 2),
        color: COLORS[i],
        icon: 'groups_rounded',
      }));
      return {
        node: {
          widget_type: 'QUICK_STATS_COMPASS',
          variant_type: look,
          title,
          stats_matrix: stats,
        },
        texts: [title, ...stats.flatMap((s) => [String(s.count), s.label])],
      };
    },
  })),
  {
    kind: 'CHIPS_BAR',
    look: 'CHIPS_BAR',
    make: (rand) => {
      const chips = ['all', 'a', 'b', 'c'].map((id) => ({ id, label: words(rand, 1, 1) }));
      return { node: { widget_type: 'CHIPS_BAR', chips }, texts: chips.map((c) => c.label) };
    },
  },
  ...['STANDARD_HERO_LOGO', 'CIRCLE_HERO_LOGO'].map((look) => ({
    kind: 'HERO_LOGO',
    look,
    // Takes no draws and shows no text; the empty list still gets its own block in staticPage.
    make: () => ({
      node: { widget_type: 'HERO_LOGO', variant_type: look, hero_logo_url: LOGO },
      texts: [],
    }),
  })),
  {
    kind: 'BIRTHDAY_CELEBRATION',
    look: 'BIRTHDAY_CELEBRATION',
    make: (rand) => {
      const wish = words(rand, 2, 5);
      const second = words(rand, 4, 9);
      return {
        node: { widget_type: 'BIRTHDAY_CELEBRATION', wishing_txt: wish, sub_subtitle: second },
        texts: [wish, second],
      };
    },
  },
  {
    kind: 'DOWNLOADS_SHEET',
    look: 'DOWNLOADS_SHEET',
    make: (rand) => {
      const files = [0, 1].map(() => ({ file_name: words(rand, 2, 4), file_size: '120 KB' }));
      // The heading is not a field of the node; it is added here so that the static page carries
      // it too.
      return {
        node: { widget_type: 'DOWNLOADS_SHEET', files },
        texts: ['Download Circulars', ...files.flatMap((f) => [f.file_name, f.file_size])],
      };
    },
  },
  {
    kind: 'TIMELINE_TRACKER',
    look: 'TIMELINE_TRACKER',
    make: (rand) => {
      const steps = [0, 1, 2].map((i) => ({ time: `0${8 + i}:00`, label: words(rand, 1, 3) }));
      return {
        node: { widget_type: 'TIMELINE_TRACKER', current_step: 1, steps },
        texts: ["Today's Schedule", ...steps.flatMap((s) => [s.time, s.label])],
      };
    },
  },
  ...BUTTON_LOOKS.map((look) => ({
    kind: 'ACTION_BUTTONS',
    look,
    make: (rand) => {
      const label = words(rand, 1, 3);
      // Spreading an empty object adds nothing, so the extra fields exist only on the look that
      // uses them. DOUBLE_LINE_TILE also takes extra draws for its subtitle, which moves the
      // stream on for later elements.
      const entry = {
        variant_type: look,
        label,
        action: 'get_list',
        screen_type: 'DYNAMIC_LIST_SCREEN',
        ...(look === 'DOUBLE_LINE_TILE'
          ? { subtitle: words(rand, 2, 4), icon_animation_type: 'ROTATE', anim_duration_ms: 3000 }
          : {}),
        ...(look === 'PROGRESS_TRACKER' ? { progress_val: 0.4 } : {}),
        ...(look === 'BADGE_OVERLAY' ? { badge: '3' } : {}),
      };
      return { node: { widget_type: 'ACTION_BUTTONS', action_buttons: [entry] }, texts: [label] };
    },
  })),
  ...GRID_LOOKS.map((look) => ({
    kind: 'GRID_MENU',
    look,
    make: (rand) => {
      const title = words(rand, 1, 3);
      // With four icons, cells 4 and 5 reuse icons 0 and 1.
      const cells = [0, 1, 2, 3, 4, 5].map((i) => ({
        icon: GRID_ICONS[i % GRID_ICONS.length],
        label: words(rand, 1, 2),
        description: words(rand, 1, 3),
        action: 'get_list',
        screen_type: 'DYNAMIC_LIST_SCREEN',
      }));
      return {
        node: { widget_type: 'GRID_MENU', variant_type: look, title, grid_items: cells },
        texts: [title, ...cells.map((c) => c.label)],
      };
    },
  })),
  ...MATRIX_LOOKS.map((look) => ({
    kind: 'CUSTOM_MATRIX_CARD',
    look,
    make: (rand) => {
      const title = words(rand, 1, 3);
      const cells = [0, 1, 2, 3].map((i) => ({
        label: words(rand, 1, 1),
        value: Math.floor(rand() * 900),
        icon: GRID_ICONS[i],
        action: 'get_list',
      }));
      // The primary colour is drawn here, after the title and the cells. "Show More" is not in the
      // node and is added to the static texts only.
      return {
        node: {
          widget_type: 'CUSTOM_MATRIX_CARD',
          variant_type: look,
          title,
          primary_color: COLORS[Math.floor(rand() * COLORS.length)],
          header_action: 'get_list',
          grid_items: cells,
        },
        texts: [title, 'Show More', ...cells.flatMap((c) => [String(c.value), c.label])],
      };
    },
  })),
  ...CAROUSEL_LOOKS.map((look) => ({
    kind: 'CAROUSELS_MATRIX',
    look,
    make: (rand) => {
      const title = words(rand, 1, 3);
      const items = [0, 1, 2].map(() => ({ image_url: LOGO, title: words(rand, 2, 4) }));
      // The look belongs to the carousel entry inside the node, and the node itself has no
      // variant_type.
      return {
        node: {
          widget_type: 'CAROUSELS_MATRIX',
          carousels_matrix: [{ variant_type: look, title, items }],
        },
        texts: [title],
      };
    },
  })),
];

/** The element kinds listed in the catalog of built elements. @param {string} root */
export function builtKinds(root) {
  // The catalog is read as source text, not imported, so a missing or moved file throws here.
  const catalog = readFileSync(
    path.join(root, 'src', 'screens', 'home', 'home_widgets_catalog.ts'),
    'utf8',
  );
  // Captures from the opening brace to the first closing brace, so a nested object in the table
  // would cut the list short. If the pattern does not match, the result is an empty set, not an
  // error.
  const table = /BUILT_WIDGETS[^=]*=\s*\{([^}]*)\}/.exec(catalog)?.[1] ?? '';
  // Matches a key only at the start of a line and only in capitals and underscores: "HOME_TEXT: x"
  // gives HOME_TEXT, while a line commented out with slashes is skipped.
  return new Set([...table.matchAll(/^\s*([A-Z_]+)\s*:/gm)].map((m) => m[1]));
}

/** The templates of the kinds that are built, in cycle order. @param {Set<string>} kinds */
export function templatesFor(kinds) {
  // Filtering keeps the order of TEMPLATES, so leaving out a kind closes the gap without
  // reordering the rest.
  return TEMPLATES.filter((t) => kinds.has(t.kind));
}

export const MARKER_PREFIX = 'Refresh marker';

/**
 * A page of `count` elements: the marker text first, then the cycle of templates.
 * @param {number} count @param {number} seed @param {Template[]} templates @param {number} marker
 */
export function generatePage(count, seed, templates, marker = 0) {
  // Neither count nor marker affects the draws. With the same seed and templates, a longer page
  // therefore begins with the same elements as a shorter one, and a new marker changes only the
  // first text.
  const rand = seededRandom(seed);
  const markerText = `${MARKER_PREFIX} ${marker}`;
  // The marker counts towards `count`, and is present even when count is 0.
  const nodes = [{ widget_type: 'HOME_TEXT', variant_type: 'SECTION_HEADING', text: markerText }];
  const texts = [[markerText]];
  for (let i = 1; i < count; i += 1) {
    // Element 1 takes template 0, and with 77 templates element 78 takes template 0 again, with
    // fresh words. An empty template list makes the index NaN and throws as soon as count exceeds
    // 1.
    const made = templates[(i - 1) % templates.length].make(rand);
    nodes.push(made.node);
    // Pushed in step with the nodes, so texts[i] holds the texts of nodes[i].
    texts.push(made.texts);
  }
  const reply = {
    status: 'success',
    message: '',
    data: {
      is_logged_in: true,
      app_bar_title: `Benchmark ${count}`,
      app_bar_subtitle: '',
      user_avatar_url: '',
      dynamic_widgets: nodes,
    },
  };
  return { reply, texts };
}

/** @param {string} text */
function escapeHtml(text) {
  // A single pass replaces each character with its numeric reference, as in &#60; for a less-than
  // sign, so the ampersands it writes are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The same texts as plain static HTML: one block per element in a list the benchmark waits on,
 * as it waits on the app's list.
 * @param {string[][]} texts
 */
export function staticPage(texts) {
  // A group without texts gets a non-breaking space, so its block still takes up a line.
  const blocks = texts
    .map(
      (group) =>
        `<div class="el">${group.map((t) => `<p>${escapeHtml(t)}</p>`).join('')}${group.length === 0 ? '<p>&nbsp;</p>' : ''}</div>`,
    )
    .join('\n');
  // Styles are inline and no other file is requested, so the first paint depends on this document
  // alone. The test id matches the one the start-up probe looks for in the app.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>static</title>
<style>body{margin:0;font-family:sans-serif;background:#F5F7FA}.el{margin:0 0 6px;padding:4px;background:#fff}p{margin:2px 0;font-size:13px}</style>
</head><body><div data-testid="home_widgets">${blocks}</div></body></html>`;
}
