/*
 * Pins how sign-in texts are chosen between the server's configuration and the built-in English.
 * The first group passes an empty configuration, so each stage must come out exactly as built in.
 * The second group sends one shared configuration through `stageTexts` and checks, stage by stage,
 * which server values win, which fall back and which are turned into text. The last cases call
 * `resolveStringToken` and `resolveFieldToken` directly, with a fallback of their own, on
 * configurations of the wrong shape.
 */
import { AuthStage, type AuthStageName } from './login_logic';
import { resolveFieldToken, resolveStringToken, stageTexts } from './login_texts';

describe('stageTexts with the built-in texts', () => {
  // `toEqual` compares the whole result, so an input added to or dropped from a stage's
  // `STAGE_FIELDS` fails here too. Button labels are expected in capitals although the built-in
  // table holds 'Login', because `stageTexts` upper-cases after resolving.
  it.each<[AuthStageName, ReturnType<typeof stageTexts>]>([
    [
      AuthStage.login,
      {
        title: 'Login',
        subtitle: 'Welcome Back',
        buttonLabel: 'LOGIN',
        fields: {
          user_id: { label: 'CAMPUS RUNTIME ACCOUNT ID', placeholder: 'Enter Terminal User ID' },
          password: { label: 'LOCK PASSPHRASE KEY', placeholder: 'Enter Password' },
        },
      },
    ],
    [
      AuthStage.verifyId,
      {
        title: 'Enroll Identity',
        subtitle: 'Verify terminal index registry details.',
        buttonLabel: 'SEND OTP CODE',
        fields: {
          user_id: { label: 'CAMPUS RUNTIME ACCOUNT ID', placeholder: 'Enter Terminal User ID' },
        },
      },
    ],
    [
      AuthStage.verifyOtp,
      {
        title: 'Token Sync',
        subtitle: 'Inject the verification buffer code sent to your inbox.',
        buttonLabel: 'VERIFY PARAMETERS',
        fields: { otp: { label: 'VERIFICATION PAYLOAD BUFFER TOKEN', placeholder: '••••' } },
      },
    ],
    [
      AuthStage.setPassword,
      {
        title: 'Secure Core',
        subtitle: 'Establish immutable root signature key layout constraints.',
        buttonLabel: 'SAVE STRUCTURAL PASSWORD',
        fields: {
          new_password: { label: 'INITIALIZE ROOT SIGNATURE', placeholder: 'Minimum 6 characters' },
          conf_password: {
            label: 'CONFIRM SECURITY MATRIX KEY',
            placeholder: 'Repeat passphrase key exactly',
          },
        },
      },
    ],
  ])('%s', (stage, texts) => {
    expect(stageTexts({}, stage)).toEqual(texts);
  });

  it('draws the code hint as four bullets', () => {
    // Built from the code point, so a look-alike character typed in the table above would not go
    // unnoticed.
    expect(stageTexts({}, AuthStage.verifyOtp).fields.otp?.placeholder).toBe('\u2022'.repeat(4));
  });
});

describe('server texts', () => {
  const uiStages = {
    login: {
      title: 'Sign in',
      button_label: 'sign me in',
      fields: { user_id: { label: 'staff id', placeholder: 'e.g. STF1001' } },
    },
    verifyId: { subtitle: 'Who are you?', fields: { user_id: { placeholder: '' } } },
    verifyOtp: { title: '', subtitle: 404, fields: { otp: { label: null, placeholder: 1234 } } },
    setPassword: { fields: { new_password: 'not a map', conf_password: { label: ['a', 'b'] } } },
  };

  it('replace the texts of their own stage, button labels upper-cased, labels as sent', () => {
    const login = stageTexts(uiStages, AuthStage.login);
    expect(login.title).toBe('Sign in');
    // The login entry has no subtitle, and fallback works text by text: one replaced title does
    // not switch off the other built-in texts.
    expect(login.subtitle).toBe('Welcome Back');
    expect(login.buttonLabel).toBe('SIGN ME IN');
    expect(login.fields.user_id).toEqual({ label: 'staff id', placeholder: 'e.g. STF1001' });
    expect(login.fields.password?.label).toBe('LOCK PASSPHRASE KEY');
  });

  it('keep another stage on its own entry or the built-in text', () => {
    const verifyId = stageTexts(uiStages, AuthStage.verifyId);
    expect(verifyId.subtitle).toBe('Who are you?');
    // Two routes to the built-in text: the label is missing from the entry, while the placeholder
    // is there but empty.
    expect(verifyId.fields.user_id).toEqual({
      label: 'CAMPUS RUNTIME ACCOUNT ID',
      placeholder: 'Enter Terminal User ID',
    });
  });

  it('never blank a text: empty and null values keep the built-in one; numbers show as text', () => {
    const otp = stageTexts(uiStages, AuthStage.verifyOtp);
    expect(otp.title).toBe('Token Sync');
    expect(otp.subtitle).toBe('404');
    expect(otp.fields.otp).toEqual({
      label: 'VERIFICATION PAYLOAD BUFFER TOKEN',
      placeholder: '1234',
    });
  });

  it('read a field entry that is not a map as absent, and other values in their text form', () => {
    const setPassword = stageTexts(uiStages, AuthStage.setPassword);
    expect(setPassword.fields.new_password?.label).toBe('INITIALIZE ROOT SIGNATURE');
    // A list is not null and its text form is not empty, so it is shown. 'not a map' above fails
    // at the field entry itself, before any attribute is looked up.
    expect(setPassword.fields.conf_password?.label).toBe('[a, b]');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a stage entry that is not a map', { login: 'Sign in' }],
    ['fields that are not a map', { login: { fields: ['label'] } }],
    ['a list of stages', { login: [{ title: 'x' }] }],
  ])('fall back on %s', (_name, stages) => {
    expect(resolveStringToken(stages, AuthStage.login, 'title', 'Login')).toBe('Login');
    expect(resolveFieldToken(stages, AuthStage.login, 'user_id', 'label', 'ID')).toBe('ID');
  });

  it('do not answer inherited members of a map', () => {
    // An empty object still inherits `constructor`. A plain property read would find a function
    // there, and its text form would displace the fallback.
    expect(resolveStringToken({ login: {} }, AuthStage.login, 'constructor', 'Login')).toBe(
      'Login',
    );
  });
});
