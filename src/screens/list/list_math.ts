// The list page's numbers and pure rules: the search pause, the scroll thresholds, the
// scroll-to-top curve and the first page's `tab_index`. Tests call these directly.

/** The pause in typing after which the search text is sent. */
export const SEARCH_DEBOUNCE_MS = 400;
/** The top button shows once the list is scrolled further than this. */
export const TOP_BUTTON_OFFSET = 300;
/** The next page is asked for this close to the end of the list. */
export const NEXT_PAGE_DISTANCE = 150;
export const SCROLL_TO_TOP_MS = 500;

/** Whether the scroll-to-top button shows at this offset (strictly past 300 px). */
export function showsTopButton(offset: number): boolean {
  return offset > TOP_BUTTON_OFFSET;
}

/**
 * Whether an offset is close enough to the end to ask for the next page. The extent is the
 * content's height less the viewport's, as the list reports them.
 */
export function nearListEnd(offset: number, maxExtent: number): boolean {
  return offset >= maxExtent - NEXT_PAGE_DISTANCE;
}

/** Ease in and out on a cubic: slow at both ends, fastest halfway. */
export function easeInOutCubic(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - Math.pow(2 - 2 * x, 3) / 2;
}

/** Where the scroll-to-top animation stands `elapsed` ms after it started at `from`. */
export function scrollToTopOffset(from: number, elapsed: number): number {
  return from * (1 - easeInOutCubic(elapsed / SCROLL_TO_TOP_MS));
}

/**
 * The first page's `tab_index`: the action, "_", the search text, "_", and the chosen filter
 * values in the order they were first chosen, joined by "-" (an empty value keeps its place).
 */
export function tabIndexOf(
  action: string,
  searchQuery: string,
  filters: ReadonlyMap<string, string>,
): string {
  return `${action}_${searchQuery}_${[...filters.values()].join('-')}`;
}
