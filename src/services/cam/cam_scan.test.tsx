import { act, render, screen } from '@testing-library/react-native';

import { CamScan, type ScanCapture } from './cam_scan';
import { ALL_BARCODE_TYPES, ScannerView } from './scanner_view';

// Jest lifts this call above the imports, so the factory fetches `View` for itself. Passing every
// prop through lets a test read the camera's settings and call its callbacks by hand.
jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { CameraView: (props: object) => <MockView {...props} /> };
});

/**
 * `start()` has no await inside, so the controller is already running when this returns, though
 * its promise is dropped.
 */
function started(isContinuous: boolean) {
  const controller = CamScan.createController(isContinuous);
  const seen: string[] = [];
  controller.onDetect((c: ScanCapture) => seen.push(c.rawValue));
  void controller.start();
  return { controller, seen };
}

describe('CamScan controller', () => {
  // The controller takes `Date.now` when it is constructed, so the fake clock must be in place
  // before a test creates one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports at most one code per 250 ms in continuous mode', () => {
    const { controller, seen } = started(true);
    controller.handleDetection({ data: 'A', type: 'qr' });
    jest.advanceTimersByTime(100);
    controller.handleDetection({ data: 'B', type: 'qr' });
    jest.advanceTimersByTime(100);
    controller.handleDetection({ data: 'C', type: 'qr' });
    expect(seen).toEqual(['A']);
    // Dropped codes don't restart the interval: at 249 ms D is still measured from A at 0. At 250
    // the difference is no longer below the limit, and A passes again because this mode never
    // compares codes.
    jest.advanceTimersByTime(49);
    controller.handleDetection({ data: 'D', type: 'qr' });
    expect(seen).toEqual(['A']);
    jest.advanceTimersByTime(1);
    controller.handleDetection({ data: 'A', type: 'qr' });
    expect(seen).toEqual(['A', 'A']);
  });

  it('drops a repeat of the previous code in single mode, with no time-out', () => {
    const { controller, seen } = started(false);
    controller.handleDetection({ data: 'STAFF-1', type: 'qr' });
    jest.advanceTimersByTime(60_000);
    controller.handleDetection({ data: 'STAFF-1', type: 'qr' });
    controller.handleDetection({ data: 'STAFF-2', type: 'qr' });
    // Only the latest reported code is remembered, so STAFF-1 passes again once STAFF-2 has
    // replaced it.
    controller.handleDetection({ data: 'STAFF-1', type: 'qr' });
    expect(seen).toEqual(['STAFF-1', 'STAFF-2', 'STAFF-1']);
  });

  it('hands over the raw text and format, and nothing while stopped or released', () => {
    const { controller } = started(false);
    const captures: ScanCapture[] = [];
    controller.onDetect((c) => captures.push(c));
    controller.handleDetection({ data: 'parsed', raw: 'raw text', type: 'ean13' });
    expect(captures).toEqual([{ rawValue: 'raw text', format: 'ean13' }]);

    void controller.stop();
    controller.handleDetection({ data: 'X', type: 'qr' });
    controller.release();
    // Release is final: this start returns early, so Y is dropped as well.
    void controller.start();
    controller.handleDetection({ data: 'Y', type: 'qr' });
    expect(captures).toHaveLength(1);
    expect(controller.isRunning).toBe(false);
  });

  it('keeps the last code across a stop and start in single mode until told to forget it', () => {
    const { controller, seen } = started(false);
    controller.handleDetection({ data: 'STAFF-1' });
    void controller.stop();
    void controller.start();
    controller.handleDetection({ data: 'STAFF-1' });
    expect(seen).toEqual(['STAFF-1']);
    controller.handleDetection({ data: 'STAFF-2' });
    expect(seen).toEqual(['STAFF-1', 'STAFF-2']);
    controller.forgetLastCode();
    controller.handleDetection({ data: 'STAFF-2' });
    expect(seen).toEqual(['STAFF-1', 'STAFF-2', 'STAFF-2']);

    // The remembered code belongs to one controller, so a new one reports STAFF-2 at once.
    const next = started(false);
    next.controller.handleDetection({ data: 'STAFF-2' });
    expect(next.seen).toEqual(['STAFF-2']);
  });

  it('toggles the torch only while the camera runs, and puts it out on stop', () => {
    const controller = CamScan.createController(true);
    const changes = jest.fn();
    controller.subscribe(changes);
    void controller.toggleTorch();
    expect(controller.torchState).toBe('off');

    void controller.start();
    void controller.toggleTorch();
    expect(controller.torchState).toBe('on');
    void controller.toggleTorch();
    expect(controller.torchState).toBe('off');
    void controller.toggleTorch();
    void controller.stop();
    expect(controller.torchState).toBe('off');
    // Start, on, off, on and stop make five. The toggle before the start changed nothing, and the
    // stop announces the camera and the torch together.
    expect(changes).toHaveBeenCalledTimes(5);

    void controller.start();
    controller.markUnavailable();
    void controller.toggleTorch();
    expect(controller.torchState).toBe('unavailable');
  });
});

describe('ScannerView', () => {
  it('starts the camera on the back lens for every format and passes detections on', () => {
    const controller = CamScan.createController(false);
    const onDetect = jest.fn();
    render(<ScannerView controller={controller} onDetect={onDetect} />);

    const camera = screen.getByTestId('scanner_view');
    expect(controller.isRunning).toBe(true);
    expect(camera.props.facing).toBe('back');
    expect(camera.props.barcodeScannerSettings.barcodeTypes).toEqual(ALL_BARCODE_TYPES);
    expect(camera.props.enableTorch).toBe(false);

    act(() => camera.props.onBarcodeScanned({ data: 'STAFF-9', type: 'qr' }));
    expect(onDetect).toHaveBeenCalledWith({ rawValue: 'STAFF-9', format: 'qr' });

    // `void` keeps the promise from `act`, which would otherwise treat the callback as
    // asynchronous and need awaiting.
    act(() => void controller.toggleTorch());
    expect(screen.getByTestId('scanner_view').props.enableTorch).toBe(true);

    // Stopped, the camera view is gone, so the lens is free for the selfie.
    act(() => void controller.stop());
    expect(screen.queryByTestId('scanner_view')).toBeNull();
    expect(screen.getByTestId('scanner_view_stopped')).toBeTruthy();
  });
});
