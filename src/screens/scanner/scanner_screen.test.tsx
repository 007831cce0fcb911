/*
 * Renders the scanner screen around a real session and a real CamScan controller, with the device
 * and server calls replaced by stubs. `services` builds the stubs and captures the controller and
 * the position callback, and `show` renders the screen with a route config. The tests then drive
 * it with permissions, fixes, presses and detections, and read the outcome by test ID. Timers are
 * faked, so timed steps move on when a test advances the clock. A fix has to come after the
 * session has subscribed, because an earlier one is dropped without an error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { AppTheme } from '../../config/theme';
import { CamScan, type ScannerController } from '../../services/cam/cam_scan';
import type { LocationFix } from '../../services/sys/sys_location';
import { CAMERA_DENIED_TEXT, ScannerScreen } from './scanner_screen';
import type { ScannerServices } from './scanner_session';
import { advanceAsync } from '../../../test/timer_helpers';

jest.mock('expo-camera', () => {
  // Jest hoists this mock above the imports, so the factory loads View itself instead of using an
  // imported one.
  const { View: MockView } = jest.requireActual('react-native');
  return { CameraView: (props: object) => <MockView {...props} /> };
});

/**
 * The defaults describe a device where everything is granted but no position is known yet. `over`
 * is spread last, so a test replaces just the calls it cares about.
 */
function services(over: Partial<ScannerServices> = {}) {
  const made: ScannerController[] = [];
  const watch = { remove: jest.fn() };
  let onFix: ((fix: LocationFix) => void) | undefined;
  const s: ScannerServices = {
    createController: (c) => {
      const controller = CamScan.createController(c);
      made.push(controller);
      return controller;
    },
    cameraPermission: async () => 'granted',
    requestCameraPermission: async () => 'granted',
    openSettings: async () => undefined,
    locationPermission: async () => 'allowed',
    requestLocationPermission: async () => 'allowed',
    lastKnownFix: async () => null,
    watchFixes: async (cb) => {
      onFix = cb;
      return watch;
    },
    collectProfile: async () => ({}),
    post: async () => ({ status: 'success', message: 'Marked' }),
    // This promise stays pending, which holds a single-mode scan at the selfie step and keeps the
    // busy layer on screen long enough to be checked.
    captureSelfie: () => new Promise(() => undefined),
    speak: async () => undefined,
    showSnack: () => undefined,
    closeScreen: () => undefined,
    primaryColor: () => 0xff007a7c,
    wait: () => new Promise(() => undefined),
    ...over,
  };
  return {
    s,
    watch,
    // This is a function because `made` stays empty until the screen renders and its session asks
    // for a controller.
    controller: () => made[0],
    fix: async (fix: LocationFix) => {
      act(() => onFix?.(fix));
      // 400 ms outlasts both colour fades the screen asks for, 200 and 300 ms.
      await advanceAsync(400);
    },
  };
}

function show(scannerConfig: Record<string, unknown>, s: ScannerServices) {
  // `addListener` has to return a function, since the screen's effect calls it on clean-up.
  // `beforeRemove` is never fired here, so closing is tested through unmounting.
  const navigation = { goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const props = {
    route: { key: 'Scanner-1', name: 'Scanner', params: { scannerConfig } },
    navigation,
    services: s,
  } as unknown as Parameters<typeof ScannerScreen>[0];
  const view = render(<ScannerScreen {...props} />);
  return { ...view, navigation };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The theme mode is shared by the whole module, so without this reset the dark case would carry
  // over into the next test.
  AppTheme.modeNotifier.value = 'light';
  jest.useRealTimers();
});

describe('ScannerScreen', () => {
  it('mounts the camera only after the permission is granted', async () => {
    let grant: (v: 'granted') => void = () => undefined;
    // Keeping the resolver lets the test look at the screen while the permission question is still
    // open.
    const t = services({ cameraPermission: () => new Promise((r) => (grant = r)) });
    show({ title: 'Attendance', init_msg: 'Scan your code' }, t.s);
    expect(screen.getByTestId('scanner_camera_waiting')).toBeTruthy();
    expect(screen.queryByTestId('scanner_view')).toBeNull();
    expect(screen.getByTestId('scanner_title')).toHaveTextContent('Attendance');
    expect(screen.getByTestId('scanner_status')).toHaveTextContent('Scan your code');

    act(() => grant('granted'));
    await advanceAsync(400);
    expect(screen.getByTestId('scanner_view')).toBeTruthy();
    expect(t.controller().isRunning).toBe(true);
  });

  it('shows the refusal in place of the picture when the camera is refused', async () => {
    const t = services({
      cameraPermission: async () => 'denied',
      requestCameraPermission: async () => 'denied',
    });
    show({ camera_mandatory: 'The camera is needed' }, t.s);
    await advanceAsync(400);
    expect(screen.getByText(CAMERA_DENIED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('scanner_view')).toBeNull();
    expect(screen.getByTestId('scanner_status')).toHaveTextContent('The camera is needed');
  });

  it('shows the shield while mocked and the pin with coordinates otherwise', async () => {
    const t = services();
    show({ fake_gps_detected: 'Mock location' }, t.s);
    await advanceAsync(400);
    await t.fix({ latitude: 1, longitude: 2, mocked: true });
    expect(screen.getByTestId('icon_security_rounded')).toBeTruthy();
    expect(screen.getByTestId('scanner_location')).toHaveTextContent('Mock location');
    await t.fix({ latitude: 12.5, longitude: 77.25, mocked: false });
    expect(screen.getByTestId('icon_location_on_rounded')).toBeTruthy();
    expect(screen.getByTestId('scanner_location')).toHaveTextContent(
      'Lat: 12.500000 | Lng: 77.250000',
    );
  });

  it('toggles the torch icon and shows the busy layer while a single-mode code is handled', async () => {
    const t = services();
    // Without `is_continuous` the session runs in single mode, the one mode that draws the busy
    // layer.
    show({ camera_session: 'Opening the selfie camera' }, t.s);
    await advanceAsync(400);
    expect(screen.getByTestId('icon_flash_off_rounded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanner_torch'));
    await advanceAsync(400);
    expect(screen.getByTestId('icon_flash_on_rounded')).toBeTruthy();

    // A code is dropped while no position is known, so the fix has to come before the detection.
    await t.fix({ latitude: 1, longitude: 2, mocked: false });
    expect(screen.queryByTestId('scanner_busy')).toBeNull();
    act(() => t.controller().handleDetection({ data: 'STAFF-1', type: 'qr' }));
    await advanceAsync(400);
    expect(screen.getByTestId('scanner_busy')).toHaveTextContent('Opening the selfie camera');
  });

  it.each([
    ['light', 'rgba(255, 255, 255, 1)'],
    ['dark', 'rgba(29, 36, 54, 1)'],
  ] as const)('draws the pill and title texts in the %s surface colour', async (mode, colour) => {
    AppTheme.modeNotifier.value = mode;
    show({ title: 'Attendance', init_msg: 'Scan' }, services().s);
    await advanceAsync(400);
    for (const id of ['scanner_status', 'scanner_location', 'scanner_title']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).color).toBe(colour);
    }
  });

  it('ends the position stream and releases the camera when it closes', async () => {
    const t = services();
    const view = show({ is_continuous: true }, t.s);
    await advanceAsync(400);
    expect(t.controller().isRunning).toBe(true);
    fireEvent.press(screen.getByTestId('scanner_back'));
    expect(view.navigation.goBack).toHaveBeenCalled();
    // `goBack` is a mock and removes nothing, so the unmount is what runs the effect's clean-up
    // and closes the session.
    view.unmount();
    expect(t.watch.remove).toHaveBeenCalledTimes(1);
    expect(t.controller().isRunning).toBe(false);
  });
});
