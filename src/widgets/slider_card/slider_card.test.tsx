/*
 * Exercises the slider card through its rendered output: the automatic crawl of the strip, the
 * routing of taps, and what each variant shows. Time is faked and the list's scroll method is
 * replaced by a recorder, so a test draws the card, reports a layout, advances the clock and reads
 * the recorded offsets. Taps end in a mocked router whose arguments are compared with the item and
 * page inputs that were drawn. The router mock and the theme mode are shared by the tests, so both
 * are reset before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { AppTheme } from '../../config/theme';
import { NavRouter } from '../../services/nav/nav_router';
import { MountProgress } from '../../ui/mount_progress';
import { expectRouted, flatStyle } from '../../../test/element_test_kit';
import type { NodeMap } from '../../utils/node_map';
import { HomeSliderCard } from './slider_card';
import { fullWidthCard } from './slider_variants/full_width_slider';
import { advance } from '../../../test/timer_helpers';

// Jest hoists this call above the imports, so the card and this test import the same mocked
// router.
jest.mock('../../services/nav/nav_router', () => ({ NavRouter: { dispatch: jest.fn() } }));
// The hoisted factory may not use the imported bindings of this module, so it requires the kit
// itself.
jest.mock('../../services/bit/bit_cache', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../test/element_test_kit').bitCacheStandIn(),
);

const dispatch = NavRouter.dispatch as jest.Mock;
/**
 * Records each jump of the strip; set anew before each test.
 */
let jumps: jest.SpyInstance;

// Fake timers must be in place before a card is drawn, or its frame and interval would run on the
// real clock. The mode is set back because a test below leaves it dark.
beforeEach(() => {
  jest.useFakeTimers();
  AppTheme.modeNotifier.value = 'light';
  dispatch.mockClear();
  jumps = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});

afterEach(() => {
  jumps.mockRestore();
  jest.useRealTimers();
});

/**
 * The two differ on purpose: the first has an action and a title but no label, the second a label
 * and an empty subtitle but no action.
 */
const people = [
  { title: 'Asha', subtitle: 'Maths', action: 'get_staff', screen_type: 'HOME_SCREEN', id: 1 },
  { title: 'Ben', subtitle: '', label: 'Ben K', id: 2 },
];

/**
 * Hands back the same `onRefresh` and `rawData` objects the card received, so that a test can
 * check what reaches the router against them.
 */
function draw(config: NodeMap, rawData: NodeMap = {}) {
  const onRefresh = jest.fn();
  const view = render(<HomeSliderCard config={config} rawData={rawData} onRefresh={onRefresh} />);
  return { view, onRefresh, rawData };
}

/** The strip measured: 400 wide, its content 1000. */
function layOut() {
  // The test renderer does no layout, so the sizes are sent as events. They leave 600 of the
  // content outside the visible width.
  const strip = screen.getByTestId('slider_strip');
  fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 400, height: 110 } } });
  fireEvent(strip, 'contentSizeChange', 1000, 110);
}

/**
 * `extra` is spread last, so a test can replace the variant, the flag or the items.
 */
const train = (extra: NodeMap = {}): NodeMap => ({
  variant_type: 'PROFILE_AVATAR_SLIDER',
  is_train_scroll: true,
  items: people,
  ...extra,
});

/**
 * Rounds to one decimal because repeated adding of 0.8 drifts: the third sum is
 * 2.4000000000000004.
 */
const offsets = () => jumps.mock.calls.map(([a]) => Number((a.offset as number).toFixed(1)));

describe('train scroll', () => {
  it('starts after a frame and crawls 0.8 px every 30 ms', () => {
    draw(train());
    layOut();
    // 16 ms for the frame that starts the crawl, then three ticks of 30 ms.
    advance(16 + 90);
    expect(offsets()).toEqual([0.8, 1.6, 2.4]);
    expect(jumps.mock.calls[0][0].animated).toBe(false);
  });

  it('stands still while a long page is still mounting, and goes on from there once it has', () => {
    draw(train());
    layOut();
    advance(16 + 30);
    const mounted = MountProgress.begin();
    // Ten ticks' worth of time passes without a jump. The next offset is 1.6, so the lost time is
    // not caught up.
    advance(300);
    expect(offsets()).toEqual([0.8]);
    mounted();
    advance(60);
    expect(offsets()).toEqual([0.8, 1.6, 2.4]);
  });

  // Two items give 5 * 2 = 10 cards. The flag has to be the boolean true: with 1 the strip holds
  // the plain two.
  it('draws 5n cards for two items or more, n for one or without train scroll', () => {
    const { view } = draw(train());
    const strip = () => screen.getByTestId('slider_strip');
    expect(strip().props.data).toHaveLength(10);
    view.rerender(
      <HomeSliderCard config={train({ items: [people[0]] })} rawData={{}} onRefresh={jest.fn()} />,
    );
    expect(strip().props.data).toHaveLength(1);
    view.rerender(
      <HomeSliderCard config={train({ is_train_scroll: 1 })} rawData={{}} onRefresh={jest.fn()} />,
    );
    expect(strip().props.data).toHaveLength(2);
  });

  it('restarts after a frame for a new flag or variant, not for new items', () => {
    // Spied on after the fake timers are installed, so the count sees the fake `setInterval`; the
    // filter on 30 ms leaves out other intervals.
    const intervals = jest.spyOn(globalThis, 'setInterval');
    const { view } = draw(train());
    const redraw = (config: NodeMap) =>
      view.rerender(<HomeSliderCard config={config} rawData={{}} onRefresh={jest.fn()} />);
    advance(20);
    const started = () => intervals.mock.calls.filter(([, ms]) => ms === 30).length;
    expect(started()).toBe(1);
    redraw(train({ items: [...people, { title: 'Cara' }] }));
    advance(20);
    expect(started()).toBe(1);
    redraw(train({ variant_type: 'MINI_SCROLL_SLIDER' }));
    // Still one here: the new interval waits for the frame that the next advance lets pass.
    expect(started()).toBe(1);
    advance(20);
    expect(started()).toBe(2);
    redraw(train({ variant_type: 'MINI_SCROLL_SLIDER', is_train_scroll: false }));
    advance(20);
    expect(started()).toBe(2);
    // Measured as in the tests that do see jumps, so an unchanged count comes from the flag being
    // off.
    layOut();
    const before = jumps.mock.calls.length;
    advance(300);
    expect(jumps.mock.calls.length).toBe(before);
    intervals.mockRestore();
  });

  it('stands still while a finger is down; a lift or a cancel resumes', () => {
    draw(train());
    layOut();
    // One frame and one tick: 16 + 30.
    advance(46);
    const card = screen.getByTestId('home_slider');
    fireEvent(card, 'touchStart');
    const before = jumps.mock.calls.length;
    advance(300);
    expect(jumps.mock.calls.length).toBe(before);
    fireEvent(card, 'touchEnd');
    advance(30);
    expect(jumps.mock.calls.length).toBe(before + 1);
    fireEvent(card, 'touchStart');
    advance(90);
    fireEvent(card, 'touchCancel');
    advance(60);
    // One jump after the lift and two after the cancel; the 90 ms with the finger down add none.
    expect(jumps.mock.calls.length).toBe(before + 3);
  });

  it('holds through a drag of the strip and its coasting, past the touch cancel they bring', () => {
    draw(train());
    layOut();
    advance(46);
    const card = screen.getByTestId('home_slider');
    const strip = screen.getByTestId('slider_strip');
    const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
    const before = jumps.mock.calls.length;
    // The strip takes the finger's drag: the touch is cancelled while the finger is still down.
    fireEvent(card, 'touchStart');
    fireEvent(strip, 'scrollBeginDrag', at(10));
    // This cancel must not release the hold, since the drag is still going on.
    fireEvent(card, 'touchCancel');
    advance(300);
    fireEvent(strip, 'scrollEndDrag', at(200));
    fireEvent(strip, 'momentumScrollBegin', at(200));
    advance(300);
    expect(jumps.mock.calls.length).toBe(before);
    fireEvent(strip, 'momentumScrollEnd', at(350));
    advance(30);
    // The crawl goes on from where the coasting ended, 350 + 0.8, and not from its own last
    // offset.
    expect(offsets().slice(before)).toEqual([350.8]);
  });

  it('holds for a mouse button down, but not for a touch pointer', () => {
    draw(train());
    layOut();
    advance(16);
    const card = screen.getByTestId('home_slider');
    fireEvent(card, 'pointerDown', { nativeEvent: { pointerType: 'touch' } });
    advance(60);
    // The ticks at 46 and 76 ms both jumped, so the touch pointer held nothing.
    expect(jumps.mock.calls.length).toBe(2);
    fireEvent(card, 'pointerDown', { nativeEvent: { pointerType: 'mouse' } });
    advance(300);
    expect(jumps.mock.calls.length).toBe(2);
    fireEvent(card, 'pointerUp', { nativeEvent: { pointerType: 'mouse' } });
    advance(30);
    expect(jumps.mock.calls.length).toBe(3);
  });

  it('leaves no timer behind', () => {
    const { view } = draw(train());
    // Long enough for the interval to be running, so the unmount has a live timer to clear.
    advance(100);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('has no timer without train scroll', () => {
    // The text "true" does not count as the flag either.
    draw(train({ is_train_scroll: 'true' }));
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('taps', () => {
  it('a tap on the third copy routes a copy of that item with the page inputs', () => {
    const { onRefresh, rawData } = draw(train(), { page: 1 });
    const cards = screen.getAllByTestId('slider_card');
    // With two items per copy, index 4 is the first item of the third copy (2 * 2 + 0).
    fireEvent.press(cards[4]);
    const { refresh } = expectRouted(dispatch.mock.calls[0], {
      label: '',
      action: 'get_staff',
      screenType: 'HOME_SCREEN',
      data: rawData,
      item: people[0],
    });
    expect(refresh).toBe(onRefresh);
  });

  it('after a refresh with an equal node, hands on the new reply and its refresh', () => {
    const { view } = draw(train(), { page: 1 });
    const reply = { page: 2 };
    const onRefresh = jest.fn();
    // `train()` builds a new node with equal content; the tap must still see the new page inputs.
    view.rerender(<HomeSliderCard config={train()} rawData={reply} onRefresh={onRefresh} />);
    fireEvent.press(screen.getAllByTestId('slider_card')[0]);
    const { refresh } = expectRouted(dispatch.mock.calls[0], {
      label: '',
      action: 'get_staff',
      screenType: 'HOME_SCREEN',
      data: reply,
      item: people[0],
    });
    expect(refresh).toBe(onRefresh);
  });

  it('routes the label only from label, also where the title is shown', () => {
    draw({ variant_type: 'MINI_SCROLL_SLIDER', items: [{ title: 'Only a title' }, people[1]] });
    fireEvent.press(screen.getByText('Only a title'));
    fireEvent.press(screen.getByText('Ben K'));
    // Positions 0, 1 and 6 of the router call are the label, the action and the screen type. An
    // item without an action is routed all the same, with empty texts.
    expect(dispatch.mock.calls.map((c) => [c[0], c[1], c[6]])).toEqual([
      ['', '', ''],
      ['Ben K', '', ''],
    ]);
  });
});

describe('variants', () => {
  // Draws a single item and limits the queries to its card. A test that calls it again unmounts
  // first, so that the old card is not found.
  const one = (variant_type: string, item: NodeMap) => {
    draw({ variant_type, items: [item] });
    return within(screen.getAllByTestId('slider_card')[0]);
  };

  // Missing, empty, null and non-list `items` draw nothing, and neither does a list without a
  // single map in it.
  it.each([[{}], [{ items: [] }], [{ items: null }], [{ items: 'x' }], [{ items: [1, 'a'] }]])(
    '%p takes no space',
    (config) => {
      draw(config);
      expect(screen.queryByTestId('home_slider')).toBeNull();
    },
  );

  it('standard: the image before the icon; neither leaves the badge alone', () => {
    let card = one('STANDARD_CARD_SLIDER', {
      image_url: 'https://x/a.png',
      icon: 'school_rounded',
    });
    expect(card.getByTestId('slider_image').props.accessibilityLabel).toBe('cover https://x/a.png');
    expect(card.queryByTestId('icon_school_rounded')).toBeNull();
    screen.unmount();
    card = one('STANDARD_CARD_SLIDER', { icon: 'school_rounded' });
    expect(card.getByTestId('icon_school_rounded')).toBeTruthy();
    screen.unmount();
    card = one('STANDARD_CARD_SLIDER', { badge_label: 'New' });
    expect(card.queryByTestId('slider_image')).toBeNull();
    expect(card.getByTestId('slider_badge').props.children).toBe('New');
  });

  // Zero is a value and shows as "0"; an empty text and null both leave the badge out.
  it.each([
    [0, '0'],
    ['', null],
    [null, null],
  ])('standard: badge_label %p shows %p', (badge_label, shown) => {
    const card = one('STANDARD_CARD_SLIDER', { title: 'T', badge_label });
    // A missing badge gives undefined through the optional chain; `?? null` makes it comparable
    // with the table's null.
    expect(card.queryByTestId('slider_badge')?.props.children ?? null).toBe(shown);
  });

  it('mini: the label, else the title; ticker: the label only', () => {
    let card = one('MINI_SCROLL_SLIDER', { title: 'Title' });
    expect(card.getByText('Title')).toBeTruthy();
    screen.unmount();
    card = one('MINI_SCROLL_SLIDER', { title: 'Title', label: 'Label' });
    expect(card.queryByText('Title')).toBeNull();
    screen.unmount();
    card = one('SLIM_TICKER_SLIDER', { title: 'Title' });
    expect(card.queryByText('Title')).toBeNull();
    expect(card.getByTestId('icon_campaign_rounded')).toBeTruthy();
  });

  it('avatar: no empty subtitle row; without an image the default icon on its disc', () => {
    const card = one('PROFILE_AVATAR_SLIDER', { title: 'Ben', subtitle: '' });
    expect(card.queryByTestId('slider_subtitle')).toBeNull();
    expect(card.getByTestId('icon_account_circle_rounded')).toBeTruthy();
  });

  it('background text: an item without icon shows the default icon', () => {
    const card = one('BACKGROUND_TEXT_SLIDER', { title: 'T' });
    expect(card.getByTestId('icon_widgets_rounded')).toBeTruthy();
  });

  it('full width: 0.85 of the screen', () => {
    expect(fullWidthCard(400)).toBe(340);
    draw({ variant_type: 'FULL_WIDTH_SLIDER', items: [{ title: 'T' }] });
    expect(flatStyle(screen.getAllByTestId('slider_card')[0]).width).toBe(
      0.85 * Dimensions.get('window').width,
    );
  });

  it('takes the colours of the mode at drawing', () => {
    AppTheme.modeNotifier.value = 'dark';
    draw({ variant_type: 'GLASS_BLUR_SLIDER', items: [{ title: 'T' }] });
    // The box is found two parents above the text, so a wrapper added between them would break
    // this lookup.
    const box = screen.getByText('T').parent?.parent;
    expect(box && flatStyle(box).backgroundColor).toBe('rgba(29, 36, 54, 0.902)');
  });
});
