// What a tapped element hands on besides its node, and the memo that redraws an element only
// when its node changes.
import {
  createElement,
  memo,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type RefObject,
} from 'react';

import type { NodeMap, PageData } from '../utils/node_map';
import { sameJson } from '../utils/u_value';
import type { PageProps } from './widget_props';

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

/** What the body of a `memoByConfigWithPage` element gets: its node and the page's inputs. */
export type PageBodyProps<P extends PageProps = PageProps> = Omit<P, 'rawData' | 'onRefresh'> & {
  page: RefObject<PageInputs>;
};

/**
 * `memoByConfig` for an element that hands the page's inputs on at a tap. The body is skipped
 * when its node is unchanged, but a thin outer part takes every new reply and refresh into
 * `page`, so a tap after such a refresh hands on the current reply, not the one first drawn.
 */
export function memoByConfigWithPage<P extends PageProps>(
  Body: ComponentType<PageBodyProps<P>>,
): ComponentType<P> {
  const Memo = memo(
    Body,
    (prev, next) => prev.page === next.page && sameJson(prev.config, next.config),
  ) as unknown as ComponentType<PageBodyProps<P>>;
  function WithPage({ rawData, onRefresh, ...rest }: P) {
    const page = usePageInputs(rawData, onRefresh);
    return createElement(Memo, { ...rest, page } as PageBodyProps<P>);
  }
  WithPage.displayName = Body.displayName ?? Body.name;
  return WithPage;
}
