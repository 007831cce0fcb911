/*
 * Checks the attendance tile in its standard look and its row look, then on a page built by
 * WidgetsFactory. The clock is faked and NavRouter.dispatch is a spy, so timer texts are exact and
 * taps can be read as calls. A tap on the tile goes to onTap and a tap on the header pill goes to
 * the router; several cases check that the two do not mix.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../../../../config/theme';
import { NavRouter } from '../../../../services/nav/nav_router';
import { WidgetsFactory } from '../../home_widgets_factory';
import { StaffAttendanceCard } from './live_tracking_timer_card';

const rawData = { user_id: 'T100', dynamic_widgets: [] };
const onRefresh = jest.fn();
const onTap = jest.fn();
let dispatch: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 15 January 2025 at 09:06:07 local time, the moment the live
  // timer is measured against.
  jest.setSystemTime(new Date(2025, 0, 15, 9, 6, 7));
  // Set up again for each test because restoreAllMocks below removes the spy.
  dispatch = jest.spyOn(NavRouter, 'dispatch').mockImplementation(() => undefined);
  onTap.mockReset();
});
afterEach(() => {
  // The mode outlives a test; without this the dark test would colour the ones after it.
  AppTheme.modeNotifier.value = 'light';
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders a tile on its own, with the shared page data and callbacks that the expectations compare
 * against.
 */
const tile = (config: Record<string, unknown>) =>
  render(
    <StaffAttendanceCard config={config} rawData={rawData} onRefresh={onRefresh} onTap={onTap} />,
  );
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The texts of the metric boxes in drawn order: in, out, total.
 */
const values = () =>
  screen.getAllByTestId('attendance_metric_value').map((n) => n.props.children as string);

describe('StaffAttendanceCard, standard look', () => {
  // The two fallbacks differ: with no colour at all the accent is 0, 163, 166, but a colour that
  // cannot be read, be it a word or a list, gives 0, 122, 124.
  it.each([
    [{}, 'rgba(0, 163, 166, 1)'],
    [{ tile_primary_color: '#2563EB' }, 'rgba(37, 99, 235, 1)'],
    [{ tile_primary_color: 'teal' }, 'rgba(0, 122, 124, 1)'],
    [{ tile_primary_color: ['#2563EB'] }, 'rgba(0, 122, 124, 1)'],
  ])('draws %j with the accent %s', (config, colour) => {
    tile({ label: 'Gate scan', ...config });
    // The stripe is looked up by its width of 4.5, so a change to that width breaks this search
    // before any colour is compared.
    const stripe = screen
      .getByTestId('staff_tile')
      .findAll((n) => StyleSheet.flatten(n.props.style)?.width === 4.5)[0];
    expect(StyleSheet.flatten(stripe.props.style).backgroundColor).toBe(colour);
  });

  it('routes a tap through the factory callback, and shows the default icon without a ring', () => {
    tile({ label: 'Gate scan', subtitle: '' });
    expect(screen.getByTestId('icon_qr_code_scanner_rounded')).toBeTruthy();
    expect(screen.queryByTestId('smart_pulse_ring')).toBeNull();
    expect(screen.queryByTestId('live_time_pill')).toBeNull();
    expect(screen.queryByTestId('staff_tile_header_pill')).toBeNull();
    fireEvent.press(screen.getByTestId('staff_tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the compact live timer while checked in, and keyword icons', () => {
    tile({
      icon: 'lock_clock',
      icon_animation_type: 'ROTATE',
      server_check_in_timestamp: '8:05',
      timer_prefix_label: 'On duty',
    });
    expect(screen.getByTestId('icon_lock_clock_rounded')).toBeTruthy();
    expect(screen.getByTestId('smart_pulse_ring')).toBeTruthy();
    // From 8:05:00 to the faked 09:06:07 is 1 hour, 1 minute and 7 seconds. The check-in time is
    // sent with a one-digit hour and has to be read all the same.
    expect(screen.getByTestId('live_time_text').props.children).toBe('On duty 01:01:07');
  });
});

describe('StaffAttendanceCard header pill', () => {
  // With only header_action set, the pill falls back to the label History and the list screen; the
  // second case overrides both.
  it.each([
    [{ header_action: 'get_scan_history' }, ['History', 'get_scan_history', 'DYNAMIC_LIST_SCREEN']],
    [
      {
        header_action: 'get_log',
        header_action_label: 'Log',
        header_action_type: 'DYNAMIC_DETAIL_SCREEN',
      },
      ['Log', 'get_log', 'DYNAMIC_DETAIL_SCREEN'],
    ],
  ])('%j routes its own three-key item, not the tile', (config, [label, action, type]) => {
    // The tile has an action and a screen of its own, so the test would notice if the pill sent
    // those instead.
    tile({ label: 'Gate scan', action: 'scan', screen_type: 'SCANNER_SCREEN', ...config });
    fireEvent.press(screen.getByText(label));
    expect(onTap).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith(
      label,
      action,
      null,
      rawData,
      { action, screen_type: type, label },
      onRefresh,
      type,
    );
  });
});

describe('StaffAttendanceCard, row look', () => {
  const row = { variant_type: 'card_row_action', label: 'Today' };

  // The time of arrival alone decides whether the boxes appear: null hides them even with a
  // departure time set. An empty string shows them, itself drawn as blank while the two absent
  // values become dashes.
  it.each([
    ['missing', {}, null],
    ['null', { punch_in_display: null, punch_out_display: '17:00' }, null],
    ['empty', { punch_in_display: '' }, ['', '--:--', '--:--']],
    [
      'set',
      { punch_in_display: '08:05', punch_out_display: '17:00', total_hours_display: '8h 55m' },
      ['08:05', '17:00', '8h 55m'],
    ],
  ])('with punch_in_display %s shows %j', (_name, config, shown) => {
    tile({ ...row, ...config });
    if (shown === null) expect(screen.queryByTestId('attendance_metrics')).toBeNull();
    else expect(values()).toEqual(shown);
  });

  it('draws fixed icons in the boxes and does not react to a tap but on its pill', () => {
    tile({ ...row, punch_in_display: '08:05', header_action: 'get_log' });
    for (const name of ['login_rounded', 'logout_rounded', 'schedule_rounded']) {
      expect(screen.getByTestId(`icon_${name}`)).toBeTruthy();
    }
    expect(screen.getByTestId('icon_check_circle_rounded')).toBeTruthy();
    // The row as a whole ignores the press. The pill inside it is then pressed to show that it
    // still works.
    fireEvent.press(screen.getByTestId('staff_tile_row'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('staff_tile_header_pill'));
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('keeps the card edge in dark mode too', () => {
    AppTheme.modeNotifier.value = 'dark';
    tile(row);
    // The edge stays a light grey in dark mode while the background follows the dark palette.
    expect(style('staff_tile_row').borderColor).toBe('rgba(241, 245, 249, 1)');
    expect(style('staff_tile_row').backgroundColor).toBe('rgba(29, 36, 54, 1)');
  });
});

describe('STAFF_ATTENDANCE_CARD on the page', () => {
  it('draws one tile per entry in order, each routing its own entry, skipping non-maps', () => {
    // The entry that is not a map sits in the middle, so the places in the list and the places on
    // the page differ after it.
    const entries = [
      { label: 'Gate scan', action: 'scan', screen_type: 'SCANNER_SCREEN' },
      'not an entry',
      { label: 'Leave', action: 'get_leave' },
      { label: 'Roster', variant_type: 'CARD_ROW_ACTION' },
    ];
    render(
      <WidgetsFactory
        mergedData={{
          dynamic_widgets: [{ widget_type: 'STAFF_ATTENDANCE_CARD', action_buttons: entries }],
        }}
        chips={[]}
        selectedChipId="all"
        rawData={rawData}
        onChipSelected={() => undefined}
        onRefresh={onRefresh}
        updateData={null}
        onDismissUpdate={() => undefined}
      />,
    );
    // Matches the three labels by pattern, which returns them in page order whichever look each
    // tile has.
    expect(screen.getAllByText(/Gate scan|Leave|Roster/).map((n) => n.props.children)).toEqual([
      'Gate scan',
      'Leave',
      'Roster',
    ]);
    // Index 1 is Leave: the text entry draws no tile, and Roster uses the row look, which has
    // another test id.
    fireEvent.press(screen.getAllByTestId('staff_tile')[1]);
    expect(dispatch).toHaveBeenCalledWith(
      'Leave',
      'get_leave',
      null,
      rawData,
      entries[2],
      onRefresh,
      '',
    );
  });
});
