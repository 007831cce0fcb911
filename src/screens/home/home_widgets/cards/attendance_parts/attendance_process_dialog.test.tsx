/*
 * Runs the attendance dialog inside a rendered `OverlayHost`, with location, posting, version
 * label and back button replaced by spies, and checks the texts shown, the calls made and the
 * refreshes. `beforeEach` sets up a run in which every step succeeds; a test changes the spies it
 * cares about before the dialog opens, because opening starts the work. The table covers finished
 * runs, while the last group holds promises open to look at the dialog between steps. `afterEach`
 * closes open layers and restores the spies, so nothing carries over to the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppFacts } from '../../../../../services/dev/app_facts';
import { ErrorText, HttpData, errorReply } from '../../../../../services/http/http_data';
import type { ServerReply } from '../../../../../services/http/server_types';
import { SysLocation, type LocationFix } from '../../../../../services/sys/sys_location';
import { Overlay, OverlayHost } from '../../../../../ui/overlay';
import { textForm } from '../../../../../utils/u_value';
import { showAttendanceProcessDialog } from './attendance_process_dialog';

/**
 * The texts all differ, so a matching headline or detail also proves which key the dialog picked.
 */
const CONFIG = {
  loading_title: 'Marking attendance',
  loading_text: 'Finding your position',
  syncing_text: 'Sending',
  success_title: 'Checked in',
  failed_title: 'Not marked',
  err_location_disabled: 'Switch on location',
  err_permission_denied: 'Location permission needed',
  err_permission_restricted: 'Allow location in settings',
};
/**
 * The page's node, handed over beside the config; both ids come back as fields of the posted
 * request.
 */
const RAW = { device_id: 'page-device', user_id: 'T100', dynamic_widgets: [] };
/**
 * The longitude is a whole number on purpose: plain JavaScript prints it as "77", while the
 * request is expected to carry "77.0".
 */
const FIX: LocationFix = { latitude: 12.9716, longitude: 77, mocked: true };

// The shape of a browser's GeolocationPositionError: not an Error, its fields on the prototype.
function browserError(code: number, message: string): unknown {
  // With the fields on the prototype, `Object.keys` finds none and `instanceof Error` is false,
  // yet `error.message` still reads through the chain.
  const error = Object.create({ code, message, PERMISSION_DENIED: 1, TIMEOUT: 3 });
  Object.defineProperty(error, Symbol.toStringTag, { value: 'GeolocationPositionError' });
  return error;
}

let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Calls the newest listener first and stops at the first that returns true, as the platform does.
 * The array is copied because `reverse` works in place and would flip the registration order for a
 * later press.
 */
const pressBack = () => [...backListeners].reverse().some((listener) => listener() === true);

/**
 * A promise the test settles by hand, to freeze the dialog at one step. The executor runs
 * synchronously, so `resolve` is already the real one when the pair is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let location: {
  servicesOn: jest.SpyInstance;
  permission: jest.SpyInstance;
  request: jest.SpyInstance;
  currentFix: jest.SpyInstance;
};
let post: jest.SpyInstance;

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal goes by identity and replaces the array, so a closed dialog's listener no longer
    // answers `pressBack`.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // The spies are kept so that a test can change one answer and count the calls.
  location = {
    servicesOn: jest.spyOn(SysLocation, 'servicesOn').mockResolvedValue(true),
    permission: jest.spyOn(SysLocation, 'permission').mockResolvedValue('allowed'),
    request: jest.spyOn(SysLocation, 'request').mockResolvedValue('allowed'),
    currentFix: jest.spyOn(SysLocation, 'currentFix').mockResolvedValue(FIX),
  };
  // A fixed label makes the posted `app_version` predictable.
  jest.spyOn(AppFacts, 'versionLabel').mockResolvedValue('1.0.9+12');
  post = jest
    .spyOn(HttpData, 'post')
    .mockResolvedValue({ status: 'success', message: 'Marked at 09:06' });
});
afterEach(() => {
  // Closing layers updates the mounted host, hence `act`; it comes before the restore so that
  // cleanup still runs against the spies.
  act(() => Overlay.closeAll());
  jest.restoreAllMocks();
});

const onRefresh = jest.fn();
// The mock is shared by the tests, so its call count has to start from zero in each.
beforeEach(() => onRefresh.mockReset());

/**
 * The async `act` lets settled promises run on: with the default spies the dialog has reached its
 * outcome when this returns, and with a pending one it waits at that step. Spies must therefore be
 * set before the call.
 */
async function open(config: Record<string, unknown> = CONFIG) {
  render(<OverlayHost />);
  await act(async () => {
    showAttendanceProcessDialog(config, RAW, onRefresh);
  });
}

/**
 * Reads the raw `children`, so it suits an element whose only child is one string; an unknown id
 * throws.
 */
const shown = (id: string) => screen.getByTestId(id).props.children as string;

describe('AttendanceProcessDialog outcomes', () => {
  // An omitted answer falls back to the succeeding one. `asked` means the permission prompt was
  // called for, and `fixed` that a position was requested, not that one was obtained.
  type Row = {
    name: string;
    servicesOn?: boolean;
    permission?: string;
    request?: string;
    fix?: () => Promise<LocationFix>;
    reply?: ServerReply;
    outcome: 'success' | 'failure';
    headline: string;
    detail: string;
    asked: boolean;
    fixed: boolean;
  };
  const rows: Row[] = [
    {
      name: 'location switched off',
      servicesOn: false,
      outcome: 'failure',
      headline: 'Not marked',
      detail: 'Switch on location',
      asked: false,
      fixed: false,
    },
    {
      name: 'denied, then granted at the prompt',
      permission: 'denied',
      request: 'allowed',
      outcome: 'success',
      headline: 'Checked in',
      detail: 'Marked at 09:06',
      asked: true,
      fixed: true,
    },
    {
      name: 'denied at the prompt',
      permission: 'denied',
      request: 'denied',
      outcome: 'failure',
      headline: 'Not marked',
      detail: 'Location permission needed',
      asked: true,
      fixed: false,
    },
    {
      name: 'denied for good before the prompt',
      permission: 'deniedForever',
      outcome: 'failure',
      headline: 'Not marked',
      detail: 'Allow location in settings',
      asked: false,
      fixed: false,
    },
    {
      name: 'denied for good at the prompt',
      permission: 'denied',
      request: 'deniedForever',
      outcome: 'failure',
      headline: 'Not marked',
      detail: 'Allow location in settings',
      asked: true,
      fixed: false,
    },
    {
      name: 'a refusal from the server',
      reply: { status: 'error', message: 'You are outside the campus' },
      outcome: 'failure',
      headline: 'Not marked',
      detail: 'You are outside the campus',
      asked: false,
      fixed: true,
    },
    {
      name: 'a status that is not exactly "success"',
      reply: { status: 'SUCCESS', message: 'Marked' },
      outcome: 'failure',
      headline: 'Not marked',
      detail: 'Marked',
      asked: false,
      fixed: true,
    },
    {
      name: 'a transport failure',
      reply: errorReply(ErrorText.noInternet),
      outcome: 'failure',
      headline: 'Not marked',
      detail: 'No Internet Connection! Please check your network.',
      asked: false,
      fixed: true,
    },
    {
      name: 'a failing fix',
      // A function, not a ready promise: the rejection is created only when the dialog asks, so
      // none sits unhandled while the table is built.
      fix: () => Promise.reject(new Error('Location provider is unavailable')),
      outcome: 'failure',
      headline: 'Not marked',
      detail: 'Location provider is unavailable',
      asked: false,
      fixed: true,
    },
    {
      // A browser's failure is no Error: its own message is read, or its code's meaning.
      name: "a browser's failed fix",
      // The message is not empty, so it is shown as it is and code 2 plays no part.
      fix: () => Promise.reject(browserError(2, 'Network location provider unreachable')),
      outcome: 'failure',
      headline: 'Not marked',
      detail: 'Network location provider unreachable',
      asked: false,
      fixed: true,
    },
    {
      name: "a browser's timed-out fix without a message",
      // With an empty message the code decides: 3 equals the object's `TIMEOUT`, which gives the
      // timed-out text.
      fix: () => Promise.reject(browserError(3, '')),
      outcome: 'failure',
      headline: 'Not marked',
      detail: 'Location request timed out.',
      asked: false,
      fixed: true,
    },
    {
      name: 'a success without a message',
      reply: { status: 'success' },
      outcome: 'success',
      headline: 'Checked in',
      detail: '',
      asked: false,
      fixed: true,
    },
  ];

  it.each(rows)('$name', async (row) => {
    location.servicesOn.mockResolvedValue(row.servicesOn ?? true);
    location.permission.mockResolvedValue(row.permission ?? 'allowed');
    location.request.mockResolvedValue(row.request ?? 'allowed');
    if (row.fix) location.currentFix.mockImplementation(row.fix);
    if (row.reply) post.mockResolvedValue(row.reply);
    await open();

    expect(screen.getByTestId(`attendance_dialog_${row.outcome}`)).toBeTruthy();
    expect(shown('attendance_dialog_headline')).toBe(row.headline);
    expect(shown('attendance_dialog_detail')).toBe(row.detail);
    expect(location.request).toHaveBeenCalledTimes(row.asked ? 1 : 0);
    expect(location.currentFix).toHaveBeenCalledTimes(row.fixed ? 1 : 0);
    // A run that stops before the position is requested must not reach the server.
    if (!row.fixed) expect(post).not.toHaveBeenCalled();
    // A success refreshes the page at once; every outcome once more on OK.
    const early = row.outcome === 'success' ? 1 : 0;
    expect(onRefresh).toHaveBeenCalledTimes(early);
    fireEvent.press(screen.getByTestId('attendance_dialog_ok'));
    expect(screen.queryByTestId('attendance_dialog')).toBeNull();
    // A success counts 1 before OK and 2 after; a failure counts 0 and then 1.
    expect(onRefresh).toHaveBeenCalledTimes(early + 1);
  });

  it('posts its fields in order, the position as reals, the page ids as the transport gets them', async () => {
    location.currentFix.mockResolvedValue({ latitude: 12.9716, longitude: 77, mocked: true });
    await open({ ...CONFIG, action: 'mark_gps' });
    const request = post.mock.calls[0][0] as Record<string, unknown>;
    // String keys keep their insertion order, so this pins the order in which the fields are
    // added.
    expect(Object.keys(request)).toEqual([
      'action',
      'lat',
      'lng',
      'device_id',
      'app_version',
      'user_id',
    ]);
    expect(Object.values(request).map(textForm)).toEqual([
      'mark_gps',
      '12.9716',
      '77.0',
      'page-device',
      '1.0.9+12',
      'T100',
    ]);
  });

  it('sends the default action and empty ids when the page has none', async () => {
    render(<OverlayHost />);
    await act(async () => {
      // Called directly because `open` always passes `RAW`, and this case needs a page without
      // ids.
      showAttendanceProcessDialog({}, {}, onRefresh);
    });
    const request = post.mock.calls[0][0] as Record<string, unknown>;
    expect(request.action).toBe('scan_staff_attendence_gps');
    // Absent ids go out as empty texts; the fields are not dropped.
    expect([request.device_id, request.user_id]).toEqual(['', '']);
  });
});

describe('AttendanceProcessDialog while it works', () => {
  it('keeps the spinner and the loading text while the fix takes long, then shows the syncing text', async () => {
    // Two gates, one for the fix and one for the reply, let each waiting phase be checked on its
    // own.
    const fix = deferred<LocationFix>();
    const reply = deferred<ServerReply>();
    location.currentFix.mockReturnValue(fix.promise);
    post.mockReturnValue(reply.promise);
    await open();
    expect(screen.getByTestId('attendance_dialog_spinner')).toBeTruthy();
    expect(shown('attendance_dialog_headline')).toBe('Marking attendance');
    expect(shown('attendance_dialog_detail')).toBe('Finding your position');
    expect(screen.queryByTestId('attendance_dialog_ok')).toBeNull();
    // Releasing the fix lets the dialog go on to the post, where the second gate holds it: the
    // detail changes and the headline stays.
    await act(async () => fix.resolve(FIX));
    expect(shown('attendance_dialog_headline')).toBe('Marking attendance');
    expect(shown('attendance_dialog_detail')).toBe('Sending');
    await act(async () => reply.resolve({ status: 'success', message: 'Done' }));
    expect(shown('attendance_dialog_detail')).toBe('Done');
  });

  it('stays open on a barrier tap', async () => {
    // A promise that never settles keeps the dialog at work while the barrier is tapped.
    location.currentFix.mockReturnValue(new Promise(() => undefined));
    await open();
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    expect(screen.getByTestId('attendance_dialog')).toBeTruthy();
  });

  it('sends nothing when the system back closes it before the fix', async () => {
    const fix = deferred<LocationFix>();
    location.currentFix.mockReturnValue(fix.promise);
    await open();
    // The braces keep the boolean of `pressBack` from being returned to `act`, which expects
    // nothing or a promise.
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('attendance_dialog')).toBeNull();
    // The fix arrives after the close, so the dialog has to notice between fix and post that it is
    // gone.
    await act(async () => fix.resolve(FIX));
    expect(post).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('still refreshes after a success when the system back closed it during the request', async () => {
    const reply = deferred<ServerReply>();
    post.mockReturnValue(reply.promise);
    await open();
    // Shows that the request is already under way when back is pressed, unlike in the test above.
    expect(post).toHaveBeenCalledTimes(1);
    act(() => {
      pressBack();
    });
    await act(async () => reply.resolve({ status: 'success', message: 'Done' }));
    // Once, not twice: the dialog is gone, so there is no OK press to add the second refresh.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('attendance_dialog')).toBeNull();
    // The late reply must not leave or reopen a layer.
    expect(Overlay.openLayers).toBe(0);
  });
});
