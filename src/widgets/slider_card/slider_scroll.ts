// The slider's scroll controller: the handle through which the train scroll reads and sets the
// strip's offset. The strip reports its sizes, scrolls and drags here; a tick jumps it without
// animation.
import type { FlatList } from 'react-native';

import { ScrollOffset } from '../../services/sys/scroll_offset';
import { MountProgress } from '../../ui/mount_progress';
import type { NodeMap } from '../../utils/node_map';
import { TRAIN_TICK_MS, trainTick } from './slider_model';

// The strip holds its offset rounded to device pixels, after the jump: reading 0.8-px steps back
// from it would stall or race. The engine keeps its own offset and takes the strip's only when
// they differ by more than this, which is the user's drag, fling, wheel or scroll bar.
const USER_MOVE_PX = 2;

export class SliderScrollController {
  private list: FlatList<NodeMap> | null = null;
  private contentWidth: number | null = null;
  private viewWidth: number | null = null;
  // The user drags the strip, or it coasts on after the drag: the crawl holds meanwhile, since
  // a phone cancels the finger's touch once the strip takes its drag, and a jump would not stop
  // a fling but fight it.
  private dragging = false;
  private coasting = false;
  /** Where the crawl stands, as the last tick or the user's own scrolling left it. */
  offset = 0;

  /** The strip's list, or null when it leaves (a new strip, of another layout, starts at 0). */
  readonly attach = (list: FlatList<NodeMap> | null): void => {
    this.list = list;
    if (list === null) {
      this.contentWidth = null;
      this.viewWidth = null;
      this.offset = 0;
      this.dragging = false;
      this.coasting = false;
    }
  };

  get hasClients(): boolean {
    return this.list !== null && this.contentWidth !== null && this.viewWidth !== null;
  }

  /** The strip's largest offset; 0 before it has been measured. */
  get maxScrollExtent(): number {
    return Math.max(0, (this.contentWidth ?? 0) - (this.viewWidth ?? 0));
  }

  readonly onContentSize = (width: number): void => {
    this.contentWidth = width;
  };

  readonly onViewWidth = (width: number): void => {
    this.viewWidth = width;
  };

  /** A scroll the strip reports; where its offset is read at each tick, the report is late. */
  readonly onScroll = (x: number): void => {
    if (this.list !== null && ScrollOffset.live(this.list) !== null) return;
    this.follow(x);
  };

  readonly onDragBegin = (): void => {
    this.dragging = true;
  };

  readonly onDragEnd = (x: number): void => {
    this.dragging = false;
    this.follow(x);
  };

  readonly onMomentumBegin = (): void => {
    this.coasting = true;
  };

  readonly onMomentumEnd = (x: number): void => {
    this.coasting = false;
    this.follow(x);
  };

  private follow(x: number): void {
    if (Math.abs(x - this.offset) > USER_MOVE_PX) this.offset = x;
  }

  /** One tick of the train scroll. Any failure of the strip ends the tick with no change. */
  tick(paused: boolean): void {
    // A strip the browser is not drawing stands still until it is drawn again.
    if (this.list !== null && !ScrollOffset.drawn(this.list)) return;
    const held = paused || this.dragging || this.coasting;
    // Where the strip's offset can be read, a move by the user since the last jump is taken as
    // it is; the crawl goes on from there at the next tick, after a wheel's glide has run.
    const live = this.list === null ? null : ScrollOffset.live(this.list);
    if (live !== null && Math.abs(live - this.offset) > USER_MOVE_PX) {
      this.offset = live;
      return;
    }
    const next = trainTick({
      attached: this.hasClients,
      paused: held,
      offset: this.offset,
      max: this.maxScrollExtent,
    });
    if (next === null || this.list === null) return;
    try {
      this.list.scrollToOffset({ offset: next, animated: false });
    } catch {
      return;
    }
    this.offset = next;
  }
}

// Every crawling strip ticks from one 30 ms timer: the strips' jumps then come in one task, so a
// browser lays the page out once for all of them instead of once per strip after each repaint.
// While a long page is still mounting its slices the strips stand still: each jump would make the
// browser lay out the half-built page once more between two slices.
const crawlers = new Set<() => void>();
let clock: ReturnType<typeof setInterval> | null = null;

/** Runs `tick` every 30 ms until the result is called. */
export function everyTrainTick(tick: () => void): () => void {
  crawlers.add(tick);
  if (clock === null) {
    clock = setInterval(() => {
      if (MountProgress.busy) return;
      for (const each of [...crawlers]) each();
    }, TRAIN_TICK_MS);
  }
  return () => {
    crawlers.delete(tick);
    if (crawlers.size === 0 && clock !== null) {
      clearInterval(clock);
      clock = null;
    }
  };
}
