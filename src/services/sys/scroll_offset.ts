// The offset of a scrolling list as it stands now. A phone tells it only through the list's
// scroll events, so here there is nothing to read at once.
export interface ScrollableList {
  getScrollableNode(): unknown;
}

export class ScrollOffset {
  /** The list's horizontal offset this moment, or null where only its scroll events tell it. */
  static live(_list: ScrollableList): number | null {
    return null;
  }
}
