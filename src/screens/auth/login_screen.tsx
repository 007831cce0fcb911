// The one screen for signing in, registering and resetting a forgotten password: a header with
// the stage's title and the school's logo, and a card with the stage's inputs, its main button
// and its links. The stage logic lives in login_logic and use_login_flow.
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ReactNode } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../config/theme';
import { BitCache } from '../../services/bit/bit_cache';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { CircularSpinner } from '../../ui/spinner';
import { UIcon } from '../../utils/u_icon';
import { LoginField } from './login_field';
import { AuthStage, OTP_LENGTH, systemBackCloses } from './login_logic';
import { FIXED_TEXTS, stageTexts, type StageTexts } from './login_texts';
import { countdownLabel } from './otp_countdown';
import { useLoginFlow, type LoginFlow } from './use_login_flow';
import { UColor } from '../../utils/u_color';

const HEADER_END = 0xff004d4f;
const LINK_GREY = 0xff4b5563;
const WHITE = 0xffffffff;
// The toolkit's standard progress circle.
const SPINNER = { size: 36, strokeWidth: 4 } as const;

export function LoginScreen() {
  const navigation = useNavigation();
  const palette = AppTheme.palette(useThemeMode());
  const flow = useLoginFlow();
  const { state, handleBack } = flow;

  // Beyond `login` (once the configuration is in) the system back steps back a stage instead.
  const holdBack = !state.closing && !systemBackCloses(state);
  usePreventRemove(holdBack, () => handleBack());
  useEffect(() => {
    if (!holdBack) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handleBack();
      return true;
    });
    return () => subscription.remove();
  }, [holdBack, handleBack]);

  useEffect(() => {
    if (state.closing && navigation.canGoBack()) navigation.goBack();
  }, [state.closing, navigation]);

  if (state.isConfigLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: UColor.toRn(palette.scaffoldBg) }]}>
        <CircularSpinner
          {...SPINNER}
          color={UColor.toRn(palette.themePrimary)}
          testID="login_loading"
        />
      </View>
    );
  }

  const texts = stageTexts(state.uiStages, state.currentStage);
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.page, { backgroundColor: UColor.toRn(palette.scaffoldBg) }]}
      testID="login_screen"
    >
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <Header texts={texts} logoUrl={state.schoolLogoUrl} palette={palette} />
        <View style={[styles.cardArea, { backgroundColor: UColor.toRn(palette.scaffoldBg) }]}>
          <View style={styles.column}>
            <View
              style={[
                styles.panel,
                {
                  backgroundColor: UColor.toRn(palette.surface),
                  borderColor: UColor.toRn(palette.border),
                },
              ]}
            >
              <StageInputs flow={flow} texts={texts} palette={palette} />
            </View>
            <View style={styles.gap24} />
            <MainButton
              label={texts.buttonLabel}
              busy={state.isSubmitting}
              palette={palette}
              onPress={() => void flow.handleAuthAction(false)}
            />
            {state.currentStage === AuthStage.login ? (
              <View style={styles.registerRow}>
                <Text style={styles.newUser}>{FIXED_TEXTS.newUser}</Text>
                <Pressable
                  testID="login_register"
                  accessibilityRole="link"
                  onPress={() => flow.switchStage(AuthStage.verifyId, 'register')}
                >
                  <Text style={[styles.register, { color: UColor.toRn(palette.themePrimary) }]}>
                    {FIXED_TEXTS.registerNow}
                  </Text>
                </Pressable>
              </View>
            ) : (
              <Pressable
                testID="login_go_back"
                accessibilityRole="link"
                onPress={handleBack}
                style={styles.goBack}
              >
                <Text style={styles.goBackText}>{FIXED_TEXTS.goBack}</Text>
              </Pressable>
            )}
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function Header({
  texts,
  logoUrl,
  palette,
}: {
  texts: StageTexts;
  logoUrl: string;
  palette: Palette;
}) {
  const onHeader = UColor.toRn(palette.surface);
  return (
    <LinearGradient
      colors={[UColor.toRn(palette.themePrimary), UColor.toRn(HEADER_END)]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.header}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: onHeader }]} testID="login_title">
          {texts.title}
        </Text>
        {logoUrl !== '' ? (
          <View style={styles.logo} testID="login_logo">
            {BitCache.renderNetworkResource(logoUrl, 'contain', { width: 50, height: 50 })}
          </View>
        ) : null}
      </View>
      <Text style={[styles.subtitle, { color: onHeader }]} testID="login_subtitle">
        {texts.subtitle}
      </Text>
    </LinearGradient>
  );
}

function StageInputs({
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
  const label = (field: keyof StageTexts['fields']) => texts.fields[field]?.label ?? '';
  const hint = (field: keyof StageTexts['fields']) => texts.fields[field]?.placeholder ?? '';
  const primary = UColor.toRn(palette.themePrimary);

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

  let content: ReactNode;
  switch (state.currentStage) {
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

function MainButton({
  label,
  busy,
  palette,
  onPress,
}: {
  label: string;
  busy: boolean;
  palette: Palette;
  onPress: () => void;
}) {
  if (busy) {
    return (
      <View style={styles.buttonSlot}>
        <CircularSpinner
          {...SPINNER}
          color={UColor.toRn(palette.themePrimary)}
          testID="login_submitting"
        />
      </View>
    );
  }
  return (
    <Pressable
      testID="login_submit"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        {
          backgroundColor: UColor.toRn(palette.themePrimary),
          boxShadow: `0px 6px 15px ${UColor.withOpacity(palette.themePrimary, 0.25)}`,
        },
      ]}
    >
      <Text style={styles.buttonText}>{label}</Text>
      <AppIcon icon={UIcon.glyph('round/arrow_forward')} size={16} color={WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  header: { paddingTop: 60, paddingBottom: 50, paddingHorizontal: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font(900), flex: 1, fontSize: 30, letterSpacing: -0.5 },
  logo: { width: 50, height: 50, marginLeft: 12 },
  subtitle: { ...font(500), marginTop: 10, fontSize: 13, lineHeight: 13 * 1.4 },
  cardArea: {
    flexGrow: 1,
    marginTop: -25,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingTop: 30,
    paddingBottom: 40,
    alignItems: 'center',
  },
  column: { width: '100%', maxWidth: 400 },
  panel: {
    borderWidth: 1.2,
    borderRadius: 16,
    padding: 20,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.02)',
  },
  gap12: { height: 12 },
  gap18: { height: 18 },
  gap20: { height: 20 },
  gap24: { height: 24 },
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
  buttonSlot: { height: 54, alignItems: 'center', justifyContent: 'center' },
  button: {
    height: 54,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { ...font(800), fontSize: 14, letterSpacing: 1.1, color: UColor.toRn(WHITE) },
  registerRow: {
    marginTop: 28,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 4,
  },
  newUser: { ...font(500), fontSize: 13, color: UColor.toRn(LINK_GREY) },
  register: { ...font(800), fontSize: 13 },
  goBack: { marginTop: 24, alignSelf: 'center' },
  goBackText: { ...font(700), fontSize: 13, color: UColor.toRn(LINK_GREY) },
});
