/*
 * Renders the one-click attendance card and checks its two looks and the confirmation sheet its
 * button opens. The clock is faked and set to one morning, so elapsed times can be compared as
 * exact text. The sheet tests also mount an `OverlayHost`, replace the location check with one
 * that answers false, and follow a press from card to sheet to dialog. Theme mode, overlay layers
 * and the refresh mock are shared by all tests, so they are put back around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { PanResponder, StyleSheet, type PanResponderCallbacks } from 'react-native';

import { styleOf } from '../../../../../test/element_test_kit';
import { AppTheme } from '../../../../config/theme';
import { SysLocation } from '../../../../services/sys/sys_location';
import { Overlay, OverlayHost } from '../../../../ui/overlay';
import { OneClickAttendanceCard } from './attendance_card';
import { advance } from '../../../../../test/timer_helpers';

const rawData = { user_id: 'T100', device_id: 'd1' };
const onRefresh = jest.fn();

/**
 * The full configuration, which tests spread and override. `err_location_disabled` is the text the
 * dialog must show after a confirm, since the sheet tests report location services as off.
 */
const CARD = {
  widget_type: 'ONE_CLICK_GPS_ATTENDANCE',
  label: 'Check in',
  subtitle: 'Main campus',
  btn_cancel_label: 'Not now',
  btn_confirm_label: 'Mark me present',
  failed_title: 'Not marked',
  err_location_disabled: 'Switch on location',
};

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers installed first. Month 0 is January and the time is local, 09:06:07; the
  // elapsed times expected below are counted from it.
  jest.setSystemTime(new Date(2025, 0, 15, 9, 6, 7));
  onRefresh.mockReset();
});
afterEach(() => {
  // Layers are held outside the rendered tree, so one left open would count in the next test's
  // `Overlay.openLayers`. It runs inside `act` because a mounted host may redraw, and before the
  // real timers return.
  act(() => Overlay.closeAll());
  AppTheme.modeNotifier.value = 'light';
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const card = (config: Record<string, unknown>) => (
  <OneClickAttendanceCard config={config} rawData={rawData} onRefresh={onRefresh} />
);
/**
 * Lists the metric texts in drawing order. `getAllByTestId` throws when there are none, so tests
 * for hidden metrics query the container instead.
 */
const values = () =>
  screen.getAllByTestId('attendance_metric_value').map((n) => n.props.children as string);

// The colour cases read the hex in pairs: 25, 63 and EB are 37, 99 and 235. 'blue' is not accepted
// as a colour, so the fill is the same as with none configured.
describe('OneClickAttendanceCard, standard look', () => {
  it.each([
    ['light', {}, 'rgba(0, 122, 124, 1)'],
    ['dark', {}, 'rgba(17, 22, 37, 1)'],
    ['light', { tile_primary_color: '0xFF2563EB' }, 'rgba(37, 99, 235, 1)'],
    ['light', { tile_primary_color: 'blue' }, 'rgba(0, 122, 124, 1)'],
  ] as const)('in %s mode with %j fills the button with %s', (mode, colours, fill) => {
    AppTheme.modeNotifier.value = mode;
    render(card({ ...CARD, ...colours }));
    expect(styleOf('attendance_card_button').backgroundColor).toBe(fill);
  });

  it('shows its defaults: still icon, title on the card and the button, no timer', () => {
    render(card({ label: 'Check in' }));
    expect(screen.getByTestId('icon_location_on_rounded')).toBeTruthy();
    expect(screen.getByTestId('icon_logout_rounded')).toBeTruthy();
    expect(screen.getAllByText('Check in')).toHaveLength(2);
    expect(screen.queryByTestId('smart_pulse_ring')).toBeNull();
    expect(screen.queryByTestId('live_time_pill')).toBeNull();
  });

  it('pulses and counts while checked in', () => {
    render(card({ ...CARD, server_check_in_timestamp: '8:05', timer_prefix_label: 'On duty' }));
    // 09:06:07 less 08:05:00 is 1 hour, 1 minute and 7 seconds. The single-digit hour in '8:05' is
    // accepted.
    expect(screen.getByTestId('live_time_text').props.children).toBe('01:01:07');
    expect(screen.getByText('On duty')).toBeTruthy();
    advance(1000);
    const opacity = StyleSheet.flatten(screen.getByTestId('smart_pulse_ring').props.style).opacity;
    expect(opacity).toBeCloseTo(0.15, 2);
  });

  it('kept across the check-in refresh, starts the timer and draws the ring at rest', () => {
    const view = render(card(CARD));
    // Rerendering keeps the mounted card, so this covers a check-in that arrives later, unlike the
    // test above, which mounts already checked in. Two seconds on, the timer reads 01:01:09 while
    // the ring's opacity is still exactly 0.3.
    view.rerender(card({ ...CARD, server_check_in_timestamp: '8:05' }));
    advance(2000);
    expect(screen.getByTestId('live_time_text').props.children).toBe('01:01:09');
    const ring = StyleSheet.flatten(screen.getByTestId('smart_pulse_ring').props.style);
    expect(ring.opacity).toBe(0.3);
  });
});

describe('OneClickAttendanceCard, row look', () => {
  const row = { variant_type: 'card_row_action', label: 'Today' };

  // Without a punch-in text the metrics are hidden altogether, even when a punch-out is set. With
  // one, a missing total is drawn as an empty value.
  it.each([
    ['missing', {}, null],
    ['null', { punch_in_display: null, punch_out_display: '17:00' }, null],
    ['empty', { punch_in_display: '', punch_out_display: '17:00' }, null],
    [
      'set, total missing',
      { punch_in_display: '08:05', punch_out_display: '17:00' },
      ['08:05', '17:00', ''],
    ],
  ])('with punch_in_display %s shows %j', (_name, config, shown) => {
    render(card({ ...row, ...config }));
    expect(screen.queryByTestId('attendance_card_button')).toBeNull();
    if (shown === null) expect(screen.queryByTestId('attendance_metrics')).toBeNull();
    else expect(values()).toEqual(shown);
  });

  it('draws the configured box icons, and the row icon by default', () => {
    render(
      card({
        ...row,
        punch_in_display: '08:05',
        tile_badge_icon_in: 'login_rounded',
        tile_badge_icon: 'schedule_rounded',
      }),
    );
    // The configuration names only the login and schedule icons; the check-circle and logout icons
    // are the card's defaults.
    expect(screen.getByTestId('icon_check_circle_rounded')).toBeTruthy();
    expect(screen.getByTestId('icon_login_rounded')).toBeTruthy();
    expect(screen.getByTestId('icon_logout_rounded')).toBeTruthy();
    expect(screen.getByTestId('icon_schedule_rounded')).toBeTruthy();
  });
});

describe('the confirmation sheet', () => {
  let drag: PanResponderCallbacks | undefined;

  beforeEach(() => {
    // Bound before the spy replaces `create`; calling `PanResponder.create` inside the mock would
    // call the mock again without end. The spy keeps the latest callbacks in `drag`, so a test can
    // release a drag without simulating touches.
    const create = PanResponder.create.bind(PanResponder);
    jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
      drag = config;
      return create(config);
    });
    jest.spyOn(SysLocation, 'servicesOn').mockResolvedValue(false);
  });

  function openSheet(config: Record<string, unknown> = CARD) {
    render(
      <>
        {card(config)}
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('attendance_card_button'));
  }

  it('shows the card over a barrier of black at 40 % and a 4 px blur', () => {
    openSheet({ ...CARD, tile_primary_color: '#2563EB' });
    expect(styleOf('attendance_sheet_barrier').backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
    const blur = screen.UNSAFE_getByType(BlurView).props;
    expect([blur.intensity, blur.blurMethod]).toEqual([20, 'dimezisBlurViewSdk31Plus']);
    expect(blur.blurTarget).toHaveProperty('current');
    // 'Check in' also stands on the card beneath, so the search has to be limited to the sheet.
    const sheet = within(screen.getByTestId('attendance_sheet'));
    expect(sheet.getByText('Main campus')).toBeTruthy();
    expect(sheet.getByText('Check in')).toBeTruthy();
    expect(sheet.getByTestId('icon_location_on_rounded')).toBeTruthy();
    expect(sheet.getByText('Not now')).toBeTruthy();
    expect(styleOf('attendance_sheet_confirm').backgroundColor).toBe('rgba(37, 99, 235, 1)');
  });

  it.each([
    ['cancel', () => fireEvent.press(screen.getByTestId('attendance_sheet_cancel'))],
    ['a barrier tap', () => fireEvent.press(screen.getByTestId('attendance_sheet_barrier'))],
    [
      'a drag down',
      () =>
        act(() => {
          // Calls the captured release handler with a drag of 160 down, then runs 500 ms of timers
          // so that the closing can finish before the checks.
          drag?.onPanResponderRelease?.({} as never, { dy: 160, vy: 0.2 } as never);
          jest.advanceTimersByTime(500);
        }),
    ],
  ])('closes on %s and opens no dialog', (_name, closeIt) => {
    openSheet();
    expect(screen.getByTestId('attendance_sheet')).toBeTruthy();
    closeIt();
    expect(screen.queryByTestId('attendance_sheet')).toBeNull();
    expect(screen.queryByTestId('attendance_dialog')).toBeNull();
    expect(Overlay.openLayers).toBe(0);
  });

  it('closes on confirm and opens the attendance dialog with the page', async () => {
    openSheet();
    // The async `act` lets the resolved location check and the redraw after it finish before the
    // assertions. One open layer afterwards means the dialog has taken the sheet's place and is
    // not stacked on it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('attendance_sheet_confirm'));
    });
    expect(screen.queryByTestId('attendance_sheet')).toBeNull();
    expect(screen.getByTestId('attendance_dialog')).toBeTruthy();
    expect(screen.getByText('Switch on location')).toBeTruthy();
    expect(Overlay.openLayers).toBe(1);
    fireEvent.press(screen.getByTestId('attendance_dialog_ok'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('works with blank button labels', async () => {
    openSheet({ label: 'Check in' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('attendance_sheet_confirm'));
    });
    expect(screen.getByTestId('attendance_dialog')).toBeTruthy();
  });
});
