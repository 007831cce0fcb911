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

  /** Whether the list is drawn at all: a phone draws every list on the page. */
  static drawn(_list: ScrollableList): boolean {
    return true;
  }
}
