// Mounting a long list of parts in slices: the first screenful at once, the rest a slice per task,
// so no single task holds the main thread for long. What is mounted stays mounted: the count only
// grows (a shorter list shows fewer), so parts keep their state while the rest arrive. A later
// slice is a transition: the renderer draws it in short pieces with the browser's frames between
// them, and a tap or any other urgent update made meanwhile is drawn first.
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { MountProgress } from './mount_progress';

/**
 * Time from one slice's start to its commit, the breaks the renderer gives the browser included:
 * only the commit itself holds the main thread in one piece.
 */
const SLICE_BUDGET_MS = 48;
/** A short part of a page, to count how many fill the first screen. */
const PART_HEIGHT = 64;
/** The first slice after the first screenful; later ones are sized from the time taken. */
const FIRST_SLICE = 4;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** How many parts can show on the first screen: the window's height over a short part's. */
export function firstScreenful(): number {
  return Math.max(4, Math.ceil(Dimensions.get('window').height / PART_HEIGHT));
}

/**
 * How many of `total` parts to mount now. Starts at `first`; after each commit the next slice is
 * sized from the time the last one took, so each keeps within the budget.
 */
export function useProgressiveCount(total: number, first: number = firstScreenful()): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  // `started` is null between slices: a clock may well read 0 when one starts.
  const slice = useRef<{ size: number; started: number | null }>({
    size: FIRST_SLICE,
    started: null,
  });

  // Runs right after the commit: the slice's render and commit time is known here.
  useLayoutEffect(() => {
    const s = slice.current;
    if (s.started === null) return;
    const spent = Math.max(1, now() - s.started);
    s.size = Math.max(1, Math.min(s.size * 2, Math.floor((s.size * SLICE_BUDGET_MS) / spent)));
    s.started = null;
  }, [count]);

  // Marked as mounting from the first slice still to come until the last has been drawn.
  const mounting = count < total;
  useEffect(() => (mounting ? MountProgress.begin() : undefined), [mounting]);

  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => {
      slice.current.started = now();
      startTransition(() => {
        setCount((c) => Math.max(c, Math.min(total, c + slice.current.size)));
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [count, total]);

  return Math.min(count, total);
}
