// Small readers and hooks that the home page's display elements share.
import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  useContext,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type RefObject,
} from 'react';
import type { ViewStyle } from 'react-native';

import { AppTheme } from '../../../../config/theme';
import type { NavContext } from '../../../../services/nav/nav_router';
import { UColor } from '../../../../utils/u_color';
import { readNum, readText, valueOr } from '../../../../utils/u_value';
import type { NodeMap } from '../../home_widgets_registry';

/** The text form of the map's own value under `key`; `def` for a missing key or null. */
export function textOf(map: unknown, key: string, def = ''): string {
  return readText(valueOr(map, key, null), def);
}

/** A spacing or radius: a number or number text, `def` otherwise; never below 0. */
export function spacingOf(map: unknown, key: string, def: number): number {
  const n = readNum(valueOr(map, key, null), def);
  return n < 0 ? 0 : n;
}

/** React Native colour text of an ARGB number with its opacity set to `opacity` (0 to 1). */
export function tint(argb: number, opacity: number): string {
  return UColor.toRn(UColor.withAlpha(argb, opacity));
}

/**
 * The navigation handle of the screen that draws the element, or null outside a navigator (the
 * router then uses the root stack).
 */
export function useNavContext(): NavContext | null {
  return (useContext(NavigationContext) as NavContext | undefined) ?? null;
}

/** What a tapped element hands on besides its node: the page's data and refresh. */
export interface PageInputs {
  rawData: NodeMap;
  onRefresh: () => void;
}

/**
 * The page's data and refresh as they are at the moment of a tap. Both change with every reply,
 * so an element that is redrawn only when its node changes reads them from here, not from props.
 */
export function usePageInputs(rawData: NodeMap, onRefresh: () => void): RefObject<PageInputs> {
  const page = useRef<PageInputs>({ rawData, onRefresh });
  useLayoutEffect(() => {
    page.current = { rawData, onRefresh };
  });
  return page;
}

/** Whether two decoded JSON values are equal throughout: the same kinds, keys and leaves. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN never comes from JSON; two NaNs made elsewhere count as the same.
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const key of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) {
      return false;
    }
  }
  return true;
}

/**
 * The element drawn again only when its node changed. A refresh brings a new copy of every node,
 * mostly equal to the old one: redrawing them all would cost the page a frame per few dozen.
 */
export function memoByConfig<P extends { config: NodeMap }>(Component: ComponentType<P>) {
  return memo(Component, (prev, next) => sameJson(prev.config, next.config));
}

/** The bordered card that a titled list element (downloads, timeline) is drawn on. */
export const LIST_CARD: ViewStyle = {
  alignSelf: 'stretch',
  alignItems: 'stretch',
  marginBottom: 12,
  padding: 14,
  borderWidth: 1,
  borderColor: UColor.toRn(AppTheme.edge),
  borderRadius: 12,
};
