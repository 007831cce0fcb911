// The next lift of a mouse button anywhere on the screen. On a phone a mouse's lift reaches the
// view it was pressed on, which watches for it itself, so there is nothing to add here.
export class PointerRelease {
  /** Calls `listener` once at the next pointer up; the result stops waiting. */
  static next(_listener: () => void): () => void {
    return () => undefined;
  }
}
