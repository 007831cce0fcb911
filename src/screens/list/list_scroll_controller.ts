// The row list's scroll position and the scroll-to-top animation. The list reports every scroll
// here; the controller's listener reads the offset and the extent from it.
import { SCROLL_TO_TOP_MS, scrollToTopOffset } from './list_math';

/** The part of a FlatList this drives. */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type ScrollListener = (offset: number, maxExtent: number) => void;
export type DetachListener = () => void;

export class ListScrollController {
  offset = 0;
  maxExtent = 0;
  private target: ScrollTarget | null = null;
  private readonly listeners = new Set<ScrollListener>();
  private readonly detachListeners = new Set<DetachListener>();
  private frame: number | null = null;

  /** The list attaches itself when it mounts and detaches (null) when it unmounts. */
  attach(target: ScrollTarget | null): void {
    this.target = target;
    if (target !== null) return;
    // The next list (after a search, a filter or a refresh) starts at the top: a kept offset
    // would make the top button show and scroll it from where the old list stood.
    this.stopAnimation();
    this.offset = 0;
    this.maxExtent = 0;
    for (const listener of [...this.detachListeners]) listener();
  }

  /** Hears each time the list goes (its offset is then 0 again). */
  addDetachListener(listener: DetachListener): () => void {
    this.detachListeners.add(listener);
    return () => {
      this.detachListeners.delete(listener);
    };
  }

  addListener(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A scroll event of the list: offset, content height and viewport height. */
  onScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    this.offset = offset;
    this.maxExtent = Math.max(0, contentHeight - viewportHeight);
    for (const listener of [...this.listeners]) listener(this.offset, this.maxExtent);
  }

  /** The user took hold of the list: an animation in progress gives way. */
  onDragStart(): void {
    this.stopAnimation();
  }

  /**
   * Moves the list to the top over 500 ms, easing in and out; each frame sets the offset
   * without the list's own animation, whose duration can't be chosen.
   */
  animateToTop(): void {
    this.stopAnimation();
    const from = this.offset;
    if (this.target === null || from <= 0) return;
    const started = Date.now();
    const step = () => {
      const target = this.target;
      if (target === null) {
        this.frame = null;
        return;
      }
      const elapsed = Date.now() - started;
      target.scrollToOffset({ offset: scrollToTopOffset(from, elapsed), animated: false });
      this.frame = elapsed < SCROLL_TO_TOP_MS ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
    this.detachListeners.clear();
    this.target = null;
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
