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

  /**
   * Whether the browser draws the list now: it skips the rendering of a part of the page that is
   * offscreen (`content-visibility: auto`), and reading or setting an offset in there would make
   * it lay that part out.
   */
  static drawn(list: ScrollableList): boolean {
    let node: unknown;
    try {
      node = list.getScrollableNode();
    } catch {
      return true;
    }
    const check = (node as { checkVisibility?: unknown } | null)?.checkVisibility;
    if (typeof check !== 'function') return true;
    // A list hidden altogether (a screen over the home page) is left to run as it did.
    return (
      check.call(node) === false || check.call(node, { contentVisibilityAuto: true }) !== false
    );
  }
}
