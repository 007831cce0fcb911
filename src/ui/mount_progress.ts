// Lists that mount in slices say so here while they do, so that work that would make each slice
// dearer can wait until the page has settled: a crawling strip's jump makes the browser lay out
// the whole growing page again before the next slice can be drawn.
import { useEffect, useState } from 'react';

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

/** Time between two held entrance animations starting: each grows in over a few hundred ms. */
const STAGGER_MS = 48;
const held: (() => void)[] = [];
let releasing: ReturnType<typeof setTimeout> | null = null;
let unwatch: (() => void) | null = null;

function releaseNext(): void {
  releasing = null;
  held.shift()?.();
  if (held.length > 0) releasing = setTimeout(releaseNext, STAGGER_MS);
}

/** Starts releasing the held parts once no list is mounting; once begun, it runs to the end. */
function releaseWhenSettled(): void {
  if (releasing !== null || held.length === 0) return;
  if (!MountProgress.busy) {
    unwatch?.();
    unwatch = null;
    releasing = setTimeout(releaseNext, 0);
  } else if (unwatch === null) {
    unwatch = MountProgress.watch(releaseWhenSettled);
  }
}

/**
 * Whether the part's entrance animation (or its timer) may run. A part mounted into a settled page
 * (the first screenful, a page already drawn) starts at once; one mounted while the page still
 * mounts its slices waits until the page has settled, and the parts held so start one after
 * another, never all in one frame, so neither the page's slices nor its first settled frame carry
 * them all. Only the part that starts draws again.
 */
export function useStaggeredStart(): boolean {
  const [go, setGo] = useState(() => !MountProgress.busy);
  useEffect(() => {
    if (go) return;
    const start = () => setGo(true);
    held.push(start);
    releaseWhenSettled();
    return () => {
      const at = held.indexOf(start);
      if (at >= 0) held.splice(at, 1);
    };
  }, [go]);
  return go;
}
