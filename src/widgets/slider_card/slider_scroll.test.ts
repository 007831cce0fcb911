// The train scroll where the platform tells the strip's offset at once (the web build's twin).
import { SliderScrollController } from './slider_scroll';

// Jest hoists this call above the imports, so the controller loads with the web module in place of
// the default one.
jest.mock('../../services/sys/scroll_offset', () =>
  jest.requireActual('../../services/sys/scroll_offset.web'),
);

/** A strip 400 wide over 2000 of content whose node rounds offsets to half pixels. */
function strip() {
  const node = { scrollLeft: 0 };
  const jumps: number[] = [];
  const list = {
    getScrollableNode: () => node,
    scrollToOffset: ({ offset }: { offset: number }) => {
      jumps.push(offset);
      // Jumps are recorded unrounded while the node keeps the nearest half pixel: 0.8 is stored as
      // 1.
      node.scrollLeft = Math.round(offset * 2) / 2;
    },
  };
  const controller = new SliderScrollController();
  controller.attach(list as never);
  controller.onViewWidth(400);
  controller.onContentSize(2000);
  return { controller, node, jumps };
}

const ticks = (controller: SliderScrollController, n: number) => {
  for (let i = 0; i < n; i += 1) controller.tick(false);
};

describe('train scroll over a strip read live', () => {
  it('crawls on in 0.8 px steps over the strip’s own rounding', () => {
    const { controller, jumps } = strip();
    ticks(controller, 10);
    // Ten steps of 0.8 make 8. Continuing from the node's rounded value would run 0.8, 1.8, 2.8
    // and arrive at 9.8.
    expect(jumps[9]).toBeCloseTo(8);
  });

  it('keeps a scroll of the user, and goes on from there', () => {
    const { controller, node, jumps } = strip();
    ticks(controller, 3);
    node.scrollLeft = 402;
    ticks(controller, 3);
    expect(node.scrollLeft).toBeGreaterThanOrEqual(402);
    // The fourth tick finds the node at 402 against its own 2.4, adopts 402 and does not jump.
    // Only the fifth and sixth ticks jump, hence two entries for three ticks.
    expect(jumps.slice(3).map((x) => Number(x.toFixed(1)))).toEqual([402.8, 403.6]);
  });

  it('lets a late scroll report of an earlier offset pull nothing back', () => {
    const { controller, node } = strip();
    node.scrollLeft = 500;
    controller.tick(false);
    // The live offset is readable here, so this report is dropped; following it would send the
    // next jump to 100.8.
    controller.onScroll(100);
    ticks(controller, 2);
    expect(node.scrollLeft).toBeGreaterThan(500);
  });
});

describe('train scroll over a strip the browser is not drawing', () => {
  it('stands still, reading nothing from the page, and crawls on from there once drawn', () => {
    const { controller, node, jumps } = strip();
    let drawn = true;
    let reads = 0;
    let left = 0;
    // An accessor replaces the plain field so that reads can be counted; the strip's own writes go
    // through the setter and leave the count alone.
    Object.defineProperty(node, 'scrollLeft', {
      get: () => {
        reads += 1;
        return left;
      },
      set: (v: number) => {
        left = v;
      },
    });
    // Skipped as offscreen, not hidden altogether.
    Object.assign(node, {
      checkVisibility: (o?: { contentVisibilityAuto?: boolean }) =>
        !o?.contentVisibilityAuto || drawn,
    });
    ticks(controller, 5);
    drawn = false;
    reads = 0;
    ticks(controller, 20);
    expect(jumps).toHaveLength(5);
    // The visibility check comes first in a tick, so an undrawn strip returns before its offset is
    // read.
    expect(reads).toBe(0);
    drawn = true;
    ticks(controller, 1);
    // Five ticks reached 4 and the twenty skipped ones added nothing, so the next jump is 4.8,
    // which the node rounds to 5.
    expect(jumps.at(-1)).toBeCloseTo(4.8);
    expect(left).toBe(5);
  });
});
