// Lists that mount in slices say so here while they do, so that work that would make each slice
// dearer can wait until the page has settled: a crawling strip's jump makes the browser lay out
// the whole growing page again before the next slice can be drawn.

let mounting = 0;

export const MountProgress = {
  /** Marks one list as still mounting; the result marks it done (once). */
  begin(): () => void {
    mounting += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      mounting -= 1;
    };
  },

  /** True while some list is still mounting its slices. */
  get busy(): boolean {
    return mounting > 0;
  },
};
