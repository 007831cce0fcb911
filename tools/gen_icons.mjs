// Writes src/utils/u_icon_glyphs.ts: the shapes of every glyph the app can draw, taken from
// @material-design-icons/svg. The glyphs are the server icon names of src/utils/u_icon.ts, the
// default icon and the fixed icons of the app's own screens (FIXED_GLYPHS below).
// Run with `npm run icons` after changing either list.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(root, 'node_modules', '@material-design-icons', 'svg');
const tableFile = join(root, 'src', 'utils', 'u_icon.ts');
const outFile = join(root, 'src', 'utils', 'u_icon_glyphs.ts');

// Icons the screens draw by glyph, outside the server's names.
const FIXED_GLYPHS = [
  'round/widgets',
  'round/graphic_eq',
  'round/account_circle',
  'round/arrow_back',
  'round/arrow_back_ios',
  'round/arrow_drop_down',
  'round/arrow_forward',
  'round/arrow_forward_ios',
  'round/assignment_turned_in',
  'round/bar_chart',
  'round/broken_image',
  'round/calendar_month',
  'round/calendar_today',
  'round/camera_alt',
  'round/campaign',
  'round/check',
  'round/check_circle_outline',
  'round/chevron_left',
  'round/chevron_right',
  'round/close',
  'round/dark_mode',
  'round/delete',
  'round/delete_forever',
  'round/delete_outline',
  'round/download',
  'round/edit',
  'round/engineering',
  'round/error',
  'round/error_outline',
  'round/expand_less',
  'round/expand_more',
  'round/flash_off',
  'round/flash_on',
  'round/folder_open',
  'round/image',
  'round/image_not_supported',
  'round/keyboard_arrow_down',
  'round/keyboard_arrow_up',
  'round/light_mode',
  'round/lock',
  'round/lock_clock',
  'round/lock_open',
  'round/notifications_active',
  'round/notifications_off',
  'round/password',
  'round/person',
  'round/phone_forwarded',
  'round/photo_library',
  'round/picture_as_pdf',
  'round/portrait',
  'round/print',
  'round/refresh',
  'round/school',
  'round/shield',
  'round/star',
  'round/system_update',
  'round/timer',
  'round/verified_user',
  'round/visibility',
  'round/visibility_off',
  'round/web',
  'round/wifi_off',
  'outlined/camera_alt',
  'outlined/delete',
  'outlined/info',
  'outlined/photo_library',
  'outlined/visibility',
  'outlined/visibility_off',
];

// Same rule as glyphOfName in u_icon.ts.
const OVERRIDES = { graph_eq_rounded: 'round/graphic_eq' };
const SUFFIXES = [
  ['_rounded', 'round'],
  ['_outlined', 'outlined'],
  ['_sharp', 'sharp'],
];

function tableNames() {
  const text = readFileSync(tableFile, 'utf8');
  const block = /\/\/ icon-table:start([\s\S]*?)\/\/ icon-table:end/.exec(text);
  if (!block) throw new Error(`${tableFile}: icon-table markers not found`);
  const body = block[1].slice(block[1].indexOf('= ['));
  return [...body.matchAll(/['"]([a-z0-9_]+)['"]/g)].map((m) => m[1]);
}

function glyphOfName(name) {
  if (OVERRIDES[name]) return OVERRIDES[name];
  for (const [suffix, style] of SUFFIXES) {
    if (name.endsWith(suffix)) return `${style}/${name.slice(0, -suffix.length)}`;
  }
  throw new Error(`icon name without a style: ${name}`);
}

function attributes(text, file) {
  const attrs = {};
  for (const m of text.matchAll(/([a-z-]+)="([^"]*)"/g)) attrs[m[1]] = m[2];
  const rest = text.replace(/([a-z-]+)="([^"]*)"/g, '').trim();
  if (rest !== '') throw new Error(`${file}: unexpected markup "${rest}"`);
  return attrs;
}

function only(attrs, allowed, tag, file) {
  for (const key of Object.keys(attrs)) {
    if (!allowed.includes(key)) throw new Error(`${file}: <${tag}> attribute ${key} not handled`);
  }
}

function num(value, file) {
  const n = Number(value);
  if (!Number.isFinite(n)) throw new Error(`${file}: not a number: ${value}`);
  return n;
}

// The set's files hold <path>, <circle>, <ellipse> and <g fill-rule>; anything else stops the
// run rather than drawing a glyph with parts missing.
function shapesOf(key) {
  const file = join(iconDir, `${key}.svg`);
  const svg = readFileSync(file, 'utf8').trim();
  const open = /^<svg ([^>]*)>([\s\S]*)<\/svg>$/.exec(svg);
  if (!open || !open[1].includes('viewBox="0 0 24 24"')) {
    throw new Error(`${file}: not a 24 by 24 icon`);
  }
  const shapes = [];
  const evenOddStack = [false];
  for (const m of open[2].matchAll(/<(\/?)([a-z]+)([^>]*?)(\/?)>/g)) {
    const [, closing, tag, rawAttrs, selfClosing] = m;
    if (tag === 'g') {
      if (closing) evenOddStack.pop();
      else {
        const attrs = attributes(rawAttrs, file);
        only(attrs, ['fill-rule'], tag, file);
        const inherited = evenOddStack[evenOddStack.length - 1];
        evenOddStack.push(attrs['fill-rule'] ? attrs['fill-rule'] === 'evenodd' : inherited);
      }
      continue;
    }
    if (closing || !selfClosing) throw new Error(`${file}: <${tag}> with content not handled`);
    const attrs = attributes(rawAttrs, file);
    const evenOdd = attrs['fill-rule']
      ? attrs['fill-rule'] === 'evenodd'
      : evenOddStack[evenOddStack.length - 1];
    if (tag === 'path') {
      only(attrs, ['d', 'fill-rule'], tag, file);
      shapes.push(evenOdd ? { d: attrs.d, evenOdd: true } : { d: attrs.d });
    } else if (tag === 'circle') {
      only(attrs, ['cx', 'cy', 'r'], tag, file);
      shapes.push({ cx: num(attrs.cx, file), cy: num(attrs.cy, file), r: num(attrs.r, file) });
    } else if (tag === 'ellipse') {
      only(attrs, ['cx', 'cy', 'rx', 'ry'], tag, file);
      shapes.push({
        cx: num(attrs.cx, file),
        cy: num(attrs.cy, file),
        rx: num(attrs.rx, file),
        ry: num(attrs.ry, file),
      });
    } else {
      throw new Error(`${file}: <${tag}> not handled`);
    }
  }
  if (shapes.length === 0) throw new Error(`${file}: no shapes`);
  return shapes;
}

function literal(shape) {
  const parts = Object.entries(shape).map(
    ([k, v]) => `${k}: ${typeof v === 'string' ? `'${v}'` : v}`,
  );
  return `{ ${parts.join(', ')} }`;
}

const keys = [...new Set([...tableNames().map(glyphOfName), ...FIXED_GLYPHS])].sort();

const lines = [
  '// Generated by tools/gen_icons.mjs from @material-design-icons/svg (Apache-2.0); do not edit.',
  '// Run `npm run icons` to write it again.',
  '',
  'export type GlyphShape =',
  '  | { readonly d: string; readonly evenOdd?: true }',
  '  | { readonly cx: number; readonly cy: number; readonly r: number }',
  '  | { readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number };',
  '',
  'export type Glyph = readonly GlyphShape[];',
  '',
  'export type GlyphKey =',
  ...keys.map((k, i) => `  | '${k}'${i === keys.length - 1 ? ';' : ''}`),
  '',
  'export const GLYPHS: Readonly<Record<GlyphKey, Glyph>> = {',
  ...keys.map((k) => `  '${k}': [${shapesOf(k).map(literal).join(', ')}],`),
  '};',
  '',
];

writeFileSync(outFile, lines.join('\n'));
console.log(`${keys.length} glyphs written to ${outFile}`);
