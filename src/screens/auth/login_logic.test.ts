/*
 * Checks the staged sign-in form without rendering anything, by calling its pure functions with
 * plain values and comparing what they return. The cases follow one round of the form: the inputs
 * are validated, a request body is built, the reply is turned into an outcome, and the reducer
 * moves to another stage. Further groups cover the back steps, the two readers of server data and
 * the resend countdown. Most groups are tables whose first columns are the arguments and whose
 * last column is the expected result. The tests share only constants, so they can run in any
 * order.
 */
import { TEST_PROFILE } from '../../../test/login_test_profile';
import {
  ACTION_FAILED,
  AuthStage,
  CHECK_MESSAGES,
  EMPTY_INPUTS,
  INITIAL_LOGIN_STATE,
  backStep,
  buildStageBody,
  logoFromStoredHome,
  loginReducer,
  planReply,
  readUiStages,
  stagesToLogin,
  systemBackCloses,
  validateStage,
  type AuthMode,
  type AuthStageName,
  type LoginInputs,
  type LoginState,
} from './login_logic';
import { countdownLabel, tickCountdown } from './otp_countdown';

const PROFILE = TEST_PROFILE;
/**
 * Kept as a list of pairs because the body tests compare order as well as content.
 */
const PROFILE_ENTRIES = Object.entries(PROFILE);

/**
 * Fills the inputs a case doesn't name with empty text, so each case shows only what matters to
 * it.
 */
const typed = (over: Partial<LoginInputs>): LoginInputs => ({ ...EMPTY_INPUTS, ...over });

describe('buildStageBody', () => {
  // Each value has blanks around it, so a body shows which fields were trimmed: the user id and
  // the code lose them, the passwords keep them.
  const inputs = typed({
    user_id: '  STF1001 ',
    password: ' pass word ',
    otp: ' 4321 ',
    new_password: ' new-secret ',
    conf_password: ' new-secret ',
  });

  // The columns are the case name, stage, mode, resend flag, and the fields expected after the
  // profile. The modes vary on purpose: the login and code-check rows pass one too, yet their
  // bodies must hold no mode.
  it.each<[string, AuthStageName, AuthMode, boolean, [string, string][]]>([
    [
      'login: user id trimmed, password as typed',
      AuthStage.login,
      'register',
      false,
      [
        ['action', 'get_login'],
        ['user_id', 'STF1001'],
        ['password', ' pass word '],
      ],
    ],
    [
      'identity check in forgot mode',
      AuthStage.verifyId,
      'forgot',
      false,
      [
        ['action', 'get_verify_user'],
        ['step', 'send_otp'],
        ['mode', 'forgot'],
        ['verify_user_id', 'STF1001'],
        ['user_id', 'STF1001'],
      ],
    ],
    [
      'a resend from the code stage sends the identity check again',
      AuthStage.verifyOtp,
      'register',
      true,
      [
        ['action', 'get_verify_user'],
        ['step', 'send_otp'],
        ['mode', 'register'],
        ['verify_user_id', 'STF1001'],
        ['user_id', 'STF1001'],
      ],
    ],
    [
      'code check: code trimmed',
      AuthStage.verifyOtp,
      'forgot',
      false,
      [
        ['action', 'get_verify_user'],
        ['step', 'verify_otp'],
        ['user_id', 'STF1001'],
        ['verify_otp_code', '4321'],
      ],
    ],
    [
      'new password: both passwords as typed',
      AuthStage.setPassword,
      'forgot',
      false,
      [
        ['action', 'get_password'],
        ['step', 'save_password'],
        ['mode', 'forgot'],
        ['user_id', 'STF1001'],
        ['verify_new_pass', ' new-secret '],
        ['verify_conf_pass', ' new-secret '],
      ],
    ],
  ])('%s', (_name, stage, mode, isResend, fields) => {
    const body = buildStageBody(stage, inputs, mode, isResend, PROFILE);
    // Comparing entries instead of the objects makes the order count, since toEqual ignores the
    // order of an object's keys. A body that put its action before the profile would fail here.
    expect(Object.entries(body)).toEqual([...PROFILE_ENTRIES, ...fields]);
  });

  // Validation lets blanks through because it looks at the raw text, while the body trims: three
  // blanks pass the check and reach the server as an empty user id.
  it('sends a user id of blanks as the empty text', () => {
    const body = buildStageBody(
      AuthStage.login,
      typed({ user_id: '   ', password: 'x' }),
      'register',
      false,
      {},
    );
    expect(body.user_id).toBe('');
  });

  it('does not change the profile it was given', () => {
    // A copy is handed over so that a stray write would show as a difference from PROFILE, and
    // would not leak into the other cases.
    const profile = { ...PROFILE };
    buildStageBody(AuthStage.login, inputs, 'register', false, profile);
    expect(profile).toEqual(PROFILE);
  });
});

describe('validateStage', () => {
  // The columns are the case name, stage, typed inputs and expected messages by field. Code and
  // new password are tried just at their limits or below: 2 and 4 characters against a minimum of
  // 4, then 3, 5 and 6 against a minimum of 6.
  it.each<[string, AuthStageName, Partial<LoginInputs>, Record<string, string>]>([
    [
      'login with nothing typed',
      AuthStage.login,
      {},
      { user_id: CHECK_MESSAGES.userIdEmpty, password: CHECK_MESSAGES.passwordEmpty },
    ],
    ['a user id of blanks is not empty', AuthStage.login, { user_id: '  ', password: ' ' }, {}],
    [
      'identity check without a user id',
      AuthStage.verifyId,
      {},
      { user_id: CHECK_MESSAGES.userIdEmpty },
    ],
    ['identity check ignores the password', AuthStage.verifyId, { user_id: 'a' }, {}],
    ['a 2-digit code', AuthStage.verifyOtp, { otp: '12' }, { otp: CHECK_MESSAGES.otpShort }],
    ['a 4-digit code', AuthStage.verifyOtp, { otp: '1234' }, {}],
    [
      'a 5-character new password, no confirmation',
      AuthStage.setPassword,
      { new_password: 'abcde' },
      { new_password: CHECK_MESSAGES.newPasswordShort, conf_password: CHECK_MESSAGES.confirmEmpty },
    ],
    [
      'a confirmation that differs in one character',
      AuthStage.setPassword,
      { new_password: 'abcdef', conf_password: 'abcdeF' },
      { conf_password: CHECK_MESSAGES.confirmDiffers },
    ],
    [
      'a short new password confirmed exactly',
      AuthStage.setPassword,
      { new_password: 'abc', conf_password: 'abc' },
      { new_password: CHECK_MESSAGES.newPasswordShort },
    ],
    [
      'six characters confirmed exactly',
      AuthStage.setPassword,
      { new_password: 'abcdef', conf_password: 'abcdef' },
      {},
    ],
  ])('%s', (_name, stage, over, messages) => {
    // An empty result is what allows a stage to be sent, so the rows ending in {} are the accepted
    // inputs.
    expect(validateStage(stage, typed(over))).toEqual(messages);
  });

  // The rows above compare with the constants themselves and would still pass if a text changed.
  // Only this literal list holds the wording, and its order is the order of the keys in
  // CHECK_MESSAGES.
  it('uses the six messages of the form', () => {
    expect(Object.values(CHECK_MESSAGES)).toEqual([
      'Identity token required',
      'Passphrase required',
      'Complete 4-digit verification token',
      'Secure phrase must be at least 6 characters',
      'Confirm your secret signature',
      'Secret matrix values discrepancy',
    ]);
  });
});

describe('stage changes', () => {
  // Every input is filled and an error is set, so that anything a stage change clears, or wrongly
  // keeps, becomes visible.
  const filled: LoginState = {
    ...INITIAL_LOGIN_STATE,
    isConfigLoading: false,
    inputs: typed({
      user_id: 'STF1001',
      password: 'secret',
      otp: '12',
      new_password: 'abcdef',
      conf_password: 'abcdef',
    }),
    errors: { user_id: CHECK_MESSAGES.userIdEmpty },
  };

  it.each<[AuthStageName, Partial<LoginInputs>]>([
    [AuthStage.login, { password: '' }],
    [AuthStage.verifyId, {}],
    [AuthStage.verifyOtp, { otp: '' }],
    [AuthStage.setPassword, {}],
  ])('entering %s clears only what it must', (stage, cleared) => {
    const next = loginReducer(filled, { type: 'switchStage', stage });
    expect(next.currentStage).toBe(stage);
    // The expected inputs are the filled ones with only the named field emptied. Entering
    // verifyOtp, for example, turns the code "12" into "" and leaves the password "secret" alone.
    expect(next.inputs).toEqual({ ...filled.inputs, ...cleared });
    expect(next.errors).toEqual({});
    // The visit number must grow on each change, even to a stage shown before, because a late
    // reply is matched to its stage by this number and not by the stage's name.
    expect(next.stageVisit).toBe(filled.stageVisit + 1);
  });

  it('takes the mode only when one is given', () => {
    const forgot = loginReducer(filled, {
      type: 'switchStage',
      stage: AuthStage.verifyId,
      mode: 'forgot',
    });
    expect(forgot.authMode).toBe('forgot');
    // Going back to login gives no mode, so "forgot" stays in the state until a later change names
    // another one.
    const back = loginReducer(forgot, { type: 'switchStage', stage: AuthStage.login });
    expect(back.authMode).toBe('forgot');
  });

  // From the new password, back skips the code stage and lands on the identity check, where a
  // fresh code can be requested.
  it.each<[AuthStageName, ReturnType<typeof backStep>]>([
    [AuthStage.login, { close: true }],
    [AuthStage.verifyId, { close: false, to: AuthStage.login }],
    [AuthStage.verifyOtp, { close: false, to: AuthStage.verifyId }],
    [AuthStage.setPassword, { close: false, to: AuthStage.verifyId }],
  ])('back from %s', (stage, step) => {
    expect(backStep(stage)).toEqual(step);
  });

  // The count follows backStep until it says close. setPassword goes to verifyId and then to
  // login, which makes 2, the same as verifyOtp, because the code stage is skipped.
  it.each<[AuthStageName, number]>([
    [AuthStage.login, 0],
    [AuthStage.verifyId, 1],
    [AuthStage.verifyOtp, 2],
    [AuthStage.setPassword, 2],
  ])('from %s the sign-in stage is %i stage back(s) away', (stage, count) => {
    expect(stagesToLogin(stage)).toBe(count);
  });

  // While loading, the stage doesn't matter: the setPassword row closes with loading on and stays
  // open with it off.
  it.each<[boolean, AuthStageName, boolean]>([
    [true, AuthStage.login, true],
    [true, AuthStage.setPassword, true],
    [false, AuthStage.login, true],
    [false, AuthStage.verifyId, false],
    [false, AuthStage.verifyOtp, false],
    [false, AuthStage.setPassword, false],
  ])('system back while loading=%s on %s closes the screen: %s', (loading, stage, closes) => {
    expect(systemBackCloses({ isConfigLoading: loading, currentStage: stage })).toBe(closes);
  });
});

describe('planReply', () => {
  const user = { user_id: 'STF1001', role: 'staff' };

  // The columns are the case name, stage, resend flag, reply and expected outcome. The success
  // flag is looked at first, then the resend flag, and the stage last. That is why a successful
  // resend on verifyOtp restarts the countdown instead of moving on to setPassword.
  it.each<[string, AuthStageName, boolean, Record<string, unknown>, ReturnType<typeof planReply>]>([
    [
      'identity check → code',
      AuthStage.verifyId,
      false,
      { status: 'success' },
      { kind: 'switch', to: AuthStage.verifyOtp },
    ],
    [
      'code → new password',
      AuthStage.verifyOtp,
      false,
      { status: 'success' },
      { kind: 'switch', to: AuthStage.setPassword },
    ],
    [
      'new password → login',
      AuthStage.setPassword,
      false,
      { status: 'success' },
      { kind: 'switch', to: AuthStage.login },
    ],
    ['resend', AuthStage.verifyOtp, true, { status: 'success' }, { kind: 'restartCountdown' }],
    [
      'only "success" succeeds',
      AuthStage.verifyId,
      false,
      { status: 'SUCCESS', message: 'x' },
      { kind: 'snack', message: 'x' },
    ],
    [
      'error with its message',
      AuthStage.login,
      false,
      { status: 'error', message: 'Wrong password' },
      { kind: 'snack', message: 'Wrong password' },
    ],
    [
      'error without a message',
      AuthStage.verifyOtp,
      true,
      { status: 'error' },
      { kind: 'snack', message: ACTION_FAILED },
    ],
    [
      'error with a null message',
      AuthStage.verifyId,
      false,
      { status: 'error', message: null },
      { kind: 'snack', message: ACTION_FAILED },
    ],
    [
      'error with a message that is not text',
      AuthStage.login,
      false,
      { status: 'error', message: 42 },
      { kind: 'none' },
    ],
    [
      'sign-in: data.userData wins over the top level',
      AuthStage.login,
      false,
      { status: 'success', data: { userData: user }, userData: { user_id: 'other' } },
      { kind: 'signedIn', userText: JSON.stringify(user) },
    ],
    [
      'sign-in: the top-level userData when data has none',
      AuthStage.login,
      false,
      { status: 'success', data: {}, userData: user },
      { kind: 'signedIn', userText: JSON.stringify(user) },
    ],
    [
      'sign-in: a null data falls back to the top level',
      AuthStage.login,
      false,
      { status: 'success', data: null, userData: user },
      { kind: 'signedIn', userText: JSON.stringify(user) },
    ],
    [
      'sign-in without userData',
      AuthStage.login,
      false,
      { status: 'success', data: {} },
      { kind: 'signedIn', userText: null },
    ],
    [
      'sign-in whose data is not a map',
      AuthStage.login,
      false,
      { status: 'success', data: [user], userData: user },
      { kind: 'none' },
    ],
  ])('%s', (_name, stage, isResend, reply, outcome) => {
    expect(planReply(stage, isResend, reply)).toEqual(outcome);
  });
});

describe('readUiStages', () => {
  const stages = { login: { title: 'Sign in' } };

  // Anything other than a successful reply with a map in a map must give an empty map, never an
  // exception, so the screen can fall back to its own texts. The error row carries valid stages to
  // show that the status alone rules them out.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a successful reply', { status: 'success', data: { ui_stages: stages } }, stages],
    ['an error reply', { status: 'error', data: { ui_stages: stages } }, {}],
    ['no data', { status: 'success' }, {}],
    ['data that is not a map', { status: 'success', data: [stages] }, {}],
    ['ui_stages that is not a map', { status: 'success', data: { ui_stages: 'login' } }, {}],
    ['no ui_stages', { status: 'success', data: {} }, {}],
  ])('%s', (_name, reply, expected) => {
    expect(readUiStages(reply)).toEqual(expected);
  });
});

describe('logoFromStoredHome', () => {
  // The rule between the two places is about data and not about the logo. Once data is neither
  // missing nor null it is the only place searched, so an empty data map gives "" even though the
  // top level has a logo.
  it.each<[string, string | null, string]>([
    ['nothing stored', null, ''],
    ['text that is not JSON', '{broken', ''],
    ['JSON that is not an object', '["https://x/logo.png"]', ''],
    [
      'the logo inside data',
      '{"data":{"school_logo_url":"https://x/logo.png"}}',
      'https://x/logo.png',
    ],
    [
      'the logo at the top when data is missing',
      '{"school_logo_url":"https://x/top.png"}',
      'https://x/top.png',
    ],
    ['data wins even without a logo', '{"data":{},"school_logo_url":"https://x/top.png"}', ''],
    [
      'a null data means the reply itself',
      '{"data":null,"school_logo_url":"https://x/top.png"}',
      'https://x/top.png',
    ],
    ['a null logo', '{"data":{"school_logo_url":null}}', ''],
    ['data that is not a map', '{"data":"x","school_logo_url":"https://x/top.png"}', ''],
  ])('%s', (_name, text, url) => {
    expect(logoFromStoredHome(text)).toBe(url);
  });
});

describe('the countdown', () => {
  it('runs from 59 to 0 and offers a resend on the tick after 0', () => {
    let current = { otpCountdown: 59, canResendOtp: false };
    // Holds the label before the first tick, so after the loop labels[n] is the text after n
    // ticks. The list ends with 60 entries, and labels[50] shows 59 - 50 = 9 as "00:09".
    const labels = [countdownLabel(current.otpCountdown)];
    for (let tick = 1; tick <= 59; tick++) {
      const { next, stop } = tickCountdown(current);
      expect(stop).toBe(false);
      current = next;
      labels.push(countdownLabel(current.otpCountdown));
    }
    expect(labels[0]).toBe('00:59');
    expect(labels[50]).toBe('00:09');
    expect(labels[59]).toBe('00:00');
    // Reaching 0 is not yet the end: "00:00" stays for one full tick. The 60th tick leaves the
    // number at 0, allows the resend and asks for the timer to stop.
    expect(current.canResendOtp).toBe(false);
    expect(tickCountdown(current)).toEqual({
      next: { otpCountdown: 0, canResendOtp: true },
      stop: true,
    });
  });

  // Minutes are not worked out: 120 becomes "00:120" and not "02:00". The label therefore suits
  // only countdowns that start below a minute.
  it('writes the seconds in at least two digits', () => {
    expect([0, 5, 10, 59, 120].map(countdownLabel)).toEqual([
      '00:00',
      '00:05',
      '00:10',
      '00:59',
      '00:120',
    ]);
  });
});
