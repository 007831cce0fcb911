// The inputs of the sign-in stage on show: user id and password with the forgotten-password link,
// the user id alone, the code with its countdown or resend link, or the new password twice.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../config/theme';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { LoginField } from './login_field';
import { AuthStage, OTP_LENGTH } from './login_logic';
import { FIXED_TEXTS, type StageTexts } from './login_texts';
import { countdownLabel } from './otp_countdown';
import type { LoginFlow } from './use_login_flow';

/**
 * Each field is controlled: its value comes from state.inputs, a keystroke goes out through
 * setInput, and the text changes on screen once the flow's state does. Errors arrive the same way
 * under the same key, so a field's input, error and text keys have to match.
 */
export function LoginStageInputs({
  flow,
  texts,
  palette,
}: {
  flow: LoginFlow;
  texts: StageTexts;
  palette: Palette;
}) {
  const { state, setInput } = flow;
  const { inputs, errors } = state;
  // A stage's texts need not hold every field, so a missing entry gives an empty string instead of
  // failing. The same holds for the placeholder below.
  const label = (field: keyof StageTexts['fields']) => texts.fields[field]?.label ?? '';
  const hint = (field: keyof StageTexts['fields']) => texts.fields[field]?.placeholder ?? '';
  const primary = UColor.toRn(palette.themePrimary);

  // Shared by the login and verifyId stages, both bound to inputs.user_id, so they show the same
  // stored value. The element is created on every render, but it is mounted only where a case
  // below places it; in other stages its label may simply be empty.
  const userId = (
    <LoginField
      id="user_id"
      label={label('user_id')}
      placeholder={hint('user_id')}
      icon="round/person"
      value={inputs.user_id}
      onChangeText={(text) => setInput('user_id', text)}
      error={errors.user_id}
    />
  );

  // Stays undefined if no case matches, and React then renders nothing inside the fragment at the
  // end. A new stage therefore needs its own case here, or its card will be empty.
  let content: ReactNode;
  switch (state.currentStage) {
    // The password is masked while showPassword is false, and the eye flips that flag through the
    // flow. The forgotten-password link leads to verifyId, the same stage as the register link on
    // the screen, so the second argument, 'forgot' or 'register', is what tells the two paths
    // apart.
    case AuthStage.login:
      content = (
        <>
          {userId}
          <View style={styles.gap20} />
          <LoginField
            id="password"
            label={label('password')}
            placeholder={hint('password')}
            icon="round/lock"
            value={inputs.password}
            onChangeText={(text) => setInput('password', text)}
            error={errors.password}
            secure={!state.showPassword}
            eye={{ visible: state.showPassword, onToggle: flow.togglePassword }}
          />
          <View style={styles.gap12} />
          <Pressable
            testID="login_forgot"
            accessibilityRole="link"
            onPress={() => flow.switchStage(AuthStage.verifyId, 'forgot')}
            style={styles.forgot}
          >
            <Text style={[styles.forgotText, { color: primary }]}>
              {FIXED_TEXTS.forgotPassword}
            </Text>
          </Pressable>
        </>
      );
      break;
    case AuthStage.verifyId:
      content = userId;
      break;
    // Below the code field stands either the resend link or the countdown, never both, chosen by
    // canResendOtp. Resending calls the same handleAuthAction as the main button, but with true
    // instead of false. The link is disabled during a submit because, unlike the main button, it
    // stays on screen then.
    case AuthStage.verifyOtp:
      content = (
        <>
          <LoginField
            id="otp"
            label={label('otp')}
            placeholder={hint('otp')}
            icon="round/password"
            value={inputs.otp}
            onChangeText={(text) => setInput('otp', text)}
            error={errors.otp}
            code={{ maxLength: OTP_LENGTH }}
          />
          <View style={styles.gap20} />
          <View style={styles.center}>
            {state.canResendOtp ? (
              <Pressable
                testID="login_resend"
                accessibilityRole="button"
                disabled={state.isSubmitting}
                onPress={() => void flow.handleAuthAction(true)}
                style={styles.resend}
              >
                <AppIcon icon={UIcon.glyph('round/refresh')} size={16} color={primary} />
                <Text style={[styles.resendText, { color: primary }]}>{FIXED_TEXTS.resendOtp}</Text>
              </Pressable>
            ) : (
              <View
                style={[
                  styles.pill,
                  { backgroundColor: UColor.withOpacity(palette.themePrimary, 0.06) },
                ]}
              >
                <AppIcon icon={UIcon.glyph('round/timer')} size={14} color={primary} />
                <Text style={[styles.pillText, { color: primary }]} testID="login_countdown">
                  {countdownLabel(state.otpCountdown)}
                </Text>
              </View>
            )}
          </View>
        </>
      );
      break;
    // One flag, showNewPassword, masks or reveals both fields, so only the first carries the eye
    // and the two can't differ in visibility. It is separate from the login stage's showPassword,
    // so revealing one doesn't reveal the other.
    case AuthStage.setPassword:
      content = (
        <>
          <LoginField
            id="new_password"
            label={label('new_password')}
            placeholder={hint('new_password')}
            icon="round/shield"
            value={inputs.new_password}
            onChangeText={(text) => setInput('new_password', text)}
            error={errors.new_password}
            secure={!state.showNewPassword}
            eye={{ visible: state.showNewPassword, onToggle: flow.toggleNewPassword }}
          />
          <View style={styles.gap18} />
          <LoginField
            id="conf_password"
            label={label('conf_password')}
            placeholder={hint('conf_password')}
            icon="round/verified_user"
            value={inputs.conf_password}
            onChangeText={(text) => setInput('conf_password', text)}
            error={errors.conf_password}
            secure={!state.showNewPassword}
          />
        </>
      );
      break;
  }
  return <>{content}</>;
}

/**
 * The gaps are empty views of fixed height placed between the fields. The alignSelf on forgot
 * shrinks the link to its text, so the rest of that row doesn't react to a press. The center
 * wrapper does the same for the pill and the resend link, which would otherwise stretch across the
 * panel. Those two share the vertical padding of 8, which keeps their heights close when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap18: { height: 18 },
  gap20: { height: 20 },
  forgot: { alignSelf: 'flex-end' },
  forgotText: { ...font(700), fontSize: 13 },
  center: { alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 30,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pillText: { ...font(700), fontSize: 13 },
  resend: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  resendText: { ...font(700), fontSize: 13 },
});
