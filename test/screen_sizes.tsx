// The navigated screens against replies of sizes no screen can show: every key they read, at every
// level, holding a value nested far deeper than a call stack, and every list they read holding a
// hundred thousand entries. Each case must draw the screen itself (not a blank window, not its
// error page) within a time limit.
import { cleanup, screen } from '@testing-library/react-native';

import type { NodeMap } from '../src/utils/node_map';
import { DEEP_LEVELS, LONG_LIST, deeplyNested, longList, type KeyKind } from './broken_payloads';

/** The keys a screen reads at one level: a key's kind, or the keys of a list's entries or a map. */
export type ScreenKeys = { readonly [key: string]: KeyKind | ScreenLevel };
export type ScreenLevel = { readonly list: ScreenKeys } | { readonly map: ScreenKeys };

const goodText = (key: string, kind: KeyKind): unknown =>
  kind === 'number' ? 1 : kind === 'flag' ? true : kind === 'color' ? '#10B981' : `${key} text`;

/** A level of good values, each list holding one good entry. */
export function goodScreenLevel(keys: ScreenKeys): NodeMap {
  const out: NodeMap = {};
  for (const [key, kind] of Object.entries(keys)) {
    if (typeof kind === 'string') out[key] = goodText(key, kind);
    else if ('list' in kind) out[key] = [goodScreenLevel(kind.list)];
    else out[key] = goodScreenLevel(kind.map);
  }
  return out;
}

type Path = readonly (string | 0)[];

function paths(keys: ScreenKeys, prefix: Path, values: Path[], lists: [Path, ScreenKeys][]) {
  for (const [key, kind] of Object.entries(keys)) {
    values.push([...prefix, key]);
    if (typeof kind === 'string') continue;
    if ('list' in kind) {
      lists.push([[...prefix, key], kind.list]);
      paths(kind.list, [...prefix, key, 0], values, lists);
    } else {
      paths(kind.map, [...prefix, key], values, lists);
    }
  }
}

function withValue(node: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [step, ...rest] = path;
  if (step === 0) {
    const list = Array.isArray(node) ? [...node] : [];
    list[0] = withValue(list[0], rest, value);
    return list;
  }
  const map: NodeMap = typeof node === 'object' && node !== null ? { ...(node as NodeMap) } : {};
  map[step] = withValue(map[step], rest, value);
  return map;
}

export interface ScreenSizeCase {
  name: string;
  /** The `data` of the reply, made when the case runs. */
  data(): NodeMap;
}

/** Every deep value and every long list of a screen's keys, over a good `data`. */
export function screenSizeCases(keys: ScreenKeys): ScreenSizeCase[] {
  const values: Path[] = [];
  const lists: [Path, ScreenKeys][] = [];
  paths(keys, [], values, lists);
  const name = (path: Path) =>
    path
      .map((s) => (s === 0 ? '[]' : `.${s}`))
      .join('')
      .slice(1);
  return [
    ...values.map((path) => ({
      name: `${name(path)} nested ${DEEP_LEVELS} deep`,
      data: () => withValue(goodScreenLevel(keys), path, deeplyNested(DEEP_LEVELS)) as NodeMap,
    })),
    ...lists.map(([path, entry]) => ({
      name: `${name(path)} with ${LONG_LIST} entries`,
      data: () =>
        withValue(goodScreenLevel(keys), path, longList(goodScreenLevel(entry))) as NodeMap,
    })),
  ];
}

/** Whether the screen drew itself: its own view is there, and no error page took its place. */
export function expectScreenDrawn(rootTestId: string): void {
  expect(screen.getByTestId(rootTestId)).toBeTruthy();
  expect(screen.queryByTestId('error_screen')).toBeNull();
  cleanup();
}

/** The limit of one case. */
export const SIZE_CASE_MS = 15_000;
