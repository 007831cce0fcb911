/*
 * Pins down what the readers of u_value return for well-formed, odd and missing input. Small
 * tables go through them by group: text forms, flags, numbers, map access, equality, names,
 * spacing and rounding, with a default that shows when a reader gave up. A last group uses
 * fast-check to wrap random leaves in thousands of lists and maps and sends the result through
 * most of the same readers, so a recursive rewrite of one of them would show up there. The tests
 * share no changing state, so their order does not matter.
 */
import * as fc from 'fast-check';

import {
  asList,
  asMap,
  isMap,
  isTrue,
  isTrueNumberOneOrTrueTextAnyCase,
  isTrueOrNumberOne,
  isTrueOrOne,
  isTrueOrTrueText,
  mapsOf,
  readBool,
  readInt,
  readList,
  readMap,
  roundHalfAway,
  readNum,
  readText,
  real,
  realText,
  sameJson,
  spacingOf,
  textAt,
  textForm,
  trimUpper,
  upper,
  valueAt,
  variantOf,
} from './u_value';

describe('textForm', () => {
  // A plain number and a `Real` part ways on whole values: JSON.parse('2.0') is already the number
  // 2 and gives "2", while real(77) gives "77.0". JavaScript switches to exponent form at 1e21, so
  // 1e20 still gets its ".0" and 1e21 does not. Null is "" only at the top level; inside a list or
  // map it is written "null".
  it.each<[string, unknown, string]>([
    ['text as is', 'abc', 'abc'],
    ['empty text', '', ''],
    ['blank text', ' ', ' '],
    ['integer', 42, '42'],
    ['negative integer', -7, '-7'],
    ['zero and minus zero', -0, '0'],
    ['whole number from JSON', JSON.parse('2.0'), '2'],
    ['fraction', 0.45, '0.45'],
    ['shortest round trip', 0.1 + 0.2, '0.30000000000000004'],
    ['small fraction', 1e-7, '1e-7'],
    ['real marker, whole', real(77), '77.0'],
    ['real marker, fraction', real(12.5), '12.5'],
    ['real marker, negative whole', real(-3), '-3.0'],
    ['real marker, minus zero', real(-0), '-0.0'],
    ['real marker, large whole', real(1e20), '100000000000000000000.0'],
    ['real marker, exponent form', real(1e21), '1e+21'],
    ['NaN', NaN, 'NaN'],
    ['Infinity', -Infinity, '-Infinity'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['empty list', [], '[]'],
    ['empty map', {}, '{}'],
    ['list', [1, 'a', true, real(2)], '[1, a, true, 2.0]'],
    ['null inside a list', [null, undefined], '[null, null]'],
    ['map', { a: 1, b: 'x y' }, '{a: 1, b: x y}'],
    ['null inside a map', { a: null }, '{a: null}'],
    ['nested', { id: 3, tags: ['x', { c: [] }], m: {} }, '{id: 3, tags: [x, {c: []}], m: {}}'],
    ['top-level null', null, ''],
    ['top-level undefined', undefined, ''],
  ])('%s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  // The list is marked open when its "[" is written. Its second entry is the same object, still
  // open, so "[...]" goes out and the walk ends there.
  it('writes a list or map that holds itself once, without recursing', () => {
    const list: unknown[] = [1];
    list.push(list);
    const map: Record<string, unknown> = { a: 1 };
    map.self = map;
    expect(textForm(list)).toBe('[1, [...]]');
    expect(textForm(map)).toBe('{a: 1, self: {...}}');
  });

  // A list stops counting as open once its "]" is written. The first `shared` is closed before the
  // second is reached, so marking values as merely seen, not open, would break this.
  it('writes a value shared by two entries in full both times', () => {
    const shared = [1];
    expect(textForm([shared, { s: shared }])).toBe('[[1], {s: [1]}]');
  });

  it('gives a real its ".0" through realText too', () => {
    expect([realText(2), realText(0.45), realText(28.6139)]).toEqual(['2.0', '0.45', '28.6139']);
  });

  // JSON.stringify calls `toJSON` on the wrapper. Without it the request would carry {"value":12}
  // in place of 12.
  it('writes a real as its plain number in JSON', () => {
    expect(JSON.stringify({ lat: real(12) })).toBe('{"lat":12}');
  });
});

// The five readers disagree on few inputs: the number 1 counts for three of them, the text "1" for
// one, "true" for two and "TRUE" for one. Swapping one reader for another changes just those rows.
// real(1) counts for none, since it is an object and the readers compare with plain values.
describe('flags', () => {
  // value, isTrue, isTrueOrOne, isTrueOrNumberOne, isTrueOrTrueText, any-case reader
  it.each<[unknown, boolean, boolean, boolean, boolean, boolean]>([
    [true, true, true, true, true, true],
    [false, false, false, false, false, false],
    [1, false, true, true, false, true],
    [0, false, false, false, false, false],
    ['1', false, true, false, false, false],
    ['true', false, false, false, true, true],
    ['TRUE', false, false, false, false, true],
    ['True', false, false, false, false, true],
    [' true', false, false, false, false, false],
    [' 1', false, false, false, false, false],
    [1.5, false, false, false, false, false],
    [real(1), false, false, false, false, false],
    ['yes', false, false, false, false, false],
    [null, false, false, false, false, false],
    [undefined, false, false, false, false, false],
    [{}, false, false, false, false, false],
    [[true], false, false, false, false, false],
  ])('%p', (value, strict, orOne, orNumberOne, orTrueText, anyCase) => {
    // Comparing all five answers as one array shows the whole row when one of them changes.
    expect([
      isTrue(value),
      isTrueOrOne(value),
      isTrueOrNumberOne(value),
      isTrueOrTrueText(value),
      isTrueNumberOneOrTrueTextAnyCase(value),
    ]).toEqual([strict, orOne, orNumberOne, orTrueText, anyCase]);
  });

  // With a default of true, only a real false can give false. The text "false" and the number 0
  // therefore come back as true: nothing is converted.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['false', true],
    [0, true],
    [null, true],
    [undefined, true],
  ])('readBool(%p, true) gives %p', (value, expected) => {
    expect(readBool(value, true)).toBe(expected);
  });
});

describe('readInt', () => {
  // No row has -1 as its proper reading, so -1 here means the default was used. The decoded number
  // 2.0 is accepted because it is simply 2, but the text "2.0" fails the digits-only pattern. Four
  // hundred nines match the pattern, overflow to Infinity and end in the default as well.
  it.each<[unknown, number]>([
    [7, 7],
    [-3, -3],
    [JSON.parse('2.0'), 2],
    ['42', 42],
    ['+5', 5],
    [' 7 ', 7],
    ['-12', -12],
    ['007', 7],
    ['-0', 0],
    ['', -1],
    [' ', -1],
    ['0x1F', -1],
    ['8abc', -1],
    ['1e3', -1],
    ['2.5', -1],
    ['2.0', -1],
    ['1_000', -1],
    ['- 5', -1],
    ['9'.repeat(400), -1],
    [2.5, -1],
    [real(2), -1],
    [NaN, -1],
    [Infinity, -1],
    [true, -1],
    [null, -1],
    [undefined, -1],
    [{}, -1],
    [[], -1],
    [[5], -1],
  ])('%p gives %p', (value, expected) => {
    // `toBe` compares with Object.is, so the "-0" row would fail if a minus zero came back instead
    // of 0.
    expect(readInt(value, -1)).toBe(expected);
  });

  // A null default lets a caller tell "no number" apart from every number, which -1 or 0 cannot
  // do.
  it('hands back any default, null included', () => {
    expect(readInt('x', null)).toBeNull();
    expect(readInt('3', null)).toBe(3);
  });
});

describe('readNum', () => {
  // Wider than `readInt`: points, exponents and a `Real` are read. "1e400" has a valid shape but
  // overflows to Infinity, so it gives the default, while the text "Infinity" already fails the
  // pattern.
  it.each<[unknown, number]>([
    [0.65, 0.65],
    [3, 3],
    [real(2), 2],
    ['0.65', 0.65],
    [' 0.65 ', 0.65],
    ['-1.5e3', -1500],
    ['+2', 2],
    ['5.', 5],
    ['.5', 0.5],
    ['1E2', 100],
    ['', -1],
    [' ', -1],
    ['.', -1],
    ['e5', -1],
    ['0x1F', -1],
    ['8abc', -1],
    ['1,5', -1],
    ['Infinity', -1],
    ['NaN', -1],
    ['1e400', -1],
    [Infinity, -1],
    [true, -1],
    [null, -1],
    [undefined, -1],
    [{}, -1],
    [[], -1],
    [[1], -1],
  ])('%p gives %p', (value, expected) => {
    expect(readNum(value, -1)).toBe(expected);
  });

  it('reads a number and the same number as text alike', () => {
    expect(readNum('1.7', 0)).toBe(readNum(1.7, 0));
  });
});

describe('readText', () => {
  // The default is chosen before `textForm` is asked, which would turn null into "". False and ""
  // are present values and keep their own text.
  it.each<[unknown, string]>([
    ['x', 'x'],
    ['', ''],
    [' ', ' '],
    [5, '5'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
    [[1, 2], '[1, 2]'],
    [null, 'def'],
    [undefined, 'def'],
  ])('%p gives %p', (value, expected) => {
    expect(readText(value, 'def')).toBe(expected);
  });
});

describe('valueAt', () => {
  const map = { empty: '', zero: 0, no: false, nothing: null, list: [] as unknown[] };

  // "constructor" and "toString" can be reached on any ordinary object through its prototype. They
  // give the default because only the map's own keys count.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['zero', 0],
    ['no', false],
    ['nothing', 'def'],
    ['missing', 'def'],
    ['constructor', 'def'],
    ['toString', 'def'],
  ])('%s gives %p', (key, expected) => {
    expect(valueAt(map, key, 'def')).toBe(expected);
  });

  // `toBe` checks identity: a caller that changes the returned list changes the one in the map.
  it('returns the stored value itself', () => {
    expect(valueAt(map, 'list', null)).toBe(map.list);
  });

  // The key "0" is an own key of both ['a'] and 'abc', so an own-key check alone would answer "a".
  // The default comes from the map check that runs before it.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', ['a']],
    ['a text', 'abc'],
  ])('gives the default when the map is %s', (_name, notMap) => {
    expect(valueAt(notMap, '0', 'def')).toBe('def');
  });
});

describe('maps and lists', () => {
  // The two flags say whether the value counts as a map and as a list; no row is both. A `Real`, a
  // Date and a Map are objects too, but their class prototypes have a further prototype above
  // them, which rules them out.
  it.each<[string, unknown, boolean, boolean]>([
    ['an object', { a: 1 }, true, false],
    ['an empty object', {}, true, false],
    ['a decoded object', JSON.parse('{"a":[1]}'), true, false],
    ['an object without prototype', Object.create(null), true, false],
    ['a list', [1], false, true],
    ['an empty list', [], false, true],
    ['null', null, false, false],
    ['undefined', undefined, false, false],
    ['a text', '{}', false, false],
    ['a number', 1, false, false],
    ['a real', real(1), false, false],
    ['a date', new Date(0), false, false],
    ['a Map', new Map(), false, false],
  ])('%s', (_name, value, map, list) => {
    expect(isMap(value)).toBe(map);
    expect(readMap(value)).toBe(map ? value : null);
    expect(readList(value)).toBe(list ? value : null);
  });

  // Returning a copy would still read correctly but would lose the write to `selected_date`.
  it('asMap and asList hand back the value itself, so writes reach the page data', () => {
    const page = { selected_date: '' };
    const items = [1];
    asMap(page).selected_date = '2025-03-07';
    expect(page.selected_date).toBe('2025-03-07');
    expect(asList(items)).toBe(items);
  });

  it.each<[string, unknown, unknown[]]>([
    [
      'maps among other entries, in order, the same objects',
      { k: [{ a: 1 }, 2, 'x', null, [], { b: 2 }] },
      [{ a: 1 }, { b: 2 }],
    ],
    ['a map under the key, not a list', { k: { a: 1 } }, []],
    ['a missing key', {}, []],
    ['a null value', { k: null }, []],
    ['no map at all', 'k', []],
  ])('mapsOf: %s', (_name, map, expected) => {
    expect(mapsOf(map, 'k')).toEqual(expected);
  });

  // One shared empty object or array would carry the `x` or the 1 written here into later calls.
  it('asMap and asList give a new empty value each time', () => {
    const first = asMap(null);
    first.x = 1;
    expect(asMap('x')).toEqual({});
    const list = asList({});
    list.push(1);
    expect(asList(undefined)).toEqual([]);
  });
});

describe('enumerated values', () => {
  // The columns are the input, the `upper` result with its blanks kept, and the `trimUpper`
  // result.
  it.each<[unknown, string, string]>([
    [' dynamic_list_screen ', ' DYNAMIC_LIST_SCREEN ', 'DYNAMIC_LIST_SCREEN'],
    ['Grid_Menu', 'GRID_MENU', 'GRID_MENU'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [5, '5', '5'],
    [true, 'TRUE', 'TRUE'],
  ])('%p', (value, up, trimmed) => {
    expect(upper(value)).toBe(up);
    expect(trimUpper(value)).toBe(trimmed);
  });
});

describe('sameJson', () => {
  // Key order is ignored but list order is not. {a: 1} and {a: 1, b: undefined} differ by their
  // number of keys, though %j leaves out the undefined one and prints both alike in the test name.
  // [1] and {0: 1} have the same keys, and differ because one is a list.
  it.each([
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [[1], { 0: 1 }, false],
    [{ a: null }, { a: {} }, false],
    [1, '1', false],
    ['x', 'x', true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});

describe('spacingOf', () => {
  // A negative number is a valid reading and is raised to 0; it does not fall back to 12 as "wide"
  // and null do.
  it.each([
    [{ p: 8 }, 8],
    [{ p: ' 8.5 ' }, 8.5],
    [{ p: -3 }, 0],
    [{ p: 'wide' }, 12],
    [{ p: null }, 12],
    [{}, 12],
  ])('%j gives %d', (map, n) => {
    expect(spacingOf(map, 'p', 12)).toBe(n);
  });

  it('holds a spacing to the bound it is given', () => {
    expect(spacingOf({ p: 1e308 }, 'p', 12, 800)).toBe(800);
    expect(spacingOf({ p: 30 }, 'p', 12, 800)).toBe(30);
  });
});

describe('textAt', () => {
  // The object with an inherited `k` gives the fallback before its keys are looked at: its
  // prototype is not a root prototype, so it does not count as a map.
  it.each<[unknown, string]>([
    [{ k: 'x' }, 'x'],
    [{ k: '' }, ''],
    [{ k: 0 }, '0'],
    [{ k: false }, 'false'],
    [{ k: [1, 'a'] }, '[1, a]'],
    [{ k: null }, 'fb'],
    [{}, 'fb'],
    [Object.create({ k: 'inherited' }), 'fb'],
    [['k'], 'fb'],
    [null, 'fb'],
  ])('%j gives %p', (map, expected) => {
    expect(textAt(map, 'k', 'fb')).toBe(expected);
  });

  it('falls back to "" by default', () => {
    expect(textAt({}, 'k')).toBe('');
  });
});

describe('variantOf', () => {
  const known = ['CARD', 'ROW'] as const;
  // The rule changes the value, not the known names. "Row" lower-cased becomes "row", which is not
  // in the list, so "CARD" is returned; " ROW " upper-cased without trimming keeps its blanks and
  // fails too.
  it.each<[unknown, Parameters<typeof variantOf>[4], string]>([
    ['ROW', undefined, 'ROW'],
    ['row', undefined, 'CARD'],
    ['row', { letterCase: 'upper' }, 'ROW'],
    [' ROW ', { letterCase: 'upper' }, 'CARD'],
    [' row ', { trim: true, letterCase: 'upper' }, 'ROW'],
    ['Row', { letterCase: 'lower' }, 'CARD'],
    [null, { trim: true, letterCase: 'upper' }, 'CARD'],
    [7, undefined, 'CARD'],
  ])('%p read with %j gives %p', (value, how, expected) => {
    expect(variantOf({ v: value }, 'v', known, 'CARD', how)).toBe(expected);
  });

  // The fallback is the second known name, which shows that it comes from the argument and not
  // from the head of the list.
  it('gives the fallback for a missing key', () => {
    expect(variantOf({}, 'v', ['A', 'B'], 'B')).toBe('B');
  });
});

describe('roundHalfAway', () => {
  // The sign is taken off, the size rounded and the sign put back: -2.5 becomes 2.5, then 3, then
  // -3. For -0.4 that gives -0, which is turned into 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.6, -3],
    [0.5, 1],
    [-0.4, 0],
    [-0, 0],
    [12.5, 13],
    [Infinity, Infinity],
  ])('%p → %p', (n, want) => {
    // Object.is tells 0 from -0, which === would treat as equal.
    expect(Object.is(roundHalfAway(n), want)).toBe(true);
  });
});

describe('values nested far deeper than the call stack', () => {
  // Lists and maps wrapped around a leaf, the shape chosen at each level, built without
  // recursion; the text form the readers must give is built the same way.
  function nest(shape: readonly boolean[], leaf: unknown): { value: unknown; text: string } {
    let value: unknown = leaf;
    // Inside a list or map a null is written "null".
    let text = leaf === null ? 'null' : textForm(leaf);
    // Wraps from the inside out, so the last entry of `shape` is the outermost layer. For [true,
    // false] around 1 the value goes from [1] to {inner: [1]}, and the text from "[1]" to "{inner:
    // [1]}".
    for (const isList of shape) {
      value = isList ? [value] : { inner: value };
      text = isList ? `[${text}]` : `{inner: ${text}}`;
    }
    return { value, text };
  }

  // At least 3000 layers, so the value handed to the readers is itself always a list or a map,
  // never the bare leaf.
  const deepShape = fc.array(fc.boolean(), { minLength: 3000, maxLength: 12000 });
  const leaf = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null));

  it('give every reader its normal answer, never a stack overflow', () => {
    // The fixed seed repeats the same 25 cases on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(deepShape, leaf, (shape, bottom) => {
        const { value, text } = nest(shape, bottom);
        const page = { key: value };
        expect(textForm(value)).toBe(text);
        expect(readText(value, 'd')).toBe(text);
        expect(textAt(page, 'key')).toBe(text);
        expect(upper(value)).toBe(text.toUpperCase());
        expect(trimUpper(value)).toBe(text.trim().toUpperCase());
        expect(variantOf(page, 'key', ['A'], 'A', { trim: true, letterCase: 'upper' })).toBe('A');
        // The number readers give their default from the kind of the value alone, without building
        // its text.
        expect(readInt(value, 7)).toBe(7);
        expect(readNum(value, 7)).toBe(7);
        expect(spacingOf(page, 'key', 3)).toBe(3);
        expect(readBool(value, false)).toBe(false);
        for (const flag of [
          isTrue,
          isTrueOrOne,
          isTrueOrNumberOne,
          isTrueOrTrueText,
          isTrueNumberOneOrTrueTextAnyCase,
        ]) {
          expect(flag(value)).toBe(false);
        }
        expect(valueAt(page, 'key', null)).toBe(value);
        // The last entry of `shape` made the outermost layer: true for a list, false for a map.
        expect(isMap(value)).toBe(!shape[shape.length - 1]);
        expect(readMap(value) === value).toBe(isMap(value));
        expect(readList(value) === value).toBe(Array.isArray(value));
        // For a list `asMap` returns a new empty map, so identity holds only when the value is a
        // map.
        expect(asMap(value) === value).toBe(isMap(value));
        expect(asList(value) === value).toBe(Array.isArray(value));
        // The second value is built afresh and shares no list or map with the first, so the
        // comparison has to walk down to the leaf.
        expect(sameJson(value, nest(shape, bottom).value)).toBe(true);
        // The two differ only in the leaf, and are equal in the one case where the random text is
        // "other bottom" itself.
        expect(sameJson(value, nest(shape, 'other bottom').value)).toBe(bottom === 'other bottom');
      }),
      { seed: 20270101, numRuns: 25 },
    );
  });

  it('write a list that holds itself once, however deep it sits', () => {
    const loop: unknown[] = [1];
    loop.push(loop);
    // Five thousand maps around the looping list; `nest` wraps without looking inside the leaf, so
    // the loop does no harm there.
    const { value, text } = nest(Array<boolean>(5000).fill(false), loop);
    expect(textForm(value)).toBe(text);
    // `nest` gets the leaf's text from `textForm` itself, so the loop marker is checked separately
    // here.
    expect(text).toContain('[1, [...]]');
  });
});
