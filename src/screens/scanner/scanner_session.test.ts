/*
 * Drives a scanner session with no screen, using a real CamScan controller and mocked services,
 * and checks the states, requests and spoken or shown results that follow. `setUp` builds the pair
 * and hands back the controls: `started` runs the start sequence and `fix` sends a position
 * through the captured stream callback. A code gets through only after both, which `ready`
 * arranges for the scan tests. Timers are faked, so a scan that holds its result is launched with
 * `void` and followed by a clock advance; awaiting it directly would hang.
 */
import { CamScan, type ScannerController } from '../../services/cam/cam_scan';
import type { CameraPermission } from '../../services/cam/cam_permission';
import type { LocationFix, LocationPermission } from '../../services/sys/sys_location';
import { FrameColors, RESULT_HOLD_MS } from './scanner_model';
import { ScannerSession, type ScannerServices, type ScanSnack } from './scanner_session';
import { advanceAsync } from '../../../test/timer_helpers';

/**
 * Serves as the idle frame colour, so a return to rest can be told apart from the result colours
 * in `FrameColors`.
 */
const PRIMARY = 0xff007a7c;
/**
 * The key order matters here: the request test expects these fields in this order after the scan's
 * own.
 */
const PROFILE = {
  app_version: '1.0.0',
  build_number: '1',
  package_name: 'com.orvella.school',
  os_version: 'Android 14',
  device_model: 'Pixel 8',
  device_id: 'UP1A.231005.007',
  hardware: 'shiba',
  network_type: 'WiFi Link',
  ip_address: '192.168.1.20',
};
/**
 * Each text is different, so an assertion on the shown string also proves which key it was read
 * from. There is no `is_continuous` here, so passing TEXTS as it stands gives single mode.
 */
const TEXTS = {
  title: 'Staff attendance',
  init_msg: 'Point at the QR code',
  fetching_gps: 'Finding your location',
  camera_blocked: 'Camera blocked',
  camera_mandatory: 'Camera needed',
  location_denied: 'Location refused',
  telemetry_error: 'Location failed',
  security_breach: 'Fake location!',
  fake_gps_detected: 'Mock provider on',
  waiting_gps_lock: 'Waiting for GPS',
  camera_session: 'Reading code',
  selfie_required: 'Selfie needed',
  syncing_server: 'Sending',
  default_success_txt: 'Done',
  default_failed_txt: 'Refused',
  network_error_state: 'Network trouble',
  network_error_tts: 'network trouble spoken',
  network_error_snack: 'Network trouble, try again',
};
const HERE: LocationFix = { latitude: 12.9716, longitude: 77.5946, mocked: false };
const FAKE: LocationFix = { latitude: 1, longitude: 2, mocked: true };
const QR = [{ rawValue: 'STAFF-T100' }];

type Reply = Record<string, unknown>;

/**
 * Gives a promise that the test settles by hand, to stop the session in the middle of a step. The
 * promise executor runs synchronously, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Builds a session in continuous mode unless told otherwise. Passing `undefined` as the config
 * keeps that default while `over` replaces single services.
 */
function setUp(
  config: Record<string, unknown> = { ...TEXTS, is_continuous: true },
  over: Partial<ScannerServices> = {},
) {
  let controller: ScannerController | undefined;
  let onFix: ((fix: LocationFix) => void) | undefined;
  const watch = { remove: jest.fn() };
  const speak = jest.fn(async (_text: string) => undefined);
  const showSnack = jest.fn((_snack: ScanSnack) => undefined);
  const post = jest.fn(async (_r: Record<string, unknown>): Promise<Reply> => ({
    status: 'success',
    message: 'Marked present',
  }));
  const services: ScannerServices = {
    createController: (isContinuous) => {
      controller = CamScan.createController(isContinuous);
      return controller;
    },
    cameraPermission: jest.fn(async (): Promise<CameraPermission> => 'granted'),
    requestCameraPermission: jest.fn(async (): Promise<CameraPermission> => 'granted'),
    openSettings: jest.fn(async () => undefined),
    locationPermission: jest.fn(async (): Promise<LocationPermission> => 'allowed'),
    requestLocationPermission: jest.fn(async (): Promise<LocationPermission> => 'allowed'),
    lastKnownFix: jest.fn(async (): Promise<LocationFix | null> => null),
    watchFixes: jest.fn(async (cb: (fix: LocationFix) => void) => {
      onFix = cb;
      return watch;
    }),
    collectProfile: jest.fn(async () => ({ ...PROFILE })),
    post,
    captureSelfie: jest.fn(async (): Promise<string | null> => 'file:///cache/selfie.jpg'),
    speak,
    showSnack,
    closeScreen: jest.fn(),
    primaryColor: () => PRIMARY,
    // Uses the faked `setTimeout`, so a hold ends exactly when the test has advanced the clock far
    // enough.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...over,
  };
  const session = new ScannerSession(config, services);
  // The session has to ask for its controller inside the constructor. An override of
  // `createController` would also end here, because it bypasses the capture above.
  if (!controller) throw new Error('no controller made');
  const ctrl = controller;
  return {
    session,
    services,
    post,
    speak,
    showSnack,
    watch,
    controller: ctrl,
    fix: (fix: LocationFix) => {
      // Throwing makes a test that sends a position before the start fail at once, instead of
      // passing with the fix silently lost.
      if (!onFix) throw new Error('no stream yet');
      onFix(fix);
    },
    started: async () => {
      session.start();
      // `start` is not awaited; advancing by 0 ms lets its chain of resolved promises run through
      // without moving the clock.
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scanner start', () => {
  // Only the boolean true and the exact string 'true' switch continuous mode on. Capitals, a
  // leading space and the number 1 all leave the session in single mode.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [1, false],
    ['1', false],
    [' true', false],
    [undefined, false],
  ])('is_continuous %p gives continuous mode %p', (value, continuous) => {
    const { session, controller } = setUp({ is_continuous: value });
    expect(session.isContinuous).toBe(continuous);
    expect(controller.isContinuous).toBe(continuous);
  });

  it('shows one blank for every text a configuration leaves out', async () => {
    // A missing key gives one blank, whereas a text configured as "" stays empty, so the two cases
    // can be told apart.
    const t = setUp({});
    expect(t.session.text('title')).toBe(' ');
    expect(t.session.state.statusMessage).toBe(' ');
    expect(t.session.state.locationText).toBe(' ');
    // Non-text values show their text form; "" stays.
    const u = setUp({ init_msg: 42, fetching_gps: '' });
    expect(u.session.state.statusMessage).toBe('42');
    expect(u.session.state.locationText).toBe('');
  });

  // Only the permanent refusal opens the settings; a plain 'denied' just shows its text. Either
  // way the start ends there, so location is never asked for and the camera stays off.
  it('opens the settings and stops when the camera is refused for good', async () => {
    const t = setUp(undefined, {
      cameraPermission: async () => 'denied',
      requestCameraPermission: async () => 'deniedForever',
    });
    await t.started();
    expect(t.session.state).toMatchObject({ statusMessage: 'Camera blocked', camera: 'refused' });
    expect(t.services.openSettings).toHaveBeenCalledTimes(1);
    expect(t.services.locationPermission).not.toHaveBeenCalled();
    expect(t.services.watchFixes).not.toHaveBeenCalled();
    expect(t.controller.isRunning).toBe(false);
  });

  it('says the camera is needed, without the settings, when it is refused', async () => {
    const t = setUp(undefined, {
      cameraPermission: async () => 'denied',
      requestCameraPermission: async () => 'denied',
    });
    await t.started();
    expect(t.session.state).toMatchObject({ statusMessage: 'Camera needed', camera: 'refused' });
    expect(t.services.openSettings).not.toHaveBeenCalled();
    expect(t.services.watchFixes).not.toHaveBeenCalled();
  });

  it('asks nothing when the camera is already granted', async () => {
    const t = setUp();
    expect(t.session.state.camera).toBe('waiting');
    await t.started();
    expect(t.services.requestCameraPermission).not.toHaveBeenCalled();
    expect(t.session.state.camera).toBe('granted');
  });

  // A refused location does not undo the camera start. Codes are still read, but each one stops at
  // the missing position and must leave `isProcessing` false, or the next code would be blocked as
  // well.
  it('keeps the camera when location is refused, and a code waits for the GPS lock', async () => {
    const t = setUp(undefined, {
      locationPermission: async () => 'denied',
      requestLocationPermission: async () => 'deniedForever',
    });
    await t.started();
    expect(t.session.state).toMatchObject({
      camera: 'granted',
      locationText: 'Location refused',
      statusMessage: 'Point at the QR code',
    });
    await t.session.processScannedCode(QR);
    expect(t.session.state.statusMessage).toBe('Waiting for GPS');
    expect(t.post).not.toHaveBeenCalled();
    expect(t.session.state.isProcessing).toBe(false);
  });

  it('shows the telemetry error when a step of the start fails', async () => {
    const t = setUp(undefined, {
      // The last known fix is read before the stream is opened, so a failure here also means that
      // no stream is set up.
      lastKnownFix: async () => {
        throw new Error('no provider');
      },
    });
    await t.started();
    expect(t.session.state.locationText).toBe('Location failed');
    expect(t.services.watchFixes).not.toHaveBeenCalled();
  });

  it('takes the last known fix with six decimals, then streams and starts the camera', async () => {
    const t = setUp(undefined, {
      // Six decimals are rounded, not cut: 12.3456789 becomes 12.345679, and 77.1 is padded to
      // 77.100000.
      lastKnownFix: async () => ({ latitude: 12.3456789, longitude: 77.1, mocked: false }),
    });
    await t.started();
    expect(t.session.state.locationText).toBe('Lat: 12.345679 | Lng: 77.100000');
    expect(t.services.watchFixes).toHaveBeenCalledTimes(1);
    expect(t.controller.isRunning).toBe(true);
  });
});

describe('mocked positions', () => {
  it('turns red and drops codes while mocked; a genuine fix restores the breach text only', async () => {
    const t = setUp();
    await t.started();
    t.fix(HERE);
    t.fix(FAKE);
    expect(t.session.state).toMatchObject({
      isMocked: true,
      frameColor: FrameColors.mocked,
      statusMessage: 'Fake location!',
      locationText: 'Mock provider on',
    });
    const before = t.session.state;
    await t.session.processScannedCode(QR);
    // `toBe` compares identity, so a dropped code may not even replace the state object with an
    // equal one.
    expect(t.session.state).toBe(before);
    expect(t.post).not.toHaveBeenCalled();

    // The status goes back to the opening text because it was showing the breach text at this
    // point. The next test covers a status that must survive a fix.
    t.fix(HERE);
    expect(t.session.state).toMatchObject({
      isMocked: false,
      frameColor: PRIMARY,
      statusMessage: 'Point at the QR code',
      locationText: 'Lat: 12.971600 | Lng: 77.594600',
    });
  });

  it('resets the frame but keeps a result text when a genuine fix arrives during the hold', async () => {
    const t = setUp();
    await t.started();
    t.fix(HERE);
    // In continuous mode the call settles only after the result hold, so it is left running and
    // the clock is moved instead.
    void t.session.processScannedCode(QR);
    await advanceAsync();
    expect(t.session.state.frameColor).toBe(FrameColors.success);
    // The genuine fix takes the frame from green back to the primary colour, but the status is a
    // scan result and not the breach text, so it stays.
    t.fix({ ...HERE, latitude: 13 });
    expect(t.session.state.frameColor).toBe(PRIMARY);
    expect(t.session.state.statusMessage).toBe('Marked present');
  });

  // The columns are the name, whether the last known fix is mocked, and the number of posts
  // expected. The last known fix counts fully: a mocked one blocks codes, and a genuine one
  // supplies the position before anything has been streamed.
  it.each([
    ['a mocked last fix drops codes', true, 0],
    ['a genuine last fix lets them through', false, 1],
  ])('%s before the first streamed position', async (_name, mocked, posts) => {
    const t = setUp(undefined, {
      lastKnownFix: async () => ({ ...HERE, mocked }),
    });
    await t.started();
    expect(t.session.state.isMocked).toBe(mocked);
    expect(t.session.state.frameColor).toBe(mocked ? FrameColors.mocked : PRIMARY);
    expect(t.session.state.locationText).toBe(
      mocked ? 'Mock provider on' : 'Lat: 12.971600 | Lng: 77.594600',
    );
    void t.session.processScannedCode(QR);
    await advanceAsync();
    expect(t.post).toHaveBeenCalledTimes(posts);
  });
});

describe('closing', () => {
  it('cancels the stream and releases the controller', async () => {
    const t = setUp();
    await t.started();
    t.session.close();
    expect(t.watch.remove).toHaveBeenCalledTimes(1);
    expect(t.controller.isRunning).toBe(false);
    // A closed session has released its controller for good, so a late `start` must not bring the
    // camera back.
    await t.controller.start();
    expect(t.controller.isRunning).toBe(false);
  });

  // At the time of the close there is no handle to remove yet. The session has to remove the
  // stream when the handle arrives, or positions would keep coming for a closed screen.
  it('removes a stream whose set-up finishes after the close', async () => {
    const late = deferred<{ remove: jest.Mock }>();
    const t = setUp(undefined, { watchFixes: () => late.promise });
    await t.started();
    t.session.close();
    const watch = { remove: jest.fn() };
    late.resolve(watch);
    await advanceAsync();
    expect(watch.remove).toHaveBeenCalledTimes(1);
  });
});

describe('scan processing', () => {
  // Brings a session to the point where a code is accepted. The fix must follow `started`, since
  // the stream callback is captured during the start.
  async function ready(config?: Record<string, unknown>, over?: Partial<ScannerServices>) {
    const t = setUp(config, over);
    await t.started();
    t.fix(HERE);
    return t;
  }

  // Each row names one reason for dropping a code. In the second column only the presence of a key
  // counts: `lat` means that no fix is sent, whatever its value, and `codes` replaces the usual
  // capture.
  it.each([
    ['no fix yet', { lat: false }, 'Waiting for GPS'],
    ['a capture without codes', { codes: [] }, 'Point at the QR code'],
    ['a code without raw text', { codes: [{ rawValue: undefined }] }, 'Point at the QR code'],
  ])('drops %s', async (_name, how, status) => {
    const t = setUp();
    await t.started();
    if (!('lat' in how)) t.fix(HERE);
    await t.session.processScannedCode('codes' in how ? how.codes : QR);
    expect(t.post).not.toHaveBeenCalled();
    expect(t.session.state.statusMessage).toBe(status);
    expect(t.session.state.isProcessing).toBe(false);
  });

  it('lets one code through at a time: a code while busy is dropped', async () => {
    const selfie = deferred<string | null>();
    const t = await ready(TEXTS, { captureSelfie: jest.fn(() => selfie.promise) });
    void t.session.processScannedCode(QR);
    // This is checked right after the call with no await between, so the busy flag has to be set
    // before the session first yields. Otherwise a second code arriving in the same turn would
    // slip through.
    expect(t.session.state).toMatchObject({
      isProcessing: true,
      statusMessage: 'Reading code',
      frameColor: PRIMARY,
    });
    await t.session.processScannedCode([{ rawValue: 'OTHER' }]);
    expect(t.services.captureSelfie).toHaveBeenCalledTimes(1);
    selfie.resolve('file:///cache/selfie.jpg');
    await advanceAsync();
    expect(t.post).toHaveBeenCalledTimes(1);
    // The one request carries the first code, which shows that OTHER was dropped and not queued or
    // swapped in.
    expect(t.post.mock.calls[0][0].qr_code).toBe('STAFF-T100');
  });

  it('runs the continuous cycle: orange, green, a 2 s hold, then ready again', async () => {
    const t = await ready();
    void t.session.processScannedCode(QR);
    // Still the same synchronous turn: the handling colour and the sending text appear before the
    // request is answered.
    expect(t.session.state).toMatchObject({
      frameColor: FrameColors.handling,
      statusMessage: 'Sending',
    });
    await advanceAsync();
    expect(t.session.state).toMatchObject({
      frameColor: FrameColors.success,
      statusMessage: 'Marked present',
    });
    expect(t.speak).toHaveBeenCalledWith('Marked present');
    expect(t.showSnack).not.toHaveBeenCalled();

    // The clock stops one millisecond short of the hold's end, where a repeated code is still
    // dropped. The last millisecond then frees the session and restores the idle look.
    await jest.advanceTimersByTimeAsync(RESULT_HOLD_MS - 1);
    await t.session.processScannedCode(QR);
    expect(t.post).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.session.state).toMatchObject({
      isProcessing: false,
      frameColor: PRIMARY,
      statusMessage: 'Point at the QR code',
    });

    t.post.mockResolvedValueOnce({ status: 'error', message: 'Not your shift' });
    void t.session.processScannedCode(QR);
    await advanceAsync();
    expect(t.session.state).toMatchObject({
      frameColor: FrameColors.failure,
      statusMessage: 'Not your shift',
    });
    // In continuous mode the camera keeps running even after a refusal; the busy flag is what
    // holds codes back.
    expect(t.controller.isRunning).toBe(true);
  });

  // The position is sent as text that always shows a decimal part, so 12 becomes '12.0' while -0.5
  // stays '-0.5'.
  it('sends its fields in order, the fix as reals, and no upload fields in continuous mode', async () => {
    const t = setUp();
    await t.started();
    t.fix({ latitude: 12, longitude: -0.5, mocked: false });
    void t.session.processScannedCode(QR);
    await advanceAsync();
    const request = t.post.mock.calls[0][0];
    // The full key list is compared because `toMatchObject` ignores both order and extra fields.
    // An upload field in continuous mode would fail here.
    expect(Object.keys(request)).toEqual([
      'action',
      'qr_code',
      'lat',
      'lng',
      ...Object.keys(PROFILE),
    ]);
    // TEXTS has no `target_api`, so the action is the default one; its spelling is compared
    // exactly.
    expect(request).toMatchObject({
      action: 'scan_staff_attendence',
      qr_code: 'STAFF-T100',
      lat: '12.0',
      lng: '-0.5',
    });
  });

  it('in single mode takes the selfie, speaks, shows a green snack and closes', async () => {
    const t = await ready({ ...TEXTS, target_api: 'scan_staff_attendence_gps' });
    void t.session.processScannedCode(QR);
    // Checked before anything is awaited: the scanning camera must already be stopped when the
    // scan first yields.
    expect(t.controller.isRunning).toBe(false);
    await advanceAsync();
    const request = t.post.mock.calls[0][0];
    // The first six keys show that the upload fields sit between the position and the device
    // facts.
    expect(Object.keys(request).slice(0, 6)).toEqual([
      'action',
      'qr_code',
      'lat',
      'lng',
      '_upload_file_path',
      '_upload_file_key',
    ]);
    expect(request).toMatchObject({
      action: 'scan_staff_attendence_gps',
      _upload_file_path: 'file:///cache/selfie.jpg',
      _upload_file_key: 'selfie_img',
    });
    expect(t.speak).toHaveBeenCalledWith('Marked present');
    expect(t.showSnack).toHaveBeenCalledWith({ message: 'Marked present', ok: true, bold: true });
    expect(t.services.closeScreen).toHaveBeenCalledTimes(1);
    // After a success the camera is not started again, because the screen is closing.
    expect(t.controller.isRunning).toBe(false);
  });

  it('in single mode shows a failure in red and starts the camera again', async () => {
    const t = await ready(TEXTS, {
      post: async () => ({ status: 'error', message: 'Outside the campus' }),
    });
    // The call can be awaited without moving the clock, since a single-mode failure has no timed
    // hold. The frame returns to the primary colour at once, while the failure text stays
    // readable.
    await t.session.processScannedCode(QR);
    expect(t.showSnack).toHaveBeenCalledWith({
      message: 'Outside the campus',
      ok: false,
      bold: true,
    });
    expect(t.session.state).toMatchObject({
      isProcessing: false,
      statusMessage: 'Outside the campus',
      frameColor: PRIMARY,
    });
    expect(t.controller.isRunning).toBe(true);
    expect(t.services.closeScreen).not.toHaveBeenCalled();
  });

  // The staff room has one code on the wall: after a try that did not mark the attendance, the
  // same code, fed through the camera controller as the view does, is read again.
  type Setup = ReturnType<typeof setUp>;
  // Only the first selfie is replaced; the second attempt falls back to the working default from
  // `setUp`.
  const selfieOnce = (t: Setup, take: () => Promise<string | null>) =>
    (t.services.captureSelfie as jest.Mock).mockImplementationOnce(take);
  // The last column counts the posts made by the failed attempt: 0 when it ends at the selfie, 1
  // when the server was reached. A selfie that throws is expected to end like one that returns
  // null, with the same text.
  it.each([
    ['no selfie', (t: Setup) => selfieOnce(t, async () => null), 'Selfie needed', 0],
    [
      'a selfie that throws',
      (t: Setup) =>
        selfieOnce(t, async () => {
          throw new Error('compression refused');
        }),
      'Selfie needed',
      0,
    ],
    [
      'a refusal',
      (t: Setup) =>
        t.post.mockImplementationOnce(async () => ({
          status: 'error',
          message: 'Outside the campus',
        })),
      'Outside the campus',
      1,
    ],
    [
      'an exception',
      (t: Setup) =>
        t.post.mockImplementationOnce(async () => {
          throw new Error('socket closed');
        }),
      'Network trouble',
      1,
    ],
  ])('in single mode reads the same code again after %s', async (_n, failOnce, status, posts) => {
    const t = await ready(TEXTS);
    failOnce(t);
    const seen: Promise<void>[] = [];
    // `handleDetection` gives the test nothing to await, so the promise of each scan is collected
    // here and awaited through `seen`.
    t.controller.onDetect((capture) => void seen.push(t.session.processScannedCode([capture])));
    t.controller.handleDetection({ data: 'STAFF-T100' });
    await Promise.all(seen);
    expect(t.session.state).toMatchObject({
      isProcessing: false,
      statusMessage: status,
      frameColor: PRIMARY,
    });
    expect(t.controller.isRunning).toBe(true);
    expect(t.post).toHaveBeenCalledTimes(posts);

    // The data is identical to the first detection, so a controller that still held back the
    // repeated code would leave `seen` with one entry.
    t.controller.handleDetection({ data: 'STAFF-T100' });
    await Promise.all(seen);
    expect(seen).toHaveLength(2);
    expect(t.post).toHaveBeenCalledTimes(posts + 1);
    // `posts` doubles as the index of the second attempt's request: 0 after a selfie failure, 1
    // after a refusal or an exception.
    expect(t.post.mock.calls[posts][0]).toMatchObject({ qr_code: 'STAFF-T100' });
    expect(t.services.closeScreen).toHaveBeenCalledTimes(1);
  });

  // The table fixes the order in which the text is chosen: a message wins even when it is "", then
  // `voice_text` on a success, then the configured default, and last a single blank. A failure
  // skips `voice_text`, so the row with 'x' shows 'Refused'.
  it.each([
    ['an empty message', { status: 'success', message: '' }, TEXTS, ''],
    ['only voice_text', { status: 'success', voice_text: 'Welcome' }, TEXTS, 'Welcome'],
    ['neither', { status: 'success' }, TEXTS, 'Done'],
    ['neither, nor a default', { status: 'success' }, {}, ' '],
    ['a failure with voice_text', { status: 'error', voice_text: 'x' }, TEXTS, 'Refused'],
    ['a status in capitals', { status: 'SUCCESS', message: 'Odd' }, TEXTS, 'Odd'],
    [
      'an error reply',
      { status: 'error', message: 'No Internet Connection! Please check your network.' },
      TEXTS,
      'No Internet Connection! Please check your network.',
    ],
  ])('shows and speaks the result of %s', async (_name, reply, texts, shown) => {
    // Continuous mode is used because the result stays in the status during the hold, where it can
    // be compared with what was spoken.
    const t = await ready({ ...texts, is_continuous: true }, { post: async () => reply });
    void t.session.processScannedCode(QR);
    await advanceAsync();
    expect(t.session.state.statusMessage).toBe(shown);
    expect(t.speak).toHaveBeenCalledWith(shown);
  });

  it('shows an empty snack bar in single mode for a message ""', async () => {
    const t = await ready(TEXTS, { post: async () => ({ status: 'success', message: '' }) });
    await t.session.processScannedCode(QR);
    expect(t.showSnack).toHaveBeenCalledWith({ message: '', ok: true, bold: true });
  });

  // Reply texts are not converted the way a configured 42 is when the session starts: a message of
  // 5, or a list as the default, sends the scan down the same path as a network failure.
  it.each([
    ['a message that is not text', { message: 5 }, TEXTS],
    ['a default that is not text', {}, { ...TEXTS, default_failed_txt: ['x'] }],
  ])('takes the failed-attempt path for %s', async (_name, reply, texts) => {
    const t = await ready(
      { ...texts, is_continuous: 'true' },
      { post: async () => ({ status: 'error', ...reply }) },
    );
    void t.session.processScannedCode(QR);
    await advanceAsync();
    expect(t.session.state).toMatchObject({
      statusMessage: 'Network trouble',
      frameColor: FrameColors.failure,
    });
    // The spoken text has its own key and differs from the one on screen.
    expect(t.speak).toHaveBeenCalledWith('network trouble spoken');
    await jest.advanceTimersByTimeAsync(RESULT_HOLD_MS);
    expect(t.session.state.isProcessing).toBe(false);
  });

  it('shows the network snack in regular weight in single mode after an exception', async () => {
    const t = await ready(TEXTS, {
      // Collecting the device facts fails before any request is made, yet it ends in the same
      // network texts as a failed post.
      collectProfile: async () => {
        throw new Error('facts');
      },
    });
    await t.session.processScannedCode(QR);
    // `bold` is false only for this snack; results that come from a server reply are shown in
    // bold.
    expect(t.showSnack).toHaveBeenCalledWith({
      message: 'Network trouble, try again',
      ok: false,
      bold: false,
    });
    expect(t.session.state).toMatchObject({
      statusMessage: 'Network trouble',
      isProcessing: false,
    });
    expect(t.controller.isRunning).toBe(true);
  });

  it('shows, speaks and closes nothing when the screen closed during the request', async () => {
    const reply = deferred<Reply>();
    const t = await ready(TEXTS, { post: jest.fn(() => reply.promise) });
    void t.session.processScannedCode(QR);
    // Lets the scan run up to the pending reply, so that the close falls in the middle of the
    // request.
    await advanceAsync();
    const before = t.session.state;
    t.session.close();
    reply.resolve({ status: 'success', message: 'Marked present' });
    await advanceAsync();
    expect(t.speak).not.toHaveBeenCalled();
    expect(t.showSnack).not.toHaveBeenCalled();
    expect(t.services.closeScreen).not.toHaveBeenCalled();
    // Comparing by identity shows that the late reply set no state at all after the close, not
    // even an equal one.
    expect(t.session.state).toBe(before);
  });
});
