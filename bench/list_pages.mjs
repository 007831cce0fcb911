// Seeded list pages for the list benchmark: rows of every built row kind in turn, each carrying
// its number ("BR0001") in a text, so that the page can tell how far the list has been read.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { seededRandom } from './home_pages.mjs';

const WORDS = (
  'term exam class staff library notice fees hall science sports music timetable report ' +
  'bus route lunch club trip marks homework project parents meeting holiday prize art'
).split(' ');

export const ROW_MARKER = 'BR';
const PICTURES = ['sports_day', 'science_fair', 'art_show', 'library', 'student_photo'].map(
  (name) => `/sample_pictures/${name}.svg`,
);

/** The item types that draw a row today, read from the row registry. @param {string} root */
export function builtRowKinds(root) {
  const source = readFileSync(
    path.join(root, 'src', 'screens', 'list', 'list_row_registry.ts'),
    'utf8',
  );
  const table = /ROW_REGISTRY[^=]*=\s*\{([^}]*)\}/.exec(source)?.[1] ?? '';
  return [...table.matchAll(/^\s*([A-Z_]+)\s*:\s*([A-Za-z]+)/gm)]
    .filter((m) => m[2] !== 'null')
    .map((m) => m[1]);
}

/** @param {() => number} rand */
function words(rand, count) {
  return Array.from({ length: count }, () => WORDS[Math.floor(rand() * WORDS.length)]).join(' ');
}

/** One row of `kind` numbered `n`. @param {string} kind @param {number} n @param {() => number} rand */
function row(kind, n, rand) {
  const mark = `${ROW_MARKER}${String(n).padStart(4, '0')}`;
  const title = `${mark} ${words(rand, 3)}`;
  const picture = PICTURES[n % PICTURES.length];
  switch (kind) {
    case 'COMPACT_META_TILE':
      return { item_type: kind, title, subtitle: words(rand, 5) };
    case 'LEDGER_TRANSACTION_ROW':
      return {
        item_type: kind,
        title,
        subtitle: words(rand, 4),
        value: `₹ ${Math.floor(rand() * 20000)}`,
        is_alert_state: rand() < 0.3,
      };
    case 'STATUS_BADGE_BAR':
      return {
        item_type: kind,
        title,
        subtitle: words(rand, 4),
        badge_label: 'paid',
        badge_color: '#10B981',
      };
    case 'HERO_DISPLAY_CARD':
      return { item_type: kind, tag_label: 'notice', title, subtitle: words(rand, 14) };
    case 'ACTION_TAPPED_TILE':
      return {
        item_type: kind,
        leading_icon: 'school_rounded',
        title,
        subtitle: words(rand, 4),
        navigation_route: { screen_type: 'DYNAMIC_LIST_SCREEN', action: 'get_student_list' },
      };
    case 'METRIC_GRID_ROW':
      return {
        item_type: kind,
        metrics: [
          { label: mark, value: Math.floor(rand() * 50) },
          { label: 'Absent', value: Math.floor(rand() * 9) },
          { label: 'Late', value: Math.floor(rand() * 5) },
        ],
      };
    case 'IMAGE_BANNER_CARD':
      return { item_type: kind, banner_url: '/sample_pictures/campus_banner.svg', title };
    case 'THUMBNAIL_MEDIA_TILE':
      return { item_type: kind, thumbnail_url: picture, title, subtitle: words(rand, 4) };
    case 'GRID_GALLERY_CELL':
      return { item_type: kind, title, images_list: [...PICTURES.slice(0, 4)] };
    default:
      return { item_type: kind, title };
  }
}

/**
 * `pages` pages of `perPage` rows, the kinds in turn; every page but the last says there is more.
 * @param {string[]} kinds @param {number} pages @param {number} perPage @param {number} seed
 */
export function generateListPages(kinds, pages, perPage, seed) {
  const rand = seededRandom(seed);
  const replies = [];
  for (let p = 0; p < pages; p += 1) {
    const items = [];
    for (let i = 0; i < perPage; i += 1) {
      const n = p * perPage + i + 1;
      items.push(row(kinds[(n - 1) % kinds.length], n, rand));
    }
    replies.push({
      status: 'success',
      message: '',
      data: { list_items: items, has_more: p < pages - 1 },
    });
  }
  return replies;
}
