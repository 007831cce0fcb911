// The staged sign-in form as pure functions: what each stage sends, what it checks, where a
// reply or a back step leads, and the state the screen keeps. The screen only wires these to
// the services, the timer and the navigation.
import { isSuccessReply } from '../../services/http/reply_status';
import { isMap, readMap, textForm } from '../../utils/u_value';
import { OTP_COUNTDOWN_START, tickCountdown } from './otp_countdown';

export const AuthStage = {
  login: 'login',
  verifyId: 'verifyId',
  verifyOtp: 'verifyOtp',
  setPassword: 'setPassword',
} as const;
/** A stage's name, also the key of its entry in the login configuration. */
export type AuthStageName = (typeof AuthStage)[keyof typeof AuthStage];

/** Which flow the identity check serves; sent as `mode`. */
export type AuthMode = 'register' | 'forgot';

/** The five inputs, named by the keys the login configuration uses for them. */
export type FieldKey = 'user_id' | 'password' | 'otp' | 'new_password' | 'conf_password';

export type LoginInputs = Readonly<Record<FieldKey, string>>;

export type FieldErrors = Readonly<Partial<Record<FieldKey, string>>>;

/** The inputs each stage shows, in the order it shows them. */
export const STAGE_FIELDS: Readonly<Record<AuthStageName, readonly FieldKey[]>> = {
  login: ['user_id', 'password'],
  verifyId: ['user_id'],
  verifyOtp: ['otp'],
  setPassword: ['new_password', 'conf_password'],
};

export const OTP_LENGTH = 4;
export const MIN_NEW_PASSWORD_LENGTH = 6;

export const CHECK_MESSAGES = {
  userIdEmpty: 'Identity token required',
  passwordEmpty: 'Passphrase required',
  otpShort: 'Complete 4-digit verification token',
  newPasswordShort: 'Secure phrase must be at least 6 characters',
  confirmEmpty: 'Confirm your secret signature',
  confirmDiffers: 'Secret matrix values discrepancy',
} as const;

export const ACTION_FAILED = 'Action failed.';

/**
 * The checks of the inputs the stage shows, on the raw text (nothing is trimmed here: a user id
 * of blanks passes). An empty result means the stage may be sent.
 */
export function validateStage(stage: AuthStageName, inputs: LoginInputs): FieldErrors {
  const errors: Partial<Record<FieldKey, string>> = {};
  for (const field of STAGE_FIELDS[stage]) {
    const message = checkField(field, inputs);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

function checkField(field: FieldKey, inputs: LoginInputs): string | null {
  const text = inputs[field];
  switch (field) {
    case 'user_id':
      return text === '' ? CHECK_MESSAGES.userIdEmpty : null;
    case 'password':
      return text === '' ? CHECK_MESSAGES.passwordEmpty : null;
    case 'otp':
      return text.length < OTP_LENGTH ? CHECK_MESSAGES.otpShort : null;
    case 'new_password':
      return text.length < MIN_NEW_PASSWORD_LENGTH ? CHECK_MESSAGES.newPasswordShort : null;
    case 'conf_password':
      if (text === '') return CHECK_MESSAGES.confirmEmpty;
      return text !== inputs.new_password ? CHECK_MESSAGES.confirmDiffers : null;
  }
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

/**
 * The request of a stage: the device profile first, in its own order, then the stage's fields.
 * A resend is offered on the code stage only and asks for a new code, so it sends the identity
 * check's body. User id and code are trimmed; passwords go as typed.
 */
export function buildStageBody(
  stage: AuthStageName,
  inputs: LoginInputs,
  authMode: AuthMode,
  isResend: boolean,
  profile: Readonly<Record<string, string>>,
): Record<string, string> {
  const body: Record<string, string> = { ...profile };
  const userId = inputs.user_id.trim();
  if (stage === AuthStage.login) {
    body.action = 'get_login';
    body.user_id = userId;
    body.password = inputs.password;
  } else if (stage === AuthStage.verifyId || isResend) {
    body.action = 'get_verify_user';
    body.step = 'send_otp';
    body.mode = authMode;
    body.verify_user_id = userId;
    body.user_id = userId;
  } else if (stage === AuthStage.verifyOtp) {
    body.action = 'get_verify_user';
    body.step = 'verify_otp';
    body.user_id = userId;
    body.verify_otp_code = inputs.otp.trim();
  } else {
    body.action = 'get_password';
    body.step = 'save_password';
    body.mode = authMode;
    body.user_id = userId;
    body.verify_new_pass = inputs.new_password;
    body.verify_conf_pass = inputs.conf_password;
  }
  return body;
}

// Where the stages lead.

/** What back does on a stage: close the screen, or show another stage (stopping the countdown). */
export type BackStep =
  { readonly close: true } | { readonly close: false; readonly to: AuthStageName };

export function backStep(stage: AuthStageName): BackStep {
  switch (stage) {
    case AuthStage.login:
      return { close: true };
    case AuthStage.verifyId:
      return { close: false, to: AuthStage.login };
    case AuthStage.verifyOtp:
    case AuthStage.setPassword:
      return { close: false, to: AuthStage.verifyId };
  }
}

/** How many stage backs lead from `stage` to `login`. */
export function stagesToLogin(stage: AuthStageName): number {
  let count = 0;
  for (let step = backStep(stage); !step.close; step = backStep(step.to)) count += 1;
  return count;
}

/** The system back closes the screen itself while the configuration loads and on `login`. */
export function systemBackCloses(state: Pick<LoginState, 'isConfigLoading' | 'currentStage'>) {
  return state.isConfigLoading || state.currentStage === AuthStage.login;
}

/** What the screen does with a stage's reply. */
export type ReplyOutcome =
  /** A new code was sent: count down again, keep everything typed. */
  | { readonly kind: 'restartCountdown' }
  | { readonly kind: 'switch'; readonly to: AuthStageName }
  /** Signed in: store the user when the reply names one (JSON text), then close. */
  | { readonly kind: 'signedIn'; readonly userText: string | null }
  | { readonly kind: 'snack'; readonly message: string }
  /** A reply the screen can't read: the busy state ends and nothing is shown. */
  | { readonly kind: 'none' };

const NEXT_STAGE: Readonly<Record<Exclude<AuthStageName, 'login'>, AuthStageName>> = {
  verifyId: AuthStage.verifyOtp,
  verifyOtp: AuthStage.setPassword,
  setPassword: AuthStage.login,
};

export function planReply(
  stage: AuthStageName,
  isResend: boolean,
  reply: Readonly<Record<string, unknown>>,
): ReplyOutcome {
  if (!isSuccessReply(reply)) {
    const message = reply.message;
    if (message === undefined || message === null) return { kind: 'snack', message: ACTION_FAILED };
    return typeof message === 'string' ? { kind: 'snack', message } : { kind: 'none' };
  }
  if (isResend) return { kind: 'restartCountdown' };
  if (stage !== AuthStage.login) return { kind: 'switch', to: NEXT_STAGE[stage] };

  const data = reply.data;
  if (data !== undefined && data !== null && !isMap(data)) return { kind: 'none' };
  const inData = isMap(data) ? data.userData : undefined;
  const user = inData !== undefined && inData !== null ? inData : reply.userData;
  if (user === undefined || user === null) return { kind: 'signedIn', userText: null };
  return { kind: 'signedIn', userText: JSON.stringify(user) };
}

/** A sign-in goes through whichever stage is shown by then; other replies need their own stage. */
export function appliesAfterLeavingStage(outcome: ReplyOutcome): boolean {
  return outcome.kind === 'signedIn';
}

/** The `ui_stages` map of a successful configuration reply; anything else leaves it empty. */
export function readUiStages(reply: Readonly<Record<string, unknown>>): Record<string, unknown> {
  if (!isSuccessReply(reply)) return {};
  const data = readMap(reply.data);
  return readMap(data?.ui_stages) ?? {};
}

/**
 * The school's logo from a stored home reply (JSON text): `school_logo_url` of its `data`, else
 * of the reply itself; "" when nothing is stored or the text holds no such map.
 */
export function logoFromStoredHome(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return '';
  }
  if (!isMap(decoded)) return '';
  const data = decoded.data;
  const source = data !== undefined && data !== null ? data : decoded;
  if (!isMap(source) || !Object.prototype.hasOwnProperty.call(source, 'school_logo_url')) return '';
  return textForm(source.school_logo_url);
}

// The state the screen keeps, and its changes.

export interface LoginState {
  readonly currentStage: AuthStageName;
  readonly authMode: AuthMode;
  readonly isSubmitting: boolean;
  readonly isConfigLoading: boolean;
  readonly showPassword: boolean;
  readonly showNewPassword: boolean;
  readonly otpCountdown: number;
  readonly canResendOtp: boolean;
  readonly schoolLogoUrl: string;
  readonly uiStages: Readonly<Record<string, unknown>>;
  readonly inputs: LoginInputs;
  /** Messages of the last tap of the main button, shown until the next tap or stage. */
  readonly errors: FieldErrors;
  /** Counts the stages shown, so a late reply can tell that its stage was left (even if the
   *  user has since come back to the same stage). */
  readonly stageVisit: number;
  /** The screen asked to close; the system back is no longer held. */
  readonly closing: boolean;
}

export const EMPTY_INPUTS: LoginInputs = {
  user_id: '',
  password: '',
  otp: '',
  new_password: '',
  conf_password: '',
};

export const INITIAL_LOGIN_STATE: LoginState = {
  currentStage: AuthStage.login,
  authMode: 'register',
  isSubmitting: false,
  isConfigLoading: true,
  showPassword: false,
  showNewPassword: false,
  otpCountdown: OTP_COUNTDOWN_START,
  canResendOtp: false,
  schoolLogoUrl: '',
  uiStages: {},
  inputs: EMPTY_INPUTS,
  errors: {},
  stageVisit: 0,
  closing: false,
};

export type LoginAction =
  | { readonly type: 'input'; readonly field: FieldKey; readonly text: string }
  | { readonly type: 'validated'; readonly errors: FieldErrors }
  | { readonly type: 'togglePassword' }
  | { readonly type: 'toggleNewPassword' }
  | { readonly type: 'switchStage'; readonly stage: AuthStageName; readonly mode?: AuthMode }
  | { readonly type: 'submitting'; readonly value: boolean }
  | {
      readonly type: 'configLoaded';
      readonly uiStages: Readonly<Record<string, unknown>>;
      readonly schoolLogoUrl: string;
    }
  | { readonly type: 'countdownStart' }
  | { readonly type: 'tick' }
  | { readonly type: 'close' };

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'input':
      return { ...state, inputs: { ...state.inputs, [action.field]: action.text } };
    case 'validated':
      return { ...state, errors: action.errors };
    case 'togglePassword':
      return { ...state, showPassword: !state.showPassword };
    case 'toggleNewPassword':
      return { ...state, showNewPassword: !state.showNewPassword };
    case 'switchStage':
      return switchStage(state, action.stage, action.mode);
    case 'submitting':
      return { ...state, isSubmitting: action.value };
    case 'configLoaded':
      return {
        ...state,
        isConfigLoading: false,
        uiStages: action.uiStages,
        schoolLogoUrl: action.schoolLogoUrl,
      };
    case 'countdownStart':
      return { ...state, otpCountdown: OTP_COUNTDOWN_START, canResendOtp: false };
    case 'tick':
      return { ...state, ...tickCountdown(state).next };
    case 'close':
      return { ...state, closing: true };
  }
}

/**
 * Shows another stage. The password is cleared on the way to `login` and the code on the way to
 * `verifyOtp`; the user id and the new passwords stay. The caller starts the countdown when the
 * stage is `verifyOtp`.
 */
export function switchStage(state: LoginState, stage: AuthStageName, mode?: AuthMode): LoginState {
  let inputs = state.inputs;
  if (stage === AuthStage.login) inputs = { ...inputs, password: '' };
  if (stage === AuthStage.verifyOtp) inputs = { ...inputs, otp: '' };
  return {
    ...state,
    currentStage: stage,
    authMode: mode ?? state.authMode,
    inputs,
    errors: {},
    stageVisit: state.stageVisit + 1,
  };
}
