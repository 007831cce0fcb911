/*
 * Tests the page arithmetic directly, then a mounted pager through its controller, on a fake
 * clock. A mounted test draws the pager, sends it a layout event by hand, then drives it with
 * controller calls, new props or a simulated drag. The layout has to come first: until then the
 * page size is 0, so the controller counts no view and a drag moves nothing. Results are read from
 * the controller's position, the page-change mock or the track's style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flatStyle } from '../../test/element_test_kit';
import { Text } from 'react-native';

import { PAGE_MOVE_MS, Pager, PagerController, clampPage, nearestPage, settlePage } from './pager';
import { advance } from '../../test/timer_helpers';

// Must run before a pager is drawn, since both its animation and the `Date.now()` behind
// `justDragged` have to follow the test's clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function drawPager(
  controller: PagerController,
  count: number,
  onPageChange = jest.fn(),
  vertical = false,
) {
  const view = render(
    <Pager
      controller={controller}
      count={count}
      vertical={vertical}
      onPageChange={onPageChange}
      renderPage={(i) => <Text>page {i}</Text>}
      style={{ height: 100 }}
      testID="pager"
    />,
  );
  return { view, onPageChange };
}

function layOut(width: number, height = 100) {
  fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { width, height } } });
}

// A one-finger drag through the responder handlers, each step 16 ms after the last.
function drag(steps: [number, number][]) {
  const track = screen.getByTestId('pager_track');
  let time = 1000;
  let previous = [0, 0];
  // Offsets are measured from the touch's start at (200, 50), so [-10, 2] puts the finger at (190,
  // 52).
  const event = ([x, y]: [number, number]) => {
    const touch = {
      touchActive: true,
      startPageX: 200,
      startPageY: 50,
      startTimeStamp: 1000,
      currentPageX: 200 + x,
      currentPageY: 50 + y,
      currentTimeStamp: time,
      previousPageX: 200 + previous[0],
      previousPageY: 50 + previous[1],
      previousTimeStamp: time - 16,
    };
    // Saved only after the touch is built, so the next event's previous point is this one;
    // PanResponder adds up the differences to get the distance.
    previous = [x, y];
    return {
      nativeEvent: { touches: [{}], changedTouches: [{}] },
      touchHistory: {
        touchBank: [touch],
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
      },
    };
  };
  // The responder system asks the capture phase first; it keeps the gesture's state.
  act(() => track.props.onStartShouldSetResponderCapture(event([0, 0])));
  // The time has to advance before each move: PanResponder skips one whose timestamp it has
  // already counted.
  time += 16;
  const first = event(steps[0]);
  // This capture call updates the gesture's distance, which the claim check on the next line
  // reads.
  act(() => track.props.onMoveShouldSetResponderCapture(first));
  const claimed = track.props.onMoveShouldSetResponder(first) as boolean;
  if (!claimed) return false;
  // The grant sets the distance back to zero, and passing [0, 0] also rewinds the previous point,
  // so the first step below counts in full.
  act(() => track.props.onResponderGrant(event([0, 0])));
  for (const step of steps) {
    time += 16;
    act(() => track.props.onResponderMove(event(step)));
  }
  time += 16;
  // The release adds no movement; the pager settles by the speed of the last step.
  act(() => track.props.onResponderRelease(event(steps[steps.length - 1])));
  return true;
}

describe('page arithmetic', () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [2.2, 2],
  ])('nearest page of %p is %p', (position, page) => {
    expect(nearestPage(position)).toBe(page);
  });

  it('holds a page to the pages there are', () => {
    expect([clampPage(-1, 3), clampPage(5, 3), clampPage(1, 3), clampPage(2, 0)]).toEqual([
      0, 2, 1, 0,
    ]);
  });

  it.each([
    // position, velocity in pages per ms, pages, settles on
    [1.3, 0, 4, 1],
    [1.6, 0, 4, 2],
    [1.3, 0.01, 4, 2],
    [1.6, -0.01, 4, 1],
    [3.2, 0.01, 4, 3],
    [0.1, -0.01, 4, 0],
  ])('a release at %p moving %p of %p pages settles on %p', (position, velocity, count, page) => {
    // For example, 1.3 at 0.01 has nearest page 1, which is behind the flick, so it turns to 2;
    // 3.2 at 0.01 would turn to 4 and is held to 3.
    expect(settlePage(position, velocity, count)).toBe(page);
  });
});

describe('PagerController', () => {
  it('moves to a page in 350 ms on the ease-in-out curve and counts only laid-out views', () => {
    const controller = new PagerController();
    const { onPageChange } = drawPager(controller, 3);
    expect(controller.hasClients).toBe(false);
    layOut(300);
    expect(controller.hasClients).toBe(true);

    act(() => controller.animateTo(2));
    advance(PAGE_MOVE_MS / 2);
    // Half the time of a symmetric ease-in-out curve is half the way.
    expect(controller.value).toBeCloseTo(1, 1);
    // The nearest page is reported mid-move, each change once.
    expect(onPageChange.mock.calls.flat()).toEqual([1]);
    // The extra 20 ms carries the clock past the end of the move, so the position is exactly 2.
    advance(PAGE_MOVE_MS / 2 + 20);
    expect(controller.value).toBe(2);
    expect(onPageChange.mock.calls.flat()).toEqual([1, 2]);

    screen.unmount();
    expect(controller.hasClients).toBe(false);
  });

  it('keeps its page for a view drawn anew, and moves to the last page when pages go', () => {
    const controller = new PagerController();
    const { view } = drawPager(controller, 4);
    layOut(300);
    act(() => controller.jumpTo(3));
    view.rerender(
      <Pager
        controller={controller}
        count={4}
        vertical
        renderPage={(i) => <Text>page {i}</Text>}
        testID="pager"
      />,
    );
    expect(controller.value).toBe(3);
    // Turned vertical in the same box: the page height is the box's height.
    expect(flatStyle(screen.getByTestId('pager_track')).height).toBe(400);
    view.rerender(
      <Pager
        controller={controller}
        count={2}
        renderPage={(i) => <Text>page {i}</Text>}
        testID="pager"
      />,
    );
    // The position 3 lies past the new last page, 1, so the pager jumps there without any clock
    // advance.
    expect(controller.value).toBe(1);
  });
});

describe('dragging', () => {
  it('follows a sideways drag and snaps to the nearest page', () => {
    const controller = new PagerController();
    drawPager(controller, 3);
    layOut(300);
    // Slowly two thirds of a page to the left: the next page.
    const steps: [number, number][] = [];
    // Ends at 200 / 300, about 0.67, so page 1 is nearest. The speed, 10 / 16 / 300 or about
    // 0.0021 pages per ms, just passes the flick limit, but page 1 is already ahead of the
    // position, so no further page is turned.
    for (let x = -10; x >= -200; x -= 10) steps.push([x, 2]);
    expect(drag(steps)).toBe(true);
    // The click a browser sends after the drag is not a tap; one a moment later is.
    expect(controller.justDragged()).toBe(true);
    // These 370 ms outlast both the 350 ms move and the 300 ms click window.
    advance(PAGE_MOVE_MS + 20);
    expect(controller.value).toBe(1);
    expect(controller.justDragged()).toBe(false);
  });

  it('leaves a move across its axis to the page, and a short one to the slides', () => {
    const controller = new PagerController();
    drawPager(controller, 3);
    layOut(300);
    expect(drag([[5, 60]])).toBe(false);
    // Along the axis, but 4 does not exceed the slop of 8.
    expect(drag([[-4, 0]])).toBe(false);
    expect(controller.value).toBe(0);
  });

  it('a vertical pager takes vertical drags and does not pass the last page', () => {
    const controller = new PagerController();
    drawPager(controller, 2, jest.fn(), true);
    layOut(300, 100);
    expect(drag([[60, 5]])).toBe(false);
    // With pages 100 high the position goes to 0.5, then 1.5 and 4 are both held to 1; the fast
    // release aims at page 2 and is held to 1 as well.
    expect(
      drag([
        [0, -50],
        [0, -150],
        [0, -400],
      ]),
    ).toBe(true);
    advance(PAGE_MOVE_MS + 20);
    expect(controller.value).toBe(1);
  });
});
