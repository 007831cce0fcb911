// The offset of a scrolling list as it stands now: the browser tells it at once, while the list's
// scroll events come late (throttled) and may report an offset already left.
export interface ScrollableList {
  getScrollableNode(): unknown;
}

export class ScrollOffset {
  /** The list's horizontal offset this moment, or null where only its scroll events tell it. */
  static live(list: ScrollableList): number | null {
    let node: unknown;
    try {
      node = list.getScrollableNode();
    } catch {
      return null;
    }
    const left = (node as { scrollLeft?: unknown } | null)?.scrollLeft;
    return typeof left === 'number' && Number.isFinite(left) ? left : null;
  }
}
