// Lists that mount in slices say so here while they do, so that work that would make each slice
// dearer can wait until the page has settled: a crawling strip's jump makes the browser lay out
// the whole growing page again before the next slice can be drawn.
import { useState, useSyncExternalStore } from 'react';

let mounting = 0;
const watchers = new Set<() => void>();
const tell = () => {
  for (const each of [...watchers]) each();
};

export const MountProgress = {
  /** Marks one list as still mounting; the result marks it done (once). */
  begin(): () => void {
    mounting += 1;
    if (mounting === 1) tell();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      mounting -= 1;
      if (mounting === 0) tell();
    };
  },

  /** True while some list is still mounting its slices. */
  get busy(): boolean {
    return mounting > 0;
  },

  /** Calls `changed` each time `busy` changes, until the result is called. */
  watch(changed: () => void): () => void {
    watchers.add(changed);
    return () => {
      watchers.delete(changed);
    };
  },
};

/**
 * False while the part mounts into a page that is still mounting its slices, true from the
 * moment the page has settled on; it stays true through later mounting (a refresh's new parts),
 * so an animation started on it is not restarted.
 */
export function usePageSettled(): boolean {
  const [settled, setSettled] = useState(() => !MountProgress.busy);
  const busy = useSyncExternalStore(settled ? ignore : MountProgress.watch, readBusy);
  if (!settled && !busy) setSettled(true);
  return settled || !busy;
}

const readBusy = () => MountProgress.busy;
const ignore = () => () => undefined;
