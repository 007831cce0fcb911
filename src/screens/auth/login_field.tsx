// One input of the sign-in card: its caption, the shared boxed look with a leading icon, the idle,
// focused and error borders, an optional show/hide eye and the check's message below.
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { AppIcon } from '../../ui/icon';
import { font } from '../../ui/font';
import { UIcon, type GlyphKey } from '../../utils/u_icon';
import { UColor } from '../../utils/u_color';

// The field's own greys stay the same in both theme modes.
const FILL = 0xfff9fafb;
const IDLE_BORDER = 0xffd1d5db;
const LABEL = 0xff374151;
const TYPED = 0xff111827;
const HINT = 0xff9ca3af;
const LEADING_ICON = 0xff4b5563;
const SMALL_ICON = 0xff6b7280;

// The browser's own focus ring would draw inside the field's border (the types know no "none").
const NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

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
  const primary = AppTheme.palette(mode).themePrimary;
  const [focused, setFocused] = useState(false);

  const failed = error !== undefined;
  const borderColor = failed ? AppTheme.error : focused ? primary : IDLE_BORDER;
  const borderWidth = focused ? 1.6 : 1.2;
  const textLook: TextStyle = code ? styles.codeText : styles.typedText;
  const hintLook: TextStyle = code ? styles.codeHint : styles.hint;

  return (
    <View>
      <InputLabel text={label} />
      <View
        style={[styles.box, { borderColor: UColor.toRn(borderColor), borderWidth }]}
        testID={`login_box_${id}`}
      >
        <AppIcon
          icon={UIcon.glyph(icon)}
          size={code ? 18 : 20}
          color={code ? SMALL_ICON : LEADING_ICON}
          style={styles.leading}
        />
        <View style={styles.inputArea}>
          {/* The hint is drawn apart so it keeps its own size and weight beside the typed text. */}
          {value === '' ? (
            <Text
              style={[styles.hintBase, hintLook]}
              numberOfLines={1}
              pointerEvents="none"
              testID={`login_hint_${id}`}
            >
              {placeholder}
            </Text>
          ) : null}
          <TextInput
            testID={`login_field_${id}`}
            accessibilityLabel={label === '' ? placeholder : label}
            style={[styles.input, textLook, NO_FOCUS_RING]}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            secureTextEntry={secure === true}
            keyboardType={code ? 'number-pad' : props.keyboardType}
            maxLength={code?.maxLength}
            autoCapitalize="none"
            autoCorrect={false}
            cursorColor={UColor.toRn(primary)}
            selectionColor={UColor.toRn(primary)}
          />
        </View>
        {eye ? (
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
        ) : null}
      </View>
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
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    borderRadius: 12,
    backgroundColor: UColor.toRn(FILL),
  },
  leading: { marginLeft: 14, marginRight: 10 },
  inputArea: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  hintBase: { position: 'absolute', left: 0, right: 0, color: UColor.toRn(HINT) },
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
