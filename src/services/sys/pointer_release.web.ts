// The next lift of a mouse button anywhere on the page: a button pressed on a view and released
// beyond it (or over another element that takes the event) is still a lift.
export class PointerRelease {
  /** Calls `listener` once at the next pointer up; the result stops waiting. */
  static next(listener: () => void): () => void {
    const target = globalThis.document;
    if (!target) return () => undefined;
    const onUp = () => {
      target.removeEventListener('pointerup', onUp, true);
      listener();
    };
    target.addEventListener('pointerup', onUp, true);
    return () => target.removeEventListener('pointerup', onUp, true);
  }
}
