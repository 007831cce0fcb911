/*
 * Draws the carousel card on fake timers and checks paging, layouts, heading, slide filtering and
 * tap routing through the rendered tree; one table calls nextAutoPage directly. The draw helper
 * mounts the card and redraw hands the same instance a new config, so its timer, page and state
 * carry over as they would after a reply. A paging test has to send a layout event before the
 * clock reaches a tick, because an unmeasured pager ignores ticks. The current page is read from
 * the selected accessibility state of the dots, and taps are read from a mocked router whose calls
 * are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppTheme } from '../../../../config/theme';
import { NavRouter } from '../../../../services/nav/nav_router';
import { MountProgress } from '../../../../ui/mount_progress';
import { UColor } from '../../../../utils/u_color';
import { expectRouted, flatStyle, styleOf } from '../../../../../test/element_test_kit';
import { HomeCarouselWidget } from './auto_play_carousel_deck';
import { nextAutoPage } from './carousel_model';
import { advance } from '../../../../../test/timer_helpers';

// Taps are recorded here instead of navigating, so a test can read the exact arguments handed to
// the router.
jest.mock('../../../../services/nav/nav_router', () => ({ NavRouter: { dispatch: jest.fn() } }));
// The factory requires its helper itself: babel-jest lifts mock calls above the imports, so an
// imported name would not be ready when it runs.
jest.mock('../../../../services/bit/bit_cache', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../../test/element_test_kit').bitCacheStandIn(),
);

const dispatch = NavRouter.dispatch as jest.Mock;

/**
 * Carries no label, action or screen type; the tap tests spread those on top when they need them.
 */
const slide = (n: number) => ({
  image_url: `data:image/png;base64,slide${n}`,
  title: `Slide ${n}`,
  subtitle: `About slide ${n}`,
});
/**
 * Numbered from 0, so slides(3) holds Slide 0 to Slide 2 and a slide's number equals its page
 * index.
 */
const slides = (count: number) => Array.from({ length: count }, (_v, i) => slide(i));

function draw(config: Record<string, unknown>, rawData: Record<string, unknown> = {}) {
  return render(<HomeCarouselWidget config={config} rawData={rawData} onRefresh={jest.fn()} />);
}

/**
 * Rerenders the mounted card instead of mounting a new one, which is what lets the tests below
 * check that the timer and the current page survive. rawData and onRefresh are new objects on each
 * call, as with a real reply.
 */
function redraw(view: ReturnType<typeof render>, config: Record<string, unknown>) {
  view.rerender(<HomeCarouselWidget config={config} rawData={{}} onRefresh={jest.fn()} />);
}

/** The pager is laid out 300 wide, as a phone would. */
function layOut() {
  // The width decides how far one page moves the track: page 1 stands at -300. Until this event
  // arrives the controller has no clients and a tick returns early.
  fireEvent(screen.getByTestId('carousel_pager'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 160 } },
  });
}

/** The index of the selected entry among the nodes with this testID. */
function selected(testID: string): number {
  // Gives -1 when no node is selected, so a lost selection fails a comparison with page 0 instead
  // of passing as it.
  return screen
    .getAllByTestId(testID)
    .findIndex((node) => node.props.accessibilityState?.selected === true);
}

/**
 * The auto-play tests use this layout because its dots show the current page in a form that can be
 * queried.
 */
const hero = (count: number) => ({
  variant_type: 'HERO_INDICATOR_CAROUSEL',
  items: slides(count),
});

beforeEach(() => {
  jest.useFakeTimers();
  dispatch.mockClear();
  // The mode is shared by the whole module and one layout test leaves it on dark, so it is put
  // back before each test.
  AppTheme.modeNotifier.value = 'light';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the next page of a tick', () => {
  // The position is rounded to the nearest page, then held within the slides, then stepped. 1.5
  // rounds to 2 and gives 3, while 1.49 rounds to 1 and gives 2. Position 7 with three slides
  // counts as page 2, the last, and wraps to 0.
  it.each([
    // position, slides, next page
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [1.5, 4, 3],
    [1.49, 4, 2],
    [7, 3, 0],
    [0, 1, null],
    [0, 0, null],
  ])('from %p with %p slides: %p', (position, count, next) => {
    expect(nextAutoPage(position, count)).toBe(next);
  });
});

describe('auto-play', () => {
  it('steps three slides 0 → 1 → 2 → 0, a tick every 3 s, each move taking 350 ms', () => {
    draw(hero(3));
    layOut();
    expect(selected('carousel_dot')).toBe(0);
    // The tick falls at 3000, so this stops 100 ms into the 350 ms move.
    advance(3000 + 100);
    // A tenth of a second into the move the view is still nearer the first page.
    expect(selected('carousel_dot')).toBe(0);
    // Now 360 ms after the tick, just past the end of the move. The later steps of 3000 keep that
    // offset and look at 6360 and 9360.
    advance(260);
    expect(selected('carousel_dot')).toBe(1);
    advance(3000);
    expect(selected('carousel_dot')).toBe(2);
    advance(3000);
    expect(selected('carousel_dot')).toBe(0);
  });

  it('starts no timer for one slide or none, and leaves none behind', () => {
    // The spies go in after the fake timers of beforeEach, so they wrap the fake functions and the
    // clock still works.
    const intervals = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    const view = draw({ items: slides(1) });
    layOut();
    redraw(view, { items: [] });
    expect(screen.toJSON()).toBeNull();
    view.unmount();
    expect(intervals).not.toHaveBeenCalled();

    const playing = draw(hero(3));
    layOut();
    // Three slides ask for exactly one interval; its second argument is the period, and its return
    // value is the handle that the unmount must clear.
    expect(intervals).toHaveBeenCalledTimes(1);
    expect(intervals.mock.calls[0][1]).toBe(3000);
    const timer = intervals.mock.results[0].value as unknown;
    playing.unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
    intervals.mockRestore();
    cleared.mockRestore();
  });

  it('on a page still mounting its slices, starts paging once the page has settled', () => {
    const mounted = MountProgress.begin();
    draw(hero(3));
    layOut();
    // Were the timer running, ticks at 3000 and 6000 would have brought page 2 by now; page 0
    // shows that the start was held.
    advance(6500);
    expect(selected('carousel_dot')).toBe(0);
    act(() => mounted());
    // Held carousels start one after another, the first with the next task.
    advance(0);
    advance(3000 + 360);
    expect(selected('carousel_dot')).toBe(1);
    // Parts mounting later (a refresh's new ones) do not stop it.
    const more = MountProgress.begin();
    advance(3000);
    expect(selected('carousel_dot')).toBe(2);
    // Ends the second mount, so it is not left open for the tests that follow.
    more();
  });

  it('a tick before the view is laid out does nothing', () => {
    draw(hero(3));
    // The tick at 3000 and the 350 ms of a move have both passed, so a move that had started would
    // show here.
    advance(3000 + 400);
    expect(selected('carousel_dot')).toBe(0);
  });

  describe('with another slide count after a reply', () => {
    it('one slide first, then three: starts paging', () => {
      const view = draw(hero(1));
      layOut();
      advance(6000);
      // One slide started no timer, so the 6000 ms before this do not count: the first tick comes
      // 3000 after this redraw.
      redraw(view, hero(3));
      advance(3000 + 400);
      expect(selected('carousel_dot')).toBe(1);
    });

    it('five slides, then three while on the last: moves to the new last page and goes on', () => {
      const view = draw(hero(5));
      layOut();
      // Four ticks, at 3000 to 12000, lead to page 4, and the extra 400 lets the last move finish.
      advance(4 * 3000 + 400);
      expect(selected('carousel_dot')).toBe(4);
      redraw(view, hero(3));
      expect(selected('carousel_dot')).toBe(2);
      // The interval kept its phase through the redraw, so the tick at 15000 falls in this step;
      // from page 2 of three it wraps to 0.
      advance(3000);
      expect(selected('carousel_dot')).toBe(0);
      advance(3000);
      expect(selected('carousel_dot')).toBe(1);
    });

    it('fewer slides between a tick and its first frame: the move stops at the new last page', () => {
      const view = draw(hero(3));
      layOut();
      advance(3000 + 400);
      // The second tick starts a move to page 2; the reply lands before its first frame.
      advance(2600);
      redraw(view, hero(2));
      advance(400);
      // With two slides the last page is 1, and 1 × 300 puts the track at -300. A move still aimed
      // at page 2 would end at -600.
      expect(styleOf('carousel_pager_track').transform).toEqual([{ translateX: -300 }]);
    });

    it('three slides, then four: the added slide is reached', () => {
      const view = draw(hero(3));
      layOut();
      advance(2 * 3000 + 400);
      redraw(view, hero(4));
      // The tick at 9000 must count four slides. Had the interval kept the count of three it
      // started with, page 2 would wrap to 0 instead of going on to 3.
      advance(3000);
      expect(selected('carousel_dot')).toBe(3);
    });

    it('the same count keeps the timer and its phase', () => {
      const view = draw(hero(3));
      layOut();
      advance(2000);
      // Only the title differs, and finding it on screen proves that the card really drew again. A
      // timer restarted here would tick at 5000, not at 3000, and the dot would still be on 0 at
      // 3400.
      redraw(view, { ...hero(3), title: 'New term' });
      expect(screen.getByText('New term')).toBeTruthy();
      advance(1000 + 400);
      expect(selected('carousel_dot')).toBe(1);
    });
  });
});

describe('layouts', () => {
  // The last three rows are no known names (lower case, a leading space, a number) and get the
  // standard height. The hero layout is 160 high as well, so height can't tell those two apart;
  // the dots in the next test do.
  it.each([
    ['STANDARD_IMAGE_CAROUSEL', 160],
    ['PARALLAX_MOTION_CAROUSEL', 150],
    ['GLASS_MAPPED_CAROUSEL', 160],
    ['MINI_THUMB_CAROUSEL', 140],
    ['VERTICAL_STACK_CAROUSEL', 150],
    ['AMB_GLOW_CAROUSEL', 165],
    ['SPLIT_TEXT_CAROUSEL', 130],
    ['HERO_INDICATOR_CAROUSEL', 160],
    ['3D_ROTATE_CAROUSEL', 150],
    ['CARD_OVERLAY_CAROUSEL', 170],
    ['hero_indicator_carousel', 160],
    [' HERO_INDICATOR_CAROUSEL', 160],
    [42, 160],
  ])('%p: a paged area %p high', (variant, height) => {
    draw({ variant_type: variant, items: slides(2) });
    expect(styleOf('carousel_pager').height).toBe(height);
    expect(screen.getAllByTestId('carousel_slide')).toHaveLength(2);
  });

  it('only the exact name draws the dots; other spellings draw the standard layout', () => {
    const view = draw(hero(2));
    expect(screen.getAllByTestId('carousel_dot')).toHaveLength(2);
    redraw(view, { ...hero(2), variant_type: 'hero_indicator_carousel' });
    expect(screen.queryByTestId('carousel_dots')).toBeNull();
  });

  it('the thumbnail border and the 3D scale follow the current page, in the mode drawn', () => {
    const view = draw({ variant_type: 'MINI_THUMB_CAROUSEL', items: slides(3) });
    layOut();
    const primary = UColor.toRn(AppTheme.palette('light').themePrimary);
    const borders = () =>
      screen.getAllByTestId('carousel_thumb').map((node) => flatStyle(node).borderColor);
    expect(borders()).toEqual([primary, 'transparent', 'transparent']);
    advance(3000 + 400);
    expect(borders()).toEqual(['transparent', primary, 'transparent']);
    // The mode change makes the card draw again, so it runs inside act to have the new borders in
    // place before they are read.
    act(() => {
      AppTheme.modeNotifier.value = 'dark';
    });
    expect(borders()[1]).toBe(UColor.toRn(AppTheme.palette('dark').themePrimary));

    // The current page is state of the card, not of a layout, so changing the layout leaves it on
    // page 1.
    redraw(view, { variant_type: '3D_ROTATE_CAROUSEL', items: slides(3) });
    const scales = () =>
      screen
        .getAllByTestId('carousel_tilt_slide')
        .map((node) => (flatStyle(node).transform as { scale: number }[])[0].scale);
    // A new layout stands on the same page.
    expect(scales()).toEqual([0.9, 1, 0.9]);
    // The same interval is still running: the clock goes from 3400 to 6800, past the tick at 6000
    // and its move.
    advance(3000 + 400);
    expect(scales()).toEqual([0.9, 0.9, 1]);
  });

  it('captions: glass and overlay titles, the split layout with its subtitle', () => {
    const view = draw({ variant_type: 'GLASS_MAPPED_CAROUSEL', items: [slide(1)] });
    expect(screen.getByTestId('carousel_glass_caption')).toBeTruthy();
    expect(screen.getByText('Slide 1')).toBeTruthy();
    redraw(view, { variant_type: 'SPLIT_TEXT_CAROUSEL', items: [slide(1)] });
    expect(screen.getByText('About slide 1')).toBeTruthy();
    // The title is a number here, and the caption must show it as text.
    redraw(view, { variant_type: 'CARD_OVERLAY_CAROUSEL', items: [{ title: 7 }] });
    expect(screen.getByText('7')).toBeTruthy();
  });
});

describe('heading and slides', () => {
  it('a null title takes no line, an empty one its line; sub_label likewise', () => {
    const view = draw({ title: null, sub_label: null, items: slides(1) });
    expect(screen.queryByTestId('carousel_title')).toBeNull();
    expect(screen.queryByTestId('carousel_sub_label')).toBeNull();
    // An empty text still takes up its line, unlike null, and the number 12 is shown as text.
    redraw(view, { title: '', sub_label: 12, items: slides(1) });
    expect(screen.getByTestId('carousel_title').props.children).toBe('');
    expect(screen.getByText('12')).toBeTruthy();
  });

  // Each row leaves no slide after filtering, so the card draws nothing, not even the heading that
  // the config asks for.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
    ['a text', 'slides'],
    ['a map', { a: 1 }],
    ['a list of no maps', [1, 'two', null]],
  ])('items %s: no space, no timer', (_name, items) => {
    const intervals = jest.spyOn(globalThis, 'setInterval');
    draw({ title: 'Hidden', items });
    expect(screen.toJSON()).toBeNull();
    expect(intervals).not.toHaveBeenCalled();
    intervals.mockRestore();
  });

  it('skips entries that are not maps', () => {
    draw({ items: [slide(0), 'junk', 3, slide(1)] });
    expect(screen.getAllByTestId('carousel_slide')).toHaveLength(2);
  });
});

describe('a tap', () => {
  it('routes a copy of the slide with its label, action and screen type', () => {
    // The test expects this very reply as the data argument; the extra key term on the item shows
    // that the whole slide is handed over, not just the routing keys.
    const rawData = { page: 'home' };
    const item = {
      ...slide(0),
      label: 'Sports day',
      action: 'get_sports',
      screen_type: 'DYNAMIC_LIST_SCREEN',
      term: 2,
    };
    draw({ items: [item, slide(1)] }, rawData);
    fireEvent.press(screen.getAllByTestId('carousel_slide')[0]);
    expectRouted(dispatch.mock.calls[0], {
      label: 'Sports day',
      action: 'get_sports',
      screenType: 'DYNAMIC_LIST_SCREEN',
      data: rawData,
      item,
    });
  });

  it('after a refresh with an equal node, hands on the new reply and its refresh', () => {
    const item = { ...slide(0), action: 'get_sports' };
    const view = draw({ items: [item, slide(1)] }, { page: 1 });
    const reply = { page: 2 };
    const onRefresh = jest.fn();
    // The node is a new object with equal content, which the card may treat as unchanged. The tap
    // must still read the reply and the refresh at press time, not those of the first drawing.
    view.rerender(
      <HomeCarouselWidget
        config={{ items: [{ ...item }, slide(1)] }}
        rawData={reply}
        onRefresh={onRefresh}
      />,
    );
    fireEvent.press(screen.getAllByTestId('carousel_slide')[0]);
    const { refresh } = expectRouted(dispatch.mock.calls[0], {
      label: '',
      action: 'get_sports',
      screenType: '',
      data: reply,
      item,
    });
    expect(refresh).toBe(onRefresh);
  });

  it('a slide without routing keys hands empty texts', () => {
    draw({ items: [{ image_url: 'x' }] });
    fireEvent.press(screen.getByTestId('carousel_slide'));
    // Positions 0, 1 and 6 of the router call are label, action and screen type.
    expect(dispatch.mock.calls[0].slice(0, 2)).toEqual(['', '']);
    expect(dispatch.mock.calls[0][6]).toBe('');
  });
});
