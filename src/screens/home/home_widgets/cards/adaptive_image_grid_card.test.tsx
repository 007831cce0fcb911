/**
 * Day steps are tried where the clock changes: New York springs forward on 2025-03-09 (a 23-hour
 * day) and falls back on 2025-11-02 (a 25-hour day).
 *
 * @jest-environment ./test/time_zone_env.js
 */

import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavRouter } from '../../../../services/nav/nav_router';
import { pickDate } from '../../../../services/sys/date_picker';
import { formatYmd, localDate, today } from '../../../../utils/u_date';
import {
  HomeImageGrid,
  readableDate,
  shownDate,
  steppedDate,
  writeSelectedDate,
} from './adaptive_image_grid_card';

// Every date below is made after this line, on New York's clock.
process.env.TZ = 'America/New_York';

jest.mock('../../../../services/bit/bit_cache', () =>
  jest.requireActual('../../../../../test/element_test_kit').bitCacheStandIn(),
);
// The bare mock returns undefined until a test queues an answer, which the grid would take as no
// day picked.
jest.mock('../../../../services/sys/date_picker', () => ({ pickDate: jest.fn() }));

const picked = pickDate as jest.MockedFunction<typeof pickDate>;

describe('dates', () => {
  // The second row shows that a time part is dropped. The third has the right shape but names no
  // real day, so it comes back unchanged, just like free text.
  it.each([
    ['2025-03-07', '07 Mar 2025'],
    ['2024-12-31T08:30:00Z', '31 Dec 2024'],
    ['2025-02-30', '2025-02-30'],
    ['7 March', '7 March'],
  ])('%s reads %s', (text, readable) => {
    expect(readableDate(text)).toBe(readable);
  });

  // Two rows would fail with 24-hour steps. Midnight of 2025-11-02 plus 24 hours is 23:00 on the
  // same day, and midnight of 2025-03-10 minus 24 hours is 23:00 on 03-08, which skips the 9th.
  // The other rows cross month and year ends, one of them into a leap year.
  it.each([
    ['2025-03-09', 1, '2025-03-10'],
    ['2025-03-10', -1, '2025-03-09'],
    ['2025-11-02', 1, '2025-11-03'],
    ['2025-11-03', -1, '2025-11-02'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-01-01', -1, '2023-12-31'],
  ])('from %s a step of %d gives %s', (from, steps, to) => {
    // The clock really is New York's: EDT before the fall-back, EST after.
    expect(
      localDate(2025, 11, 2).getTimezoneOffset() - localDate(2025, 11, 3).getTimezoneOffset(),
    ).toBe(-60);
    expect(steppedDate(from, steps)).toBe(to);
  });

  it('steps from today when the shown date does not read', () => {
    // `localDate` counts months from 1 and `getMonth` from 0, hence the added 1. On a month's last
    // day the day passed here is one too high, and `localDate` has to carry it into the next
    // month.
    const tomorrow = localDate(
      today().getFullYear(),
      today().getMonth() + 1,
      today().getDate() + 1,
    );
    expect(steppedDate('soon', 1)).toBe(formatYmd(tomorrow));
  });

  // Missing and empty differ: without the key the node's date is used, while '' at the page hides
  // the node's date and leads to today.
  it('shows the page date first; an empty page date counts as missing', () => {
    expect(shownDate({ selected_date: '2025-01-02' }, { selected_date: '2025-03-07' })).toBe(
      '2025-01-02',
    );
    expect(shownDate({}, { selected_date: '2025-03-07' })).toBe('2025-03-07');
    expect(shownDate({ selected_date: '' }, { selected_date: '2025-03-07' })).toBe(
      formatYmd(today()),
    );
  });

  it('writes the page, its data and the node, then refreshes once', () => {
    // Kept in its own variable to prove that the map inside `rawData` is changed in place and not
    // replaced by a copy.
    const data = {};
    const rawData: Record<string, unknown> = { data };
    const config: Record<string, unknown> = {};
    const onRefresh = jest.fn();
    writeSelectedDate('2025-04-01', rawData, config, onRefresh);
    expect([
      rawData.selected_date,
      config.selected_date,
      (data as { selected_date?: string }).selected_date,
    ]).toEqual(['2025-04-01', '2025-04-01', '2025-04-01']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

/**
 * `extra` is spread last, so it can also replace the label or the picture address.
 */
function item(n: number, extra: Record<string, unknown> = {}) {
  return { label: `Photo ${n}`, image_url: `https://img.test/${n}.jpg`, ...extra };
}

describe('HomeImageGrid', () => {
  afterEach(() => jest.restoreAllMocks());

  // Card ids count through the rows from 0, so the five cards end at 4, and id 5 would be the
  // right half of the third row, which stays empty.
  it('pairs five items into three rows, the fifth alone on the left', () => {
    const items = [1, 2, 3, 4, 5].map((n) => item(n));
    render(<HomeImageGrid config={{ grid_items: items }} rawData={{}} onRefresh={jest.fn()} />);
    expect(screen.getAllByTestId('image_grid_row')).toHaveLength(3);
    expect(screen.getByTestId('image_grid_card_4')).toBeTruthy();
    expect(screen.queryByTestId('image_grid_card_5')).toBeNull();
  });

  it('reads the date the page holds at each draw and writes arrows and picks into it', async () => {
    // The same object serves both draws: the arrow changes it in place, and the second draw reads
    // the new day from it.
    const rawData: Record<string, unknown> = { selected_date: '2025-11-02', data: {} };
    const config = { show_date_picker: true, grid_items: [] };
    const onRefresh = jest.fn();
    const { rerender } = render(
      <HomeImageGrid config={config} rawData={rawData} onRefresh={onRefresh} />,
    );
    expect(screen.getByText('02 Nov 2025')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image_grid_next'));
    expect(rawData.selected_date).toBe('2025-11-03');
    // The grid does not redraw itself: the page's next draw shows the new day.
    expect(screen.getByText('02 Nov 2025')).toBeTruthy();
    rerender(<HomeImageGrid config={config} rawData={rawData} onRefresh={onRefresh} />);
    expect(screen.getByText('03 Nov 2025')).toBeTruthy();

    picked.mockResolvedValueOnce(localDate(2026, 7, 4));
    fireEvent.press(screen.getByTestId('image_grid_date'));
    // Each await gives up one microtask turn, so `openPicker` can resume after the picker's
    // promise and write the day before the checks below.
    await Promise.resolve();
    await Promise.resolve();
    expect(picked).toHaveBeenCalledWith({
      value: localDate(2025, 11, 3),
      min: localDate(2024, 1, 1),
      max: localDate(2030, 1, 1),
    });
    expect(rawData.selected_date).toBe('2026-07-04');
    // One refresh for the arrow and one for the pick.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // 2023-12-31 is one day before the earliest day offered, so the picker opens at 2024-01-01. The
  // null answer means no day was picked, and nothing may be refreshed.
  it('holds the picker start inside its range', async () => {
    picked.mockResolvedValueOnce(null);
    const rawData = { selected_date: '2023-12-31' };
    const onRefresh = jest.fn();
    render(
      <HomeImageGrid config={{ show_date_picker: true }} rawData={rawData} onRefresh={onRefresh} />,
    );
    fireEvent.press(screen.getByTestId('image_grid_date'));
    await Promise.resolve();
    // Reads the latest call, so calls recorded by earlier tests do not matter.
    expect(picked.mock.calls.at(-1)?.[0]?.value).toEqual(localDate(2024, 1, 1));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('routes a button only with an action, labelled by its title', () => {
    const dispatch = jest.spyOn(NavRouter, 'dispatch').mockImplementation(() => undefined);
    const rawData = {};
    const onRefresh = jest.fn();
    // The first button has a title and no action, the second an action and no title, so one card
    // covers both the ignored press and the fallback label.
    const buttons = [
      { title: 'No action' },
      { action: 'get_album', screen_type: 'DYNAMIC_LIST_SCREEN' },
    ];
    render(
      <HomeImageGrid
        config={{
          default_action_label: 'Open',
          grid_items: [
            item(1, { action_buttons: buttons, bottom_labels: [{ name: 'Class', value: 5 }] }),
          ],
        }}
        rawData={rawData}
        onRefresh={onRefresh}
      />,
    );
    expect(screen.getByText('Class: 5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image_grid_card_0_button_0'));
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.getByText('Open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image_grid_card_0_button_1'));
    // The fallback 'Open' is for display only, so the title passed on stays ''. Navigation is null
    // because no navigator surrounds this render, and the button's own map is handed over, not the
    // card's.
    expect(dispatch).toHaveBeenCalledWith(
      '',
      'get_album',
      null,
      rawData,
      buttons[1],
      onRefresh,
      'DYNAMIC_LIST_SCREEN',
    );
  });

  it('a card without a picture shows the placeholder and opens no zoom view', () => {
    render(
      <HomeImageGrid
        config={{ grid_items: [{ label: 'No photo' }] }}
        rawData={{}}
        onRefresh={jest.fn()}
      />,
    );
    expect(screen.getByTestId('image_grid_card_0_placeholder')).toBeTruthy();
    // `Pressable` mirrors its `disabled` prop into the accessibility state, which is how the test
    // sees that the picture cannot be pressed.
    expect(screen.getByTestId('image_grid_card_0_picture').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});
