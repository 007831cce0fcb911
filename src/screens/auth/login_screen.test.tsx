/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { DevInfo } from '../../services/dev/dev_info';
import { HttpData, type PostOptions } from '../../services/http/http_data';
import type { ServerReply } from '../../services/http/server_types';
import { BitCache } from '../../services/bit/bit_cache';
import { PrefStore } from '../../services/sec/pref_store';
import { SecData } from '../../services/sec/sec_data';
import { Overlay } from '../../ui/overlay';
import { ACTION_FAILED, CHECK_MESSAGES } from './login_logic';
import { LoginScreen } from './login_screen';
import { ROOT_HOME_CACHE_KEY } from './use_login_flow';
import { TEST_PROFILE } from '../../../test/login_test_profile';
import { advanceAsync } from '../../../test/timer_helpers';

jest.mock('../../services/http/http_data', () => ({ HttpData: { post: jest.fn() } }));
jest.mock('../../services/dev/dev_info', () => ({ DevInfo: { collectProfile: jest.fn() } }));
// Signing in goes through the store's switch check, which forgets a previous user's data.
jest.mock('../../services/sec/sec_data', () => ({
  SecData: { storeSignedInUser: jest.fn(), onUserSwitch: jest.fn() },
}));
jest.mock('../../services/sec/pref_store', () => ({ PrefStore: { get: jest.fn() } }));
jest.mock('../../ui/overlay', () => ({ Overlay: { showSnack: jest.fn() } }));
// Because the call is moved above the imports, its factory can't use an imported View and has to
// require it inside. The image's testID carries the address, and the mock records the size and fit
// it was asked for.
jest.mock('../../services/bit/bit_cache', () => {
  const { View } = require('react-native');
  return {
    BitCache: {
      renderNetworkResource: jest.fn((url: string) => <View testID={`image_${url}`} />),
    },
  };
});

/**
 * jest.mocked changes only the type, so these names are the same mock functions the screen calls.
 */
const post = jest.mocked(HttpData.post);
const collectProfile = jest.mocked(DevInfo.collectProfile);
const writeUser = jest.mocked(SecData.storeSignedInUser);
const onUserSwitch = jest.mocked(SecData.onUserSwitch);
const prefGet = jest.mocked(PrefStore.get);
const showSnack = jest.mocked(Overlay.showSnack);
const renderImage = jest.mocked(BitCache.renderNetworkResource);

// The sample server's replies, chosen like the server does: the variant whose `match` fields all
// equal the request's and that names the most of them, else the action's own file.
type Variant = { match: Record<string, string>; reply: ServerReply };
const FIXTURES: Record<string, { base: ServerReply; variants: Variant[] }> = {
  get_login_config: {
    base: require('../../../sample_server/fixtures/get_login_config.json'),
    variants: [],
  },
  get_login: {
    base: require('../../../sample_server/fixtures/get_login.json'),
    variants: [
      require('../../../sample_server/fixtures/get_login.staff.json'),
      require('../../../sample_server/fixtures/get_login.stored_user.json'),
    ],
  },
  get_verify_user: {
    base: require('../../../sample_server/fixtures/get_verify_user.json'),
    variants: [
      require('../../../sample_server/fixtures/get_verify_user.send_otp.json'),
      require('../../../sample_server/fixtures/get_verify_user.verify_otp.json'),
      require('../../../sample_server/fixtures/get_verify_user.verify_otp_wrong.json'),
    ],
  },
  get_password: {
    base: require('../../../sample_server/fixtures/get_password.json'),
    variants: [require('../../../sample_server/fixtures/get_password.save_password.json')],
  },
};

/**
 * Stands for the server's choice of a reply. An unknown action gives an error reply, and an action
 * without a matching variant gives its base reply.
 */
function fixtureReply(fields: Record<string, unknown>): ServerReply {
  const action = String(fields.action);
  const entry = FIXTURES[action];
  if (!entry) return { status: 'error', message: 'Unknown action' };
  const matching = entry.variants.filter((v) =>
    Object.entries(v.match).every(([k, want]) => fields[k] === want),
  );
  // Puts the variant with the most match fields first. One matching on step and code, for
  // instance, must win over one matching on step alone. Equal counts keep their order in the list,
  // as the sort is stable.
  matching.sort((a, b) => Object.keys(b.match).length - Object.keys(a.match).length);
  // The required JSON objects are cached and shared by all tests, so a copy is returned to keep
  // changes in one test out of the next.
  return structuredClone(matching[0]?.reply ?? entry.base);
}

const PROFILE = TEST_PROFILE;

// What reached the "server": the body after the road's own rules, as the request road applies
// them (the stored user's id replaces the caller's unless the caller keeps its own).
let storedUser: Record<string, unknown> | null;
/**
 * One entry per request in the order they were made, starting with the configuration's.
 */
let sent: Record<string, unknown>[];

function serveFixtures() {
  post.mockImplementation(async (body: Record<string, unknown>, options?: PostOptions) => {
    const fields = { ...body };
    // The loose comparison covers both no stored user and a stored user without an id; in either
    // case the caller's user id stays as it was.
    if (!options?.keepUserId && storedUser?.user_id != null) fields.user_id = storedUser.user_id;
    // Assigning to a key the body already has keeps its position. The ordered comparison of a
    // sign-in body therefore needs TEST_PROFILE to hold device_id with this same value.
    fields.device_id = 'UP1A.231005.007';
    sent.push(fields);
    return fixtureReply(fields);
  });
}

/** The next post waits until the test answers it. */
function holdNextPost(): { answer: (reply: ServerReply) => Promise<void> } {
  // Does nothing until the held request is made. A test must let the screen send that request
  // before it calls answer, otherwise the reply is lost and the request stays open.
  let resolve: (reply: ServerReply) => void = () => undefined;
  // Only one request is held; the ones after it go back to the fixture replies. Here the body is
  // recorded as the caller built it, without the stored user's id put in.
  post.mockImplementationOnce(async (body: Record<string, unknown>) => {
    sent.push({ ...body });
    return new Promise<ServerReply>((r) => {
      resolve = r;
    });
  });
  return {
    answer: async (reply) => {
      await act(async () => {
        resolve(reply);
        // Advancing by 0 ms lets the promise steps behind the reply run while still inside act, so
        // the screen has redrawn by the time answer returns.
        await jest.advanceTimersByTimeAsync(0);
      });
    },
  };
}

const navigationRef = createNavigationContainerRef<{
  Opener: undefined;
  Record: undefined;
  Login: undefined;
}>();
const Stack = createStackNavigator();

function Opener() {
  return <Text testID="opener">home</Text>;
}

/**
 * Opens the login screen on top of the routes in below, as if the user had come from them. With
 * waitForConfig false it returns right after the first render, for tests that look at the loading
 * state.
 */
async function openLogin({
  waitForConfig = true,
  below = ['Opener'] as ('Opener' | 'Record')[],
} = {}) {
  const routes = [...below, 'Login'].map((name) => ({ name }));
  // The index counts from 0, so below.length points at the last route, which is Login.
  render(
    <NavigationContainer ref={navigationRef} initialState={{ index: below.length, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="Record" component={Opener} />
        <Stack.Screen name="Login" component={LoginScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (waitForConfig) await advanceAsync();
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`login_field_${field}`), text);
/**
 * Presses and then lets pending work finish, so the code after a tap can look at the result of the
 * request it caused.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advanceAsync();
};
const title = () => screen.getByTestId('login_title').props.children;
const lastSent = () => sent[sent.length - 1];

// Android's back button: the handlers registered last are asked first.
let backHandlers: (() => boolean | null | undefined)[];
/**
 * Asks the newest handler first and stops at the first one that returns true. The copy is needed
 * because reverse changes an array in place and would upset the order of registration.
 */
function pressHardwareBack() {
  for (const handler of [...backHandlers].reverse()) if (handler()) return;
}

beforeEach(() => {
  jest.useFakeTimers();
  storedUser = null;
  sent = [];
  backHandlers = [];
  // Clears the recorded calls but not the implementations, so the default replies are set again
  // below and replace what an earlier test had put there.
  jest.clearAllMocks();
  collectProfile.mockResolvedValue({ ...PROFILE });
  writeUser.mockResolvedValue(true);
  prefGet.mockResolvedValue(null);
  serveFixtures();
  // Catches the registered back handlers so that pressHardwareBack can call them. The returned
  // remove has to work as well: a handler left in the list would still answer after its owner had
  // let go of it.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the configuration load', () => {
  it('shows a spinner until the configuration is in, then the server texts', async () => {
    // The request must be held before the screen opens, since opening is what sends it.
    const config = holdNextPost();
    await openLogin({ waitForConfig: false });
    await advanceAsync();
    expect(screen.getByTestId('login_loading')).toBeTruthy();
    expect(screen.queryByTestId('login_title')).toBeNull();
    // The configuration keeps the stored user's id: no option of its own.
    expect(post).toHaveBeenCalledWith({ action: 'get_login_config' });

    await config.answer(fixtureReply({ action: 'get_login_config' }));
    expect(title()).toBe('Login');
    expect(screen.getByTestId('login_subtitle').props.children).toBe(
      'Welcome back to Orvella School',
    );
    expect(screen.getByText('Staff or student ID')).toBeTruthy();
    expect(screen.getByText('USER ID')).toBeTruthy();
    expect(screen.getByTestId('login_submit')).toHaveTextContent('LOGIN');
  });

  // Each arrange sets a one-time answer before the screen opens, so it is used up by the
  // configuration request, the first one sent.
  it.each<[string, () => void]>([
    ['an error reply', () => post.mockResolvedValueOnce({ status: 'error', message: 'down' })],
    ['a success without data', () => post.mockResolvedValueOnce({ status: 'success' })],
    ['a failing request', () => post.mockRejectedValueOnce(new Error('settings'))],
  ])('falls back silently to the built-in texts on %s', async (_name, arrange) => {
    arrange();
    await openLogin();
    expect(title()).toBe('Login');
    // This subtitle is what proves the fallback. The title is "Login" in the fixture too, but the
    // fixture's subtitle names the school.
    expect(screen.getByTestId('login_subtitle').props.children).toBe('Welcome Back');
    expect(showSnack).not.toHaveBeenCalled();
  });

  it('lets the system back close the screen while it loads', async () => {
    // The configuration is never answered, so the screen is still loading when back is pressed and
    // must not hold the user there.
    holdNextPost();
    await openLogin({ waitForConfig: false });
    await advanceAsync();
    act(() => navigationRef.goBack());
    await advanceAsync();
    expect(currentRoute()).toBe('Opener');
  });

  it('shows the logo of the stored root home reply', async () => {
    // Answers only for the root home key, so a screen that read the logo from another key would
    // show none.
    prefGet.mockImplementation(async (key: string) =>
      key === ROOT_HOME_CACHE_KEY
        ? JSON.stringify({ status: 'success', data: { school_logo_url: 'https://x/logo.png' } })
        : null,
    );
    await openLogin();
    expect(screen.getByTestId('login_logo')).toBeTruthy();
    expect(renderImage).toHaveBeenCalledWith('https://x/logo.png', 'contain', {
      width: 50,
      height: 50,
    });
  });

  it('shows no logo when nothing usable is stored', async () => {
    prefGet.mockResolvedValue('{not json');
    await openLogin();
    expect(screen.queryByTestId('login_logo')).toBeNull();
  });
});

describe('signing in', () => {
  it('checks the typed account, not the stored one, stores the new user and closes', async () => {
    // The student who signed in on this phone before.
    const earlier = fixtureReply({ action: 'get_login', user_id: 'STU2002', password: 'lily-7' });
    storedUser = (earlier.data as { userData: Record<string, unknown> }).userData;
    await openLogin();
    type('user_id', '  STF1001 ');
    type('password', 'orchid-42');
    await tap('login_submit');

    expect(post).toHaveBeenLastCalledWith(expect.anything(), { keepUserId: true });
    // With STU2002 stored, the fake road would have replaced the typed id unless keepUserId was
    // set, so STF1001 here shows the option reached it. The trimmed id and the order of the fields
    // are checked at the same time.
    expect(Object.entries(lastSent())).toEqual([
      ...Object.entries(PROFILE),
      ['action', 'get_login'],
      ['user_id', 'STF1001'],
      ['password', 'orchid-42'],
    ]);
    // The user is compared as JSON text, so the order of its keys has to match the fixture's as
    // well.
    expect(writeUser).toHaveBeenCalledWith(
      JSON.stringify({ user_id: 'STF1001', name: 'Asha Verma', role: 'staff' }),
    );
    expect(currentRoute()).toBe('Opener');
  });

  // The last two columns are the route shown afterwards and the number of routes left. Four are
  // open at the start: Opener, Record, Record and Login. The same user loses only Login, which
  // leaves 3, while another user is taken back to Opener alone, which leaves 1.
  it.each([
    ['the same user', false, 'Record', 3],
    ['another user', true, 'Opener', 1],
  ])(
    'signing in as %s closes the screen, and for another also the pages of the last one',
    async (_name, switched, shown, depth) => {
      const listeners: (() => void)[] = [];
      // Gives the screen a working subscription: listeners are collected, and the returned
      // function takes one out again.
      onUserSwitch.mockImplementation((listener) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      });
      writeUser.mockImplementation(async () => {
        // The listeners run before the write resolves, so the switch is known by the time the
        // screen goes on to close. They are called from a copy because one that unsubscribes
        // during the loop would make it skip the next.
        if (switched) for (const listener of [...listeners]) listener();
        return true;
      });
      await openLogin({ below: ['Opener', 'Record', 'Record'] });
      type('user_id', 'STF1001');
      type('password', 'orchid-42');
      await tap('login_submit');
      expect(currentRoute()).toBe(shown);
      expect(navigationRef.getRootState()?.routes).toHaveLength(depth);
    },
  );

  it('checks the inputs only when the main button is tapped', async () => {
    await openLogin();
    expect(screen.queryByTestId('login_error_user_id')).toBeNull();
    await tap('login_submit');
    expect(screen.getByTestId('login_error_user_id')).toHaveTextContent(CHECK_MESSAGES.userIdEmpty);
    expect(screen.getByTestId('login_error_password')).toHaveTextContent(
      CHECK_MESSAGES.passwordEmpty,
    );
    expect(sent).toHaveLength(1); // the configuration only

    // Typing leaves the messages until the next tap.
    type('user_id', ' ');
    expect(screen.getByTestId('login_error_user_id')).toBeTruthy();
    // One blank is enough to pass the user id check, since only empty text fails. The password is
    // still empty, so its message stays and nothing is sent.
    await tap('login_submit');
    expect(screen.queryByTestId('login_error_user_id')).toBeNull();
    expect(screen.getByTestId('login_error_password')).toBeTruthy();
  });

  it.each<[string, ServerReply, string | null]>([
    [
      'the reply message',
      { status: 'error', message: 'Invalid user ID or password.' },
      'Invalid user ID or password.',
    ],
    ['the fallback without a message', { status: 'error' }, ACTION_FAILED],
    ['nothing for a message that is not text', { status: 'error', message: { text: 'x' } }, null],
    ['nothing for a sign-in whose data is not a map', { status: 'success', data: 'ok' }, null],
  ])('shows %s and stays on login', async (_name, reply, snack) => {
    await openLogin();
    type('user_id', 'STF1001');
    type('password', 'wrong');
    // Set after the screen has opened, so that the configuration takes its fixture and this reply
    // goes to the sign-in.
    post.mockResolvedValueOnce(reply);
    await tap('login_submit');
    if (snack === null) expect(showSnack).not.toHaveBeenCalled();
    else
      expect(showSnack).toHaveBeenCalledWith({ message: snack, kind: 'error', durationMs: 4000 });
    expect(writeUser).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Login');
    expect(title()).toBe('Login');
    // A failure doesn't change the stage, and only a stage change clears the password, so the user
    // can correct what was typed. The submit button being there shows that the busy state has
    // ended.
    expect(screen.getByTestId('login_field_password').props.value).toBe('wrong');
    expect(screen.getByTestId('login_submit')).toBeTruthy();
  });

  it('stores nothing and still closes when the reply names no user', async () => {
    await openLogin();
    type('user_id', 'STF1001');
    type('password', 'orchid-42');
    post.mockResolvedValueOnce({ status: 'success', data: {} });
    await tap('login_submit');
    // A success without a user still counts as a sign-in; there is just nothing to write.
    expect(writeUser).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Opener');
  });

  it.each<[string, ServerReply]>([
    ['a sign-in', { status: 'success', data: { userData: { user_id: 'STF1001' } } }],
    ['a failure', { status: 'error', message: 'late' }],
  ])('drops %s that comes after the screen was closed', async (_name, reply) => {
    await openLogin();
    type('user_id', 'STF1001');
    type('password', 'orchid-42');
    const login = holdNextPost();
    await tap('login_submit');
    expect(screen.getByTestId('login_submitting')).toBeTruthy();
    // On the login stage back closes the screen even while a request is running, so the reply
    // below arrives with no screen to act on it.
    act(() => navigationRef.goBack());
    await advanceAsync();
    expect(currentRoute()).toBe('Opener');

    await login.answer(reply);
    expect(writeUser).not.toHaveBeenCalled();
    expect(showSnack).not.toHaveBeenCalled();
  });

  it('shows and hides the password with the eye', async () => {
    await openLogin();
    expect(screen.getByTestId('login_field_password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon_visibility_off_rounded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login_eye_password'));
    expect(screen.getByTestId('login_field_password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon_visibility_rounded')).toBeTruthy();
  });
});

describe('the forgot and register flows', () => {
  it('walks the forgot flow for the typed user and returns to login with the password cleared', async () => {
    // A stored user different from the typed one makes the user ids below meaningful: had any step
    // dropped keepUserId, its request would carry STU2002.
    storedUser = { user_id: 'STU2002' };
    await openLogin();
    type('user_id', 'STF1001');
    type('password', 'half-typed');
    await tap('login_forgot');
    expect(title()).toBe('Enroll Identity');
    expect(screen.getByTestId('login_field_user_id').props.value).toBe('STF1001');

    await tap('login_submit');
    expect(lastSent()).toMatchObject({
      step: 'send_otp',
      mode: 'forgot',
      verify_user_id: 'STF1001',
      user_id: 'STF1001',
    });
    expect(title()).toBe('Token Sync');
    expect(screen.getByTestId('login_countdown')).toHaveTextContent('00:59');

    type('otp', '12');
    await tap('login_submit');
    // Two digits fail the check and the stage stays, so the next tap is the first to send a code.
    expect(screen.getByTestId('login_error_otp')).toHaveTextContent(CHECK_MESSAGES.otpShort);
    type('otp', '4321');
    await tap('login_submit');
    expect(lastSent()).toMatchObject({
      step: 'verify_otp',
      user_id: 'STF1001',
      verify_otp_code: '4321',
    });
    expect(title()).toBe('Secure Core');

    type('new_password', 'garden-9');
    type('conf_password', 'garden-9');
    await tap('login_submit');
    expect(lastSent()).toMatchObject({
      action: 'get_password',
      step: 'save_password',
      mode: 'forgot',
      user_id: 'STF1001',
      verify_new_pass: 'garden-9',
      verify_conf_pass: 'garden-9',
    });
    // The first call is left out because the configuration request is the one that goes without
    // the option.
    expect(post.mock.calls.slice(1).every(([, options]) => options?.keepUserId === true)).toBe(
      true,
    );

    expect(title()).toBe('Login');
    expect(screen.getByTestId('login_field_user_id').props.value).toBe('STF1001');
    // The half-typed password is cleared on entering login, while the user id stays so that the
    // user can sign in with the new password.
    expect(screen.getByTestId('login_field_password').props.value).toBe('');
    expect(showSnack).not.toHaveBeenCalled();
  });

  it('sends the register mode and shows a wrong code as a red snack bar', async () => {
    await openLogin();
    await tap('login_register');
    type('user_id', 'NEW0001');
    await tap('login_submit');
    expect(lastSent()).toMatchObject({ step: 'send_otp', mode: 'register' });
    type('otp', '0000');
    await tap('login_submit');
    expect(showSnack).toHaveBeenCalledWith({
      message: 'The code is wrong or has expired.',
      kind: 'error',
      durationMs: 4000,
    });
    expect(title()).toBe('Token Sync');
    expect(screen.getByTestId('login_field_otp').props.value).toBe('0000');
  });
});

describe('the code countdown', () => {
  // Leaves the screen on the code stage with the countdown at its start, through the register
  // flow.
  async function reachCodeStage() {
    await openLogin();
    await tap('login_register');
    type('user_id', 'NEW0001');
    await tap('login_submit');
  }

  it('counts 00:59 down to 00:00 and offers a resend on the next tick', async () => {
    await reachCodeStage();
    const countdown = () => screen.getByTestId('login_countdown');
    expect(countdown()).toHaveTextContent('00:59');
    await advanceAsync(1000);
    expect(countdown()).toHaveTextContent('00:58');
    // The numbers add up from 59: 1 second gives 58, 50 more give 8, and 8 more give 0. The resend
    // button needs the 60th tick, so it must still be absent at "00:00".
    await advanceAsync(50_000);
    expect(countdown()).toHaveTextContent('00:08');
    await advanceAsync(8000);
    expect(countdown()).toHaveTextContent('00:00');
    expect(screen.queryByTestId('login_resend')).toBeNull();
    await advanceAsync(1000);
    expect(screen.queryByTestId('login_countdown')).toBeNull();
    expect(screen.getByTestId('login_resend')).toHaveTextContent('Resend OTP Code');
  });

  it('restarts at 00:59 after a successful resend and keeps the typed code', async () => {
    await reachCodeStage();
    type('otp', '43');
    // 60 seconds are 59 ticks down to 0 plus the one that offers the resend.
    await advanceAsync(60_000);
    await tap('login_resend');
    expect(lastSent()).toMatchObject({
      action: 'get_verify_user',
      step: 'send_otp',
      mode: 'register',
    });
    expect(screen.getByTestId('login_countdown')).toHaveTextContent('00:59');
    // A resend doesn't enter the stage again, so the typed digits are kept; switching to the code
    // stage would have cleared them.
    expect(screen.getByTestId('login_field_otp').props.value).toBe('43');
    // A resend skips the checks: a 2-digit code shows no message.
    expect(screen.queryByTestId('login_error_otp')).toBeNull();
    // The label alone could be reset without a running timer. One more second shows that the
    // timer, which had stopped, was started again.
    await advanceAsync(1000);
    expect(screen.getByTestId('login_countdown')).toHaveTextContent('00:58');
  });

  it('keeps the resend button after a failed resend', async () => {
    await reachCodeStage();
    await advanceAsync(60_000);
    post.mockResolvedValueOnce({
      status: 'error',
      message: 'No Internet Connection! Please check your network.',
    });
    await tap('login_resend');
    expect(showSnack).toHaveBeenCalledWith({
      message: 'No Internet Connection! Please check your network.',
      kind: 'error',
      durationMs: 4000,
    });
    // The countdown restarts only on success; after a failure the button has to stay, or the user
    // would have no way to ask again.
    expect(screen.getByTestId('login_resend')).toBeTruthy();
  });

  it('starts again at 00:59 with the code cleared when the code stage is entered again', async () => {
    await reachCodeStage();
    type('otp', '12');
    await advanceAsync(20_000);
    expect(screen.getByTestId('login_countdown')).toHaveTextContent('00:39');
    await tap('login_go_back');
    expect(title()).toBe('Enroll Identity');
    // Time spent on the identity stage must not count: entering the code stage again starts at 59,
    // not at what was left of 39.
    await advanceAsync(5000);
    await tap('login_submit');
    expect(screen.getByTestId('login_countdown')).toHaveTextContent('00:59');
    expect(screen.getByTestId('login_field_otp').props.value).toBe('');
  });
});

describe('going back', () => {
  async function reachNewPassword() {
    await openLogin();
    await tap('login_forgot');
    type('user_id', 'STF1001');
    await tap('login_submit');
    type('otp', '4321');
    await tap('login_submit');
    expect(title()).toBe('Secure Core');
  }

  // Three routes into the same step: the form's own link, a back action sent to the navigator, and
  // Android's button through the captured handlers. Each has to move by one stage and not close
  // the screen.
  const ways: [string, () => void | Promise<void>][] = [
    ['the back link', () => tap('login_go_back')],
    ['the navigator back', () => act(() => navigationRef.goBack())],
    ['the hardware back', () => act(() => pressHardwareBack())],
  ];

  it.each(ways)('%s steps new password → identity → login, then closes', async (_name, back) => {
    await reachNewPassword();
    type('new_password', 'kept-1');
    await back();
    await advanceAsync();
    expect(title()).toBe('Enroll Identity');
    expect(currentRoute()).toBe('Login');
    await back();
    await advanceAsync();
    expect(title()).toBe('Login');
    expect(currentRoute()).toBe('Login');

    // On login the link is gone and the system back closes the screen itself.
    expect(screen.queryByTestId('login_go_back')).toBeNull();
    act(() => navigationRef.goBack());
    await advanceAsync();
    expect(currentRoute()).toBe('Opener');
  });

  it('stops the countdown when leaving the code stage', async () => {
    // The spies go around the fake timer functions that beforeEach installed, so time still moves
    // under the test's control.
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    await openLogin();
    await tap('login_register');
    type('user_id', 'NEW0001');
    await tap('login_submit');
    await act(() => pressHardwareBack());
    // Twice the length of a full countdown, so a timer left running would have had time to reach
    // its end.
    await advanceAsync(120_000);
    expect(title()).toBe('Enroll Identity');
    // Other code may start intervals as well, so only those with a delay of 1000 ms are taken.
    // Calls and results share an index, which links a delay to the id that clearInterval must
    // later be given.
    const countdowns = started.mock.results
      .filter((_r, i) => started.mock.calls[i][1] === 1000)
      .map((r) => r.value);
    expect(countdowns).toHaveLength(1);
    expect(cleared).toHaveBeenCalledWith(countdowns[0]);
    started.mockRestore();
    cleared.mockRestore();
  });

  it('keeps the new passwords across a back step', async () => {
    await reachNewPassword();
    type('new_password', 'garden-9');
    type('conf_password', 'garden-9');
    await tap('login_go_back');
    await tap('login_submit');
    type('otp', '4321');
    await tap('login_submit');
    // The way back passes through the identity and code stages, and entering them clears only the
    // code, so both passwords are still there.
    expect(screen.getByTestId('login_field_new_password').props.value).toBe('garden-9');
    expect(screen.getByTestId('login_field_conf_password').props.value).toBe('garden-9');
  });
});

describe('a reply for a stage the user has left', () => {
  it('is dropped, and the main button comes back', async () => {
    await openLogin();
    await tap('login_register');
    type('user_id', 'NEW0001');
    const sendOtp = holdNextPost();
    await tap('login_submit');
    await tap('login_go_back');
    expect(title()).toBe('Login');
    // Leaving the stage doesn't end the request: the button stays busy on login until the reply
    // comes, and only then is it usable again.
    expect(screen.getByTestId('login_submitting')).toBeTruthy();

    // This reply would normally lead to the code stage. The stage has been left since it was
    // requested, so the title has to stay "Login" and only the busy state ends.
    await sendOtp.answer({ status: 'success' });
    expect(title()).toBe('Login');
    expect(screen.getByTestId('login_submit')).toBeTruthy();
    expect(showSnack).not.toHaveBeenCalled();
  });

  // A sign-in is the exception to dropping late replies: the account has been accepted, so the
  // user is stored and the screen closes from whichever stage is shown.
  it('still signs in when the sign-in succeeds', async () => {
    await openLogin();
    type('user_id', 'STF1001');
    type('password', 'orchid-42');
    const login = holdNextPost();
    await tap('login_submit');
    await tap('login_forgot');
    expect(title()).toBe('Enroll Identity');

    await login.answer(
      fixtureReply({ action: 'get_login', user_id: 'STF1001', password: 'orchid-42' }),
    );
    expect(writeUser).toHaveBeenCalledWith(
      JSON.stringify({ user_id: 'STF1001', name: 'Asha Verma', role: 'staff' }),
    );
    expect(currentRoute()).toBe('Opener');
  });
});
