// Readers for values that come from the school's server (decoded JSON) or go to it as text.
// Every element reads its keys through these, so the rules for defaults, flags, numbers and
// text forms live in one place. Nothing here throws.

/**
 * A number the app itself makes as a real (a GPS coordinate, a computed ratio), so that its text
 * form keeps the ".0" of a whole value ("77.0"). JSON cannot tell 2.0 from 2, so numbers from the
 * server are plain numbers and take the integer form.
 */
export class Real {
  constructor(readonly value: number) {}

  /** JSON of a `Real` is its plain number. */
  toJSON(): number {
    return this.value;
  }
}

/** Wraps `value` as a `Real` (see `Real`). */
export function real(value: number): Real {
  return new Real(value);
}

/**
 * Text of a real: the shortest text that reads back as the same number, a whole value with ".0"
 * ("2.0", "0.45", "-0.0"); exponent forms stay as they are ("1e-7", "1e+21"); "NaN", "Infinity",
 * "-Infinity".
 */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return n.toString();
  if (Object.is(n, -0)) return '-0.0';
  const text = n.toString();
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

// A plain number: whole values in decimal ("2"), others in their shortest form ("0.45").
function numberText(n: number): string {
  return Object.is(n, -0) ? '0' : n.toString();
}

/**
 * True for a plain object (a decoded JSON object, `{}`, `Object.create(null)`); false for arrays,
 * null, `Real` and other class instances (Date, Map, ...).
 */
export function isMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  // Object.prototype of any realm has a null prototype itself; class prototypes do not.
  return proto === null || Object.getPrototypeOf(proto) === null;
}

// A leaf's text, or null for a list or map.
function leafText(v: unknown): string | null {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return numberText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof Real) return realText(v.value);
  if (Array.isArray(v) || isMap(v)) return null;
  // Only app-made values reach this (bigint, Date, functions): JSON has no such kinds.
  return String(v);
}

type OpenValue =
  | { readonly list: readonly unknown[]; next: number }
  | { readonly map: Record<string, unknown>; readonly keys: string[]; next: number };

// Written with a stack of its own rather than by recursion: a reply nested some thousands deep
// (a few kilobytes of brackets) would overflow the call stack and take the page down with it.
function form(root: unknown): string {
  const out: string[] = [];
  const stack: OpenValue[] = [];
  // The lists and maps being written; one met again inside itself is written as "[...]" or
  // "{...}" instead of without end.
  const open = new Set<object>();
  const enter = (v: unknown) => {
    const leaf = leafText(v);
    if (leaf !== null) {
      out.push(leaf);
    } else if (Array.isArray(v)) {
      if (open.has(v)) {
        out.push('[...]');
        return;
      }
      open.add(v);
      out.push('[');
      stack.push({ list: v, next: 0 });
    } else {
      const map = v as Record<string, unknown>;
      if (open.has(map)) {
        out.push('{...}');
        return;
      }
      open.add(map);
      out.push('{');
      stack.push({ map, keys: Object.keys(map), next: 0 });
    }
  };
  enter(root);
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const size = 'list' in top ? top.list.length : top.keys.length;
    if (top.next >= size) {
      stack.pop();
      if ('list' in top) {
        open.delete(top.list);
        out.push(']');
      } else {
        open.delete(top.map);
        out.push('}');
      }
      continue;
    }
    const at = top.next;
    top.next += 1;
    if (at > 0) out.push(', ');
    if ('list' in top) {
      enter(top.list[at]);
    } else {
      const key = top.keys[at];
      out.push(`${key}: `);
      enter(top.map[key]);
    }
  }
  return out.join('');
}

/**
 * The text form of a value, as requests, cache keys and shown texts use it: text as is; numbers
 * in decimal (2 → "2", 0.45 → "0.45"); a `Real` with ".0" when whole ("2.0"); booleans
 * "true"/"false"; a list as "[a, b]"; a map as "{k: v, k2: v2}"; null as "null" inside a list or
 * map. A top-level null or undefined gives "" (a form post sends it as an empty field; callers
 * that leave it out, or that want a default, test for null first or use `readText`).
 * Map entries follow the object's key order (JavaScript puts integer-like keys first).
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  return form(value);
}

/** True only for the boolean true. */
export function isTrue(v: unknown): v is true {
  return v === true;
}

/** True for the boolean true or a value whose text form is "1": the number 1 or the text "1". */
export function isTrueOrOne(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

/** True for the boolean true or the number 1; the texts "1" and "true" do not count. */
export function isTrueOrNumberOne(v: unknown): boolean {
  return v === true || v === 1;
}

/** True for the boolean true or exactly the text "true" (not "TRUE", not " true", not 1). */
export function isTrueOrTrueText(v: unknown): boolean {
  return v === true || v === 'true';
}

/**
 * True for the boolean true, the number 1, or a text that reads "true" in any letter case
 * ("True", "TRUE"); the text "1" does not count, nor blanks around "true".
 */
export function isTrueNumberOneOrTrueTextAnyCase(v: unknown): boolean {
  return v === true || v === 1 || (typeof v === 'string' && v.toLowerCase() === 'true');
}

/** A boolean as it is; anything else (missing, null, "true", 1) gives `def`. */
export function readBool(v: unknown, def: boolean): boolean {
  return typeof v === 'boolean' ? v : def;
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const NUM_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// -0 reads as 0; an overflowing text is not a number.
function finiteOr<D>(n: number, def: D): number | D {
  if (!Number.isFinite(n)) return def;
  return n === 0 ? 0 : n;
}

/**
 * A whole number: a number that is an integer, or a text of decimal digits with an optional sign
 * and blanks around it (" 7 ", "+5", "-12", "007"). Anything else gives `def`: fractions (2.5,
 * "2.5", a `Real`), "", " ", "0x1F", "8abc", "1e3", booleans, null, lists and maps.
 * Beyond 2^53 the value is the nearest double.
 */
export function readInt<D = number>(v: unknown, def: D): number | D {
  if (typeof v === 'number') return Number.isInteger(v) ? finiteOr(v, def) : def;
  if (typeof v === 'string' && INT_TEXT.test(v)) return finiteOr(Number(v.trim()), def);
  return def;
}

/**
 * A real number: a finite number or `Real`, or a decimal text with blanks around it allowed: an
 * optional sign, digits with an optional point ("5.", ".5"), an optional exponent ("-1.5e3").
 * Anything else gives `def`: "", " ", "0x1F", "8abc", "Infinity", "NaN", "1,5", a text beyond the
 * range of a double, booleans, null, lists and maps.
 */
export function readNum<D = number>(v: unknown, def: D): number | D {
  if (typeof v === 'number') return finiteOr(v, def);
  if (v instanceof Real) return finiteOr(v.value, def);
  if (typeof v === 'string') {
    const text = v.trim();
    if (NUM_TEXT.test(text)) return finiteOr(Number(text), def);
  }
  return def;
}

/**
 * The text form of a present value (a number as its decimal text, true as "true", an empty text
 * stays empty); `def` only for undefined or null.
 */
export function readText<D = string>(v: unknown, def: D): string | D {
  return v === null || v === undefined ? def : textForm(v);
}

/**
 * The map's own value under `key`, or `def` when `map` is not a map, the key is missing or its
 * value is null; present "", 0 and false are returned as they are. Use it for keys that come from
 * the server: it never answers with inherited members such as "constructor".
 */
export function valueAt(map: unknown, key: string, def: unknown): unknown {
  if (!isMap(map) || !Object.prototype.hasOwnProperty.call(map, key)) return def;
  const value = map[key];
  return value === null || value === undefined ? def : value;
}

/**
 * The text form of the map's own value under `key` (see `textForm`); `fallback` for a map that
 * is not one, a missing key or null. A present "" stays "".
 */
export function textAt(map: unknown, key: string, fallback = ''): string {
  return readText(valueAt(map, key, null), fallback);
}

/** How `variantOf` compares a value with the known names. */
export interface VariantRule {
  /** Blanks around the value are dropped first. */
  readonly trim?: boolean;
  /** The value is upper-cased ('upper'), lower-cased ('lower') or taken as it is. */
  readonly letterCase?: 'upper' | 'lower' | 'exact';
}

/**
 * The map's value under `key` as one of the `known` names, after the `how` rule (by default
 * taken as it is: no trim, exact case); `fallback` for a missing key, null or a name outside the
 * list.
 */
export function variantOf<T extends string>(
  map: unknown,
  key: string,
  known: readonly T[],
  fallback: T,
  how: VariantRule = {},
): T {
  const value = valueAt(map, key, null);
  if (value === null) return fallback;
  let text = textForm(value);
  if (how.trim) text = text.trim();
  if (how.letterCase === 'upper') text = text.toUpperCase();
  else if (how.letterCase === 'lower') text = text.toLowerCase();
  return (known as readonly string[]).includes(text) ? (text as T) : fallback;
}

/**
 * A spacing or radius: a number or number text, `def` otherwise; never below 0, nor above `max`
 * (a margin of 1e308 would push everything after it out of reach).
 */
export function spacingOf(map: unknown, key: string, def: number, max = Infinity): number {
  const n = readNum(valueAt(map, key, null), def);
  return n < 0 ? 0 : Math.min(n, max);
}

/** Whether two decoded JSON values are equal throughout: the same kinds, keys and leaves. */
export function sameJson(a: unknown, b: unknown): boolean {
  // Pairs still to compare, walked with a stack of its own (see `form`).
  const pending: [unknown, unknown][] = [[a, b]];
  while (pending.length > 0) {
    const [x, y] = pending.pop() as [unknown, unknown];
    if (x === y) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) {
      // NaN never comes from JSON; two NaNs made elsewhere count as the same.
      if (Number.isNaN(x) && Number.isNaN(y)) continue;
      return false;
    }
    if (Array.isArray(x)) {
      if (!Array.isArray(y) || x.length !== y.length) return false;
      for (let i = 0; i < x.length; i += 1) pending.push([x[i], y[i]]);
      continue;
    }
    if (Array.isArray(y)) return false;
    const kx = Object.keys(x);
    if (kx.length !== Object.keys(y).length) return false;
    for (const key of kx) {
      if (!Object.prototype.hasOwnProperty.call(y, key)) return false;
      pending.push([(x as Record<string, unknown>)[key], (y as Record<string, unknown>)[key]]);
    }
  }
  return true;
}

/** The value itself when it is a plain map (see `isMap`), else null. */
export function readMap(v: unknown): Record<string, unknown> | null {
  return isMap(v) ? v : null;
}

/** The value itself when it is an array, else null. */
export function readList(v: unknown): unknown[] | null {
  return Array.isArray(v) ? v : null;
}

/** The map itself (not a copy, so writes reach the page's data), or a new empty map. */
export function asMap(v: unknown): Record<string, unknown> {
  return isMap(v) ? v : {};
}

/** The list itself (not a copy), or a new empty list. */
export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The entries of a list key that are maps, in order; a key that holds no list has none. */
export function mapsOf(map: unknown, key: string): Record<string, unknown>[] {
  return asList(valueAt(map, key, null)).filter(isMap);
}

/** Text form upper-cased, blanks kept ("widget_type"); null or undefined gives "". */
export function upper(v: unknown): string {
  return textForm(v).toUpperCase();
}

/** Text form trimmed and upper-cased ("screen_type", "item_type"); null or undefined gives "". */
export function trimUpper(v: unknown): string {
  return textForm(v).trim().toUpperCase();
}

/**
 * The nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3), never −0; `Math.round`
 * rounds halves up (−2.5 → −2). Non-finite values come back as they are.
 */
export function roundHalfAway(n: number): number {
  if (!Number.isFinite(n)) return n;
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return r === 0 ? 0 : r;
}
