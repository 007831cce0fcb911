// The texts of each stage: the server's login configuration first, the built-in English texts
// otherwise. An empty or missing value never blanks a text.
import { isMap, textForm, valueAt } from '../../utils/u_value';
import { STAGE_FIELDS, type AuthStageName, type FieldKey } from './login_logic';

type StageTextKey = 'title' | 'subtitle' | 'button_label';
type FieldAttribute = 'label' | 'placeholder';

const BUILT_IN_STAGE: Readonly<Record<AuthStageName, Readonly<Record<StageTextKey, string>>>> = {
  login: { title: 'Login', subtitle: 'Welcome Back', button_label: 'Login' },
  verifyId: {
    title: 'Enroll Identity',
    subtitle: 'Verify terminal index registry details.',
    button_label: 'Send OTP Code',
  },
  verifyOtp: {
    title: 'Token Sync',
    subtitle: 'Inject the verification buffer code sent to your inbox.',
    button_label: 'Verify Parameters',
  },
  setPassword: {
    title: 'Secure Core',
    subtitle: 'Establish immutable root signature key layout constraints.',
    button_label: 'Save Structural Password',
  },
};

const BUILT_IN_FIELD: Readonly<Record<FieldKey, Readonly<Record<FieldAttribute, string>>>> = {
  user_id: { label: 'CAMPUS RUNTIME ACCOUNT ID', placeholder: 'Enter Terminal User ID' },
  password: { label: 'LOCK PASSPHRASE KEY', placeholder: 'Enter Password' },
  otp: { label: 'VERIFICATION PAYLOAD BUFFER TOKEN', placeholder: '\u2022\u2022\u2022\u2022' },
  new_password: { label: 'INITIALIZE ROOT SIGNATURE', placeholder: 'Minimum 6 characters' },
  conf_password: {
    label: 'CONFIRM SECURITY MATRIX KEY',
    placeholder: 'Repeat passphrase key exactly',
  },
};

export const FIXED_TEXTS = {
  forgotPassword: 'Forgot Password?',
  newUser: 'New framework portal user?',
  registerNow: 'Register Now',
  goBack: 'Go Back Previous Stage',
  resendOtp: 'Resend OTP Code',
} as const;

// A present, non-null value with a non-empty text form; a stage entry or a field entry that is
// not a map counts as absent.
function presentText(map: unknown, key: string): string | null {
  if (!isMap(map)) return null;
  const value = valueAt(map, key, null);
  if (value === null) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

/** A text of the stage entry (`title`, `subtitle`, `button_label`), else `fallback`. */
export function resolveStringToken(
  uiStages: Readonly<Record<string, unknown>>,
  stage: AuthStageName,
  key: string,
  fallback: string,
): string {
  return presentText(valueAt(uiStages, stage, null), key) ?? fallback;
}

/** A text of stage entry → `fields` → input → attribute, else `fallback`. */
export function resolveFieldToken(
  uiStages: Readonly<Record<string, unknown>>,
  stage: AuthStageName,
  field: string,
  attribute: string,
  fallback: string,
): string {
  const fields = valueAt(valueAt(uiStages, stage, null), 'fields', null);
  return presentText(valueAt(fields, field, null), attribute) ?? fallback;
}

export interface FieldTexts {
  readonly label: string;
  readonly placeholder: string;
}

export interface StageTexts {
  readonly title: string;
  readonly subtitle: string;
  /** Upper-cased, the server's text too. */
  readonly buttonLabel: string;
  /** The inputs the stage shows, labels and hints exactly as resolved. */
  readonly fields: Readonly<Partial<Record<FieldKey, FieldTexts>>>;
}

/** Every replaceable text of the stage shown. */
export function stageTexts(
  uiStages: Readonly<Record<string, unknown>>,
  stage: AuthStageName,
): StageTexts {
  const own = BUILT_IN_STAGE[stage];
  const fields: Partial<Record<FieldKey, FieldTexts>> = {};
  for (const field of STAGE_FIELDS[stage]) {
    const builtIn = BUILT_IN_FIELD[field];
    fields[field] = {
      label: resolveFieldToken(uiStages, stage, field, 'label', builtIn.label),
      placeholder: resolveFieldToken(uiStages, stage, field, 'placeholder', builtIn.placeholder),
    };
  }
  return {
    title: resolveStringToken(uiStages, stage, 'title', own.title),
    subtitle: resolveStringToken(uiStages, stage, 'subtitle', own.subtitle),
    buttonLabel: resolveStringToken(
      uiStages,
      stage,
      'button_label',
      own.button_label,
    ).toUpperCase(),
    fields,
  };
}
