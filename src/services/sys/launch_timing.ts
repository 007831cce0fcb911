/** Milliseconds since a launch screen was shown at `shownAt`; 0 when none was. */
export function shownForMs(shownAt: unknown, now: number): number {
  if (typeof shownAt !== 'number' || !Number.isFinite(shownAt)) return 0;
  return Math.max(0, now - shownAt);
}
