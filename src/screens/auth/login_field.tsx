// One input of the sign-in card: its caption, the shared boxed look with a leading icon, the idle,
// focused and error borders, an optional show/hide eye and the check's message below. The field
// is the theme's text field with the sign-in card's own fill, corners, borders and text styles.
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { ThemeTextField } from '../../ui/theme_text_field';
import { UColor } from '../../utils/u_color';
import { UIcon, type GlyphKey } from '../../utils/u_icon';

// The field's own greys stay the same in both theme modes.
const FILL = 0xfff9fafb;
const IDLE_BORDER = 0xffd1d5db;
const LABEL = 0xff374151;
const TYPED = 0xff111827;
const HINT = 0xff9ca3af;
const LEADING_ICON = 0xff4b5563;
const SMALL_ICON = 0xff6b7280;

export interface LoginFieldProps {
  /** Names the testIDs: `login_field_<id>`, `login_error_<id>`, `login_eye_<id>`. */
  id: string;
  label: string;
  placeholder: string;
  icon: GlyphKey;
  value: string;
  onChangeText: (text: string) => void;
  /** The message of the last check, when it failed. */
  error?: string;
  /** Hide the text now (a password while its eye is off). */
  secure?: boolean;
  /** The show/hide button: `visible` tells whether the text is shown in clear. */
  eye?: { visible: boolean; onToggle: () => void };
  /** The one-time code: a short, centred, widely spaced number. */
  code?: { maxLength: number };
  keyboardType?: KeyboardTypeOptions;
}

/** The caption above an input; nothing at all when the text is empty. */
export function InputLabel({ text }: { text: string }) {
  if (text === '') return null;
  return <Text style={styles.label}>{text}</Text>;
}

export function LoginField(props: LoginFieldProps) {
  const { id, label, placeholder, icon, value, onChangeText, error, secure, eye, code } = props;
  const mode = useThemeMode();
  const primary = UColor.toRn(AppTheme.palette(mode).themePrimary);
  const failed = error !== undefined;

  return (
    <View>
      <InputLabel text={label} />
      <ThemeTextField
        value={value}
        onChangeText={onChangeText}
        hint={placeholder}
        error={failed}
        fill={UColor.toRn(FILL)}
        borderRadius={12}
        borders={{
          idle: { width: 1.2, color: UColor.toRn(IDLE_BORDER) },
          focused: { width: 1.6, color: primary },
          error: { width: 1.2, color: UColor.toRn(AppTheme.error) },
          focusedError: { width: 1.6, color: UColor.toRn(AppTheme.error) },
        }}
        style={styles.box}
        inputStyle={[styles.input, code ? styles.codeText : styles.typedText]}
        hintStyle={[styles.hintBase, code ? styles.codeHint : styles.hint]}
        leading={
          <AppIcon
            icon={UIcon.glyph(icon)}
            size={code ? 18 : 20}
            color={code ? SMALL_ICON : LEADING_ICON}
            style={styles.leading}
          />
        }
        trailing={
          eye ? (
            <Pressable
              testID={`login_eye_${id}`}
              accessibilityRole="button"
              accessibilityLabel={eye.visible ? 'Hide text' : 'Show text'}
              onPress={eye.onToggle}
              hitSlop={8}
              style={styles.eye}
            >
              <AppIcon
                icon={UIcon.glyph(eye.visible ? 'round/visibility' : 'round/visibility_off')}
                size={20}
                color={SMALL_ICON}
              />
            </Pressable>
          ) : null
        }
        testID={`login_field_${id}`}
        boxTestID={`login_box_${id}`}
        hintTestID={`login_hint_${id}`}
        accessibilityLabel={label === '' ? placeholder : label}
        secureTextEntry={secure === true}
        keyboardType={code ? 'number-pad' : props.keyboardType}
        maxLength={code?.maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        cursorColor={primary}
        selectionColor={primary}
      />
      {failed ? (
        <Text style={styles.error} testID={`login_error_${id}`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    ...font(800),
    fontSize: 11,
    letterSpacing: 1.2,
    color: UColor.toRn(LABEL),
    marginBottom: 8,
  },
  box: { minHeight: 54, paddingHorizontal: 0 },
  leading: { marginLeft: 14, marginRight: 10 },
  hintBase: { color: UColor.toRn(HINT) },
  hint: { ...font(400), fontSize: 14 },
  codeHint: { ...font(400), fontSize: 14, letterSpacing: 18, textAlign: 'center' },
  input: {
    paddingVertical: 14,
    paddingHorizontal: 0,
    paddingRight: 14,
  },
  typedText: { ...font(600), fontSize: 15, color: UColor.toRn(TYPED) },
  codeText: {
    ...font(700),
    fontSize: 26,
    letterSpacing: 18,
    textAlign: 'center',
    color: UColor.toRn(TYPED),
  },
  eye: { paddingHorizontal: 14, alignSelf: 'stretch', justifyContent: 'center' },
  error: {
    ...font(400),
    fontSize: 12,
    color: UColor.toRn(AppTheme.error),
    marginTop: 6,
    marginHorizontal: 12,
  },
});
