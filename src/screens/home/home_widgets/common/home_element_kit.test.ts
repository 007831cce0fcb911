/*
 * Pins deep comparison of JSON values and the reading of a spacing number from a map.
 */
import { sameJson, spacingOf } from './home_element_kit';

describe('sameJson', () => {
  // Key order is ignored but list order counts, and a key holding undefined differs from an absent
  // key.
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
});
