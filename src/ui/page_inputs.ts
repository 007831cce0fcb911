// What a tapped element hands on besides its node, and the memo that redraws an element only
// when its node changes.
import { memo, useLayoutEffect, useRef, type ComponentType, type RefObject } from 'react';

import type { NodeMap, PageData } from '../utils/node_map';
import { sameJson } from '../utils/u_value';

/** The page's data and refresh, as a tap hands them to the router. */
export interface PageInputs {
  rawData: PageData;
  onRefresh: () => void;
}

/**
 * The page's data and refresh as they are at the moment of a tap. Both change with every reply,
 * so an element that is redrawn only when its node changes reads them from here, not from props.
 */
export function usePageInputs(rawData: PageData, onRefresh: () => void): RefObject<PageInputs> {
  const page = useRef<PageInputs>({ rawData, onRefresh });
  useLayoutEffect(() => {
    page.current = { rawData, onRefresh };
  });
  return page;
}

/**
 * The element drawn again only when its node changed. A refresh brings a new copy of every node,
 * mostly equal to the old one: redrawing them all would cost the page a frame per few dozen.
 */
export function memoByConfig<P extends { config: NodeMap }>(Component: ComponentType<P>) {
  return memo(Component, (prev, next) => sameJson(prev.config, next.config));
}
