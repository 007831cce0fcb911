// The one screen for signing in, registering and resetting a forgotten password: a header with
// the stage's title and the school's logo, and a card with the stage's inputs, its main button
// and its links. The stage logic lives in login_logic and use_login_flow.
import { StackActions, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../config/theme';
import { SecData } from '../../services/sec/sec_data';
import { useSystemBack } from '../../services/sys/system_back';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { CircularSpinner } from '../../ui/spinner';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { LoginHeader } from './login_header';
import { AuthStage, stagesToLogin, systemBackCloses } from './login_logic';
import { LoginStageInputs } from './login_stage_inputs';
import { FIXED_TEXTS, stageTexts } from './login_texts';
import { useLoginFlow } from './use_login_flow';

/**
 * These two colours do not come from the palette, so they stay the same in every theme mode.
 * Styles take them through UColor.toRn, while AppIcon receives the plain number.
 */
const LINK_GREY = 0xff4b5563;
const WHITE = 0xffffffff;
// The toolkit's standard progress circle.
const SPINNER = { size: 36, strokeWidth: 4 } as const;

/**
 * Draws whatever stage useLoginFlow reports and keeps no form state of its own. Leaving the screen
 * also goes through the flow: once it sets state.closing, the guards below let go and the closing
 * effect navigates.
 */
export function LoginScreen() {
  const navigation = useNavigation();
  const palette = AppTheme.palette(useThemeMode());
  const flow = useLoginFlow();
  // handleBack serves the navigation guard, the system back and the on-screen link, so all three
  // step back by the same rule.
  const { state, handleBack } = flow;

  // Beyond `login` (once the configuration is in) the system back steps back a stage instead.
  const holdBack = !state.closing && !systemBackCloses(state);
  // While holdBack is true, an attempt to remove this screen is stopped and handleBack runs in its
  // place; the stopped action is not replayed. holdBack has to turn false when closing starts, or
  // this guard would catch the screen's own goBack or popToTop below.
  usePreventRemove(holdBack, () => handleBack());
  // Shares holdBack with the guard above, so both take effect in the same renders. When nothing is
  // held back, the last argument is 0 and stagesToLogin is not called.
  useSystemBack(
    () => {
      handleBack();
      return true;
    },
    holdBack,
    holdBack ? stagesToLogin(state.currentStage) : 0,
  );

  // A sign-in that replaced the stored user by another: the pages below were opened with the last
  // user's data, so they close with this screen, down to the first page, which starts over.
  const userSwitched = useRef(false);
  // Subscribes once per mount, and the value onUserSwitch returns becomes the effect's cleanup. A
  // ref is enough because the flag is read only on closing and changes nothing on screen.
  useEffect(
    () =>
      SecData.onUserSwitch(() => {
        // Never set back to false, so one switch counts for as long as this screen stays mounted.
        userSwitched.current = true;
      }),
    [],
  );

  // The ref is not a dependency and setting it causes no render, so a user switch must be
  // announced before this effect sees closing; a later one would not change the route taken.
  useEffect(() => {
    // With no page to return to, nothing is dispatched and the screen stays mounted.
    if (!state.closing || !navigation.canGoBack()) return;
    // With two pages below this one, popToTop lands on the first and goBack on the second.
    if (userSwitched.current) navigation.dispatch(StackActions.popToTop());
    else navigation.goBack();
  }, [state.closing, navigation]);

  // This early return must stay below every hook call, since React needs the same hooks in the
  // same order on each render, loading or not.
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

  // Resolved on each render, so a stage change brings its own texts at once. If the server's login
  // entry holds only a title of 'Sign in', the result is that title, the subtitle 'Welcome Back'
  // and the button label 'LOGIN'.
  const texts = stageTexts(state.uiStages, state.currentStage);
  // The "handled" tap setting lets a press on a button or link work while the keyboard is open,
  // instead of only closing it. The card area grows to fill a tall screen and scrolls on a short
  // one.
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
        <LoginHeader texts={texts} logoUrl={state.schoolLogoUrl} palette={palette} />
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
              <LoginStageInputs flow={flow} texts={texts} palette={palette} />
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

/**
 * Shows either the spinner or the button, never both. While busy there is no press target, so a
 * second tap cannot submit again from here.
 */
function MainButton({
  label,
  busy,
  palette,
  onPress,
}: {
  /**
   * Shown as given; stageTexts has already upper-cased it.
   */
  label: string;
  busy: boolean;
  palette: Palette;
  onPress: () => void;
}) {
  // The slot is 54 high like the button, so the links below do not move when the two swap.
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
  // The shadow colour goes straight into a CSS-style string, so it uses withOpacity's result
  // directly and not toRn.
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

/**
 * Built once when the module loads, so colours that depend on the theme are added inline during
 * render. The card area's negative top margin pulls it 25 up over the header, which puts its
 * rounded corners on top of the header.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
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
  gap24: { height: 24 },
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
