// The slider's scroll controller: the handle through which the train scroll reads and sets the
// strip's offset. The strip reports its sizes and scrolls here; a tick jumps it without
// animation.
import type { FlatList } from 'react-native';

import { MountProgress } from '../../ui/mount_progress';
import type { NodeMap } from '../../utils/node_map';
import { TRAIN_TICK_MS, trainTick } from './slider_model';

// The strip reports its offset rounded to device pixels, after the jump: reading 0.8-px steps
// back from it would stall or race. The engine keeps its own offset and takes the strip's only
// when they differ by more than this, which is the user's drag or fling.
const USER_MOVE_PX = 2;

export class SliderScrollController {
  private list: FlatList<NodeMap> | null = null;
  private contentWidth: number | null = null;
  private viewWidth: number | null = null;
  /** Where the crawl stands, as the last tick or the user's own scrolling left it. */
  offset = 0;

  /** The strip's list, or null when it leaves (a new strip, of another layout, starts at 0). */
  readonly attach = (list: FlatList<NodeMap> | null): void => {
    this.list = list;
    if (list === null) {
      this.contentWidth = null;
      this.viewWidth = null;
      this.offset = 0;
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

  readonly onScroll = (x: number): void => {
    if (Math.abs(x - this.offset) > USER_MOVE_PX) this.offset = x;
  };

  /** One tick of the train scroll. Any failure of the strip ends the tick with no change. */
  tick(paused: boolean): void {
    const next = trainTick({
      attached: this.hasClients,
      paused,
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
