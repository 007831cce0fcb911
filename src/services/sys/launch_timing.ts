/** Milliseconds since a launch screen was shown at `shownAt`; 0 when none was. */
export function shownForMs(shownAt: unknown, now: number): number {
  if (typeof shownAt !== 'number' || !Number.isFinite(shownAt)) return 0;
  return Math.max(0, now - shownAt);
}

/**
 * When the page's launch screen first showed: the page's first paint, where the browser reports
 * paints (`firstPaint` null: not painted yet, so not shown), else the moment the page set it up
 * (`setUpAt`), which is a little before its first paint.
 */
export function launchShownAt(setUpAt: unknown, firstPaint: number | null | undefined): unknown {
  if (firstPaint === undefined) return setUpAt;
  return firstPaint;
}
