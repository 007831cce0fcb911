// PROFILE_FORM_HUB: the user's profile and contact form as the server describes it: the picture
// on top, rows of drop-downs, dates and text inputs, the save button and earlier entries below.
// The values live as long as the hub keeps its place; a refreshed node writes a row's default
// only when the server's default changed (or the form was just saved), so nothing the user typed
// is lost to a repaint. A
// saved form is confirmed in a dialog, then the stored replies are dropped and the page is asked
// for again (and closed when the server says so).
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../../config/theme';
import { HttpData } from '../../../../services/http/http_data';
import { isSuccessReply } from '../../../../services/http/reply_status';
import { SduiCache } from '../../../../services/sec/sdui_cache';
import { pickDate } from '../../../../services/sys/date_picker';
import { DialogFilledButton, DialogFrame } from '../../../../ui/dialog_frame';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { Overlay } from '../../../../ui/overlay';
import { CircularSpinner } from '../../../../ui/spinner';
import { useMounted } from '../../../../ui/use_mounted';
import { useNavContext } from '../../../../ui/use_nav_context';
import { UColor } from '../../../../utils/u_color';
import { UIcon, type ResolvedIcon } from '../../../../utils/u_icon';
import type { NodeMap } from '../../../../utils/node_map';
import {
  isMap,
  isTrue,
  readList,
  readText,
  textAt,
  textForm,
  upper,
  valueAt,
} from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import { FieldFrame, FrameValue, frameInputStyle } from './field_frame';
import { optionTexts } from './form_fields';
import type { FieldValues } from './form_request';
import { ProfileAvatar } from './profile_form_avatar';
import {
  asksToPop,
  checkRow,
  displayDate,
  fieldsOf,
  HUB_FIRST_DAY,
  HUB_LAST_DAY,
  inputKeyOf,
  maxLinesOf,
  hubPickerStart,
  rowKindOf,
  seedDefaults,
  storedDate,
  storedText,
  submitBody,
} from './profile_form_logic';
import { SelectField } from './select_field';
import { ProgressiveItems } from '../../../../ui/progressive_items';

/**
 * A colour number like those of the palette: it has to pass through `UColor.toRn` before it goes
 * into a style.
 */
const ERROR_RED = 0xffef4444;
/**
 * The eye shows the present state, not what a press will do: open while the text can be read, shut
 * while it is hidden.
 */
const EYE_OPEN = UIcon.glyph('outlined/visibility');
const EYE_SHUT = UIcon.glyph('outlined/visibility_off');

/** The form's values and what the hub remembers about them between draws. */
interface HubForm {
  /**
   * Changed in place by the rows and by seeding. `readonly` guards only the reference, so a write
   * here draws nothing until someone calls `repaint`.
   */
  readonly values: FieldValues;
  /** The default last written under each key (see `seedDefaults`). */
  readonly lastSeeded: Map<string, unknown>;
  /** Bumped when seeding writes a key: its text input is made afresh to show the new value. */
  readonly generations: Map<string, number>;
  /** Whether a password row hides its text; a missing entry hides it. */
  readonly obscured: Map<string, boolean>;
}

/**
 * Writes new defaults into `values` and raises the generation of each key written. A key with no
 * entry counts as 0, so its first write makes it 1 and the next changed default 2. Unchanged
 * defaults are not written, which is what saves typed text.
 */
function seed(form: HubForm, config: NodeMap): void {
  for (const key of seedDefaults(fieldsOf(config), form.values, form.lastSeeded)) {
    form.generations.set(key, (form.generations.get(key) ?? 0) + 1);
  }
}

/** The option a drop-down row shows: the stored value's text when it is one of the options. */
function shownOption(form: HubForm, field: NodeMap): string | null {
  const key = inputKeyOf(field);
  // A key that was never stored differs from one stored as empty text, which could itself be an
  // option.
  if (!form.values.has(key)) return null;
  const text = storedText(form.values, key);
  // A stored value that is no longer offered shows as no choice, but it is not removed from
  // `values`.
  return optionTexts(field).includes(text) ? text : null;
}

/** The hub's underline: border colour, the text colour and thicker while focused, red on error. */
function underline(focused: boolean, hasError: boolean, p: Palette): ViewStyle {
  // An error wins over focus for the colour, while the thickness follows focus alone: a focused
  // row with an error is red and 2 thick.
  const colour = hasError ? ERROR_RED : focused ? p.textDark : p.border;
  return {
    borderBottomWidth: focused ? 2 : 1,
    borderBottomColor: UColor.toRn(colour),
    paddingHorizontal: 0,
  };
}

function prefixIconOf(field: NodeMap): ResolvedIcon {
  // Only a missing or null icon gets the person outline. An empty text is passed on to `UIcon.map`
  // as it is.
  const token = valueAt(field, 'prefix_icon', null);
  return UIcon.map(token === null ? 'person_outline_rounded' : textForm(token));
}

/** Shows the saved form's message and resolves when the dialog closes (its button or back). */
function showSavedDialog(message: string, okLabel: string, p: Palette): Promise<void> {
  // The promise hangs on `onClose`, not on the button, so the system back ends the wait just as
  // the button does. If only the button resolved it, `save` would wait forever after a back press.
  // A tap on the barrier is kept from closing it, so the message is not dismissed by chance.
  return new Promise((resolve) => {
    Overlay.showDialog(
      (close) => (
        <DialogFrame
          title=""
          message={message}
          actions={
            <DialogFilledButton
              label={okLabel}
              onPress={close}
              color={p.themePrimary}
              shape="box"
              testID="hub_dialog_ok"
            />
          }
          testID="hub_saved_dialog"
        />
      ),
      { dismissible: true, barrierDismissible: false, onClose: resolve },
    );
  });
}

export function HomeProfileFormHub({ config, onRefresh }: WidgetProps['PROFILE_FORM_HUB']) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const navigation = useNavContext();
  const mounted = useMounted();
  const [form] = useState<HubForm>(() => {
    const made: HubForm = {
      values: new Map(),
      lastSeeded: new Map(),
      generations: new Map(),
      obscured: new Map(),
    };
    seed(made, config);
    return made;
  });
  // Every new node object is seeded before it draws.
  const [seededConfig, setSeededConfig] = useState(config);
  if (seededConfig !== config) {
    seed(form, config);
    setSeededConfig(config);
  }
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [isSubmitting, setSubmitting] = useState(false);
  const [errors, setErrors] = useState<ReadonlyMap<number, string>>(new Map());
  const submitting = useRef(false);
  const latest = useRef({ config, onRefresh, navigation, p });
  useEffect(() => {
    latest.current = { config, onRefresh, navigation, p };
  });

  const save = async () => {
    if (submitting.current) return;
    const c = latest.current.config;
    const found = new Map<number, string>();
    fieldsOf(c).forEach((field, i) => {
      const kind = rowKindOf(field);
      if (kind === 'DATE_PICKER') return;
      const value =
        kind === 'DROPDOWN'
          ? (shownOption(form, field) ?? '')
          : storedText(form.values, inputKeyOf(field));
      const error = checkRow(value, field);
      if (error !== null) found.set(i, error);
    });
    setErrors(found);
    if (found.size > 0) return;
    const action = textAt(c, 'submit_action');
    if (action === '') return;

    submitting.current = true;
    setSubmitting(true);
    try {
      const reply = await HttpData.postFields(submitBody(form.values, action));
      if (!mounted.current) return;
      submitting.current = false;
      setSubmitting(false);
      if (!isSuccessReply(reply)) {
        Overlay.showSnack({
          message: readText(valueAt(reply, 'message', null), 'Sync error'),
          kind: 'error',
          showBlank: true,
        });
        return;
      }
      await showSavedDialog(
        textAt(reply, 'message'),
        textAt(c, 'dialog_ok_label', 'OK'),
        latest.current.p,
      );
      await SduiCache.invalidateStaleLayers();
      // The saved page's refresh shows the server's values again, also where a default is the
      // same as before (a password field the server empties).
      form.lastSeeded.clear();
      latest.current.onRefresh();
      const nav = latest.current.navigation;
      // On the first page there is nothing to go back to: the page stays.
      if (asksToPop(reply) && mounted.current && nav?.canGoBack()) nav.goBack();
    } catch {
      if (!mounted.current) return;
      submitting.current = false;
      setSubmitting(false);
    }
  };

  const fields = fieldsOf(config);
  // A row is known by its key, not its place: a row added ahead must not take over another
  // row's input. Rows sharing a key are told apart by their order; a new default remakes a row.
  const occurrences = new Map<string, number>();
  const rowKeys = fields.map((field) => {
    const key = inputKeyOf(field);
    const n = occurrences.get(key) ?? 0;
    occurrences.set(key, n + 1);
    return `${key}#${n}_${form.generations.get(key) ?? 0}`;
  });
  const history = (readList(valueAt(config, 'history_list', null)) ?? []).filter(isMap);
  const canGoBack = navigation?.canGoBack() ?? false;
  const buttonFill = mode === 'dark' ? p.border : p.themePrimary;
  return (
    <View style={styles.hub} testID="home_profile_form_hub">
      {isTrue(valueAt(config, 'show_image_picker', true)) ? (
        <ProfileAvatar hub={config} onRefresh={onRefresh} />
      ) : null}
      <View style={[styles.divider, { backgroundColor: UColor.toRn(p.border) }]} />
      <View style={styles.rows} pointerEvents={isSubmitting ? 'none' : 'auto'} testID="hub_rows">
        <ProgressiveItems
          items={fields}
          render={(field, i) => (
            <HubRow
              key={rowKeys[i]}
              field={field}
              form={form}
              error={errors.get(i) ?? null}
              repaint={repaint}
              mounted={mounted}
              p={p}
            />
          )}
        />
      </View>
      <Pressable
        onPress={() => void save()}
        disabled={isSubmitting}
        accessibilityRole="button"
        accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
        style={[styles.button, { backgroundColor: UColor.toRn(buttonFill) }]}
        testID="hub_save"
      >
        {isSubmitting && !canGoBack ? (
          <CircularSpinner size={16} strokeWidth={2} color="#FFFFFF" testID="hub_save_spinner" />
        ) : null}
        {isSubmitting ? <View style={styles.busyGap} /> : null}
        <Text style={styles.buttonText} numberOfLines={1}>
          {isSubmitting
            ? textAt(config, 'processing_label')
            : textAt(config, 'submit_button_label')}
        </Text>
      </Pressable>
      {history.length > 0 ? (
        <View style={styles.history}>
          <Text style={[styles.historyTitle, { color: UColor.toRn(p.textDark) }]}>
            {textAt(config, 'history_title')}
          </Text>
          <ProgressiveItems
            items={history}
            render={(entry, i) => (
              <View
                key={i}
                style={[styles.historyCard, { backgroundColor: UColor.toRn(p.surface) }]}
              >
                <Text style={[styles.historyText, { color: UColor.toRn(p.textDark) }]}>
                  {textAt(entry, 'thought_text')}
                </Text>
              </View>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the three row kinds. `form` is the hub's own object, not a copy, so a row's write is
 * at once visible to `save`.
 */
interface RowProps {
  field: NodeMap;
  form: HubForm;
  error: string | null;
  /**
   * To be called after a write that changes what a row shows; typing does without it.
   */
  repaint: () => void;
  mounted: { readonly current: boolean };
  p: Palette;
}

/**
 * A kind other than drop-down or date is drawn as a text input, so each field gets a row.
 */
function HubRow(props: RowProps) {
  switch (rowKindOf(props.field)) {
    case 'DROPDOWN':
      return <DropdownRow {...props} />;
    case 'DATE_PICKER':
      return <DateRow {...props} />;
    default:
      return <TextRow {...props} />;
  }
}

/**
 * The base for a row's test names; the parts inside add endings such as `_value`, `_eye` and
 * `_input`.
 */
const testIdOf = (field: NodeMap) => `hub_field_${inputKeyOf(field)}`;

/**
 * Keeps no state: the choice goes into the form and the repaint reads it back through
 * `shownOption`. An error line stays after a choice, until the next save checks the row again.
 */
function DropdownRow({ field, form, error, repaint, p }: RowProps) {
  return (
    <SelectField
      variant="UNDERLINED"
      label={textAt(field, 'label_text')}
      hint={textAt(field, 'placeholder_text')}
      prefixIcon={prefixIconOf(field)}
      options={optionTexts(field)}
      value={shownOption(form, field)}
      error={error}
      onSelect={(option) => {
        form.values.set(inputKeyOf(field), option);
        repaint();
      }}
      boxStyle={underline(false, error !== null, p)}
      testID={testIdOf(field)}
    />
  );
}

function DateRow({ field, form, error, repaint, mounted, p }: RowProps) {
  const key = inputKeyOf(field);
  const readOnly = isTrue(valueAt(field, 'read_only', false));
  const open = async () => {
    const picked = await pickDate({
      value: hubPickerStart(storedText(form.values, key), new Date()),
      min: HUB_FIRST_DAY,
      max: HUB_LAST_DAY,
    });
    if (!picked || !mounted.current) return;
    form.values.set(key, storedDate(picked));
    repaint();
  };
  return (
    <FieldFrame
      variant="UNDERLINED"
      label={textAt(field, 'label_text')}
      prefixIcon={prefixIconOf(field)}
      error={error}
      onPress={readOnly ? undefined : () => void open()}
      boxStyle={underline(false, error !== null, p)}
      testID={testIdOf(field)}
    >
      <FrameValue
        value={displayDate(storedText(form.values, key))}
        hint={textAt(field, 'placeholder_text')}
        testID={`${testIdOf(field)}_value`}
      />
    </FieldFrame>
  );
}

/**
 * The line count is tested first: a 'NUMBER' field of 3 lines gets the default keyboard. The type
 * has to come in upper case, which `TextRow` sees to.
 */
function keyboardOf(keyboardType: string, lines: number) {
  if (lines >= 2) return 'default' as const;
  if (keyboardType === 'NUMBER') return 'numeric' as const;
  if (keyboardType === 'EMAIL') return 'email-address' as const;
  return 'default' as const;
}

/**
 * The input keeps its own text and only reports it, so typing writes to `values` without redrawing
 * the form. For the same reason a new value in the map does not reach a mounted input; the row has
 * to be made again.
 */
function TextRow({ field, form, error, repaint, p }: RowProps) {
  const [focused, setFocused] = useState(false);
  const key = inputKeyOf(field);
  // The stored text when the row is made; later it changes only by typing (or a new default,
  // which makes the row afresh).
  const [initial] = useState(() => storedText(form.values, key));
  const keyboardType = upper(valueAt(field, 'keyboard_type', 'TEXT'));
  const password = keyboardType === 'PASSWORD';
  // A password starts hidden, as it has no entry yet. The flag lives in the form rather than in
  // the row, so it outlasts a row that is made again.
  const hidden = password && (form.obscured.get(key) ?? true);
  const lines = maxLinesOf(field);
  const readOnly = isTrue(valueAt(field, 'read_only', false));
  const id = testIdOf(field);
  const eye = password ? (
    <Pressable
      onPress={() => {
        // The missing entry must count as true here as well: the first press then stores false and
        // shows the text.
        form.obscured.set(key, !(form.obscured.get(key) ?? true));
        repaint();
      }}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      style={styles.eye}
      testID={`${id}_eye`}
    >
      <AppIcon icon={hidden ? EYE_SHUT : EYE_OPEN} size={20} color={p.textMuted} />
    </Pressable>
  ) : undefined;
  // Focus is local to the row and drives both the frame and the underline. From two lines on, the
  // input grows by 20 points a line, so 3 lines give at least 60, with the text starting at the
  // top. E-mail and password fields turn off automatic capitals, which would alter what the user
  // means to enter.
  return (
    <FieldFrame
      variant="UNDERLINED"
      label={textAt(field, 'label_text')}
      prefixIcon={prefixIconOf(field)}
      focused={focused}
      error={error}
      suffix={eye}
      boxStyle={underline(focused, error !== null, p)}
      testID={id}
    >
      <TextInput
        defaultValue={initial}
        onChangeText={(text) => form.values.set(key, text)}
        placeholder={textAt(field, 'placeholder_text')}
        placeholderTextColor={UColor.toRn(p.textMuted)}
        keyboardType={keyboardOf(keyboardType, lines)}
        multiline={lines >= 2}
        numberOfLines={lines}
        secureTextEntry={hidden}
        editable={!readOnly}
        selectTextOnFocus={false}
        autoCapitalize={keyboardType === 'EMAIL' || password ? 'none' : 'sentences'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          frameInputStyle(p),
          readOnly ? { color: UColor.toRn(p.textMuted) } : null,
          lines >= 2 ? { minHeight: 20 * lines, textAlignVertical: 'top' } : null,
        ]}
        testID={`${id}_input`}
      />
    </FieldFrame>
  );
}

/**
 * The button has a least height instead of a fixed one, so it can grow with a larger system font.
 */
const styles = StyleSheet.create({
  hub: { marginHorizontal: 16, marginBottom: 16 },
  divider: { height: 1, marginBottom: 8 },
  rows: { gap: 16, paddingVertical: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 12,
    marginTop: 16,
  },
  busyGap: { width: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 15, flexShrink: 1, textAlign: 'center', ...font(700) },
  eye: { paddingLeft: 8 },
  history: { marginTop: 20, gap: 8 },
  historyTitle: { fontSize: 15, ...font(700) },
  historyCard: { borderRadius: 12, padding: 12 },
  historyText: { fontSize: 13, ...font(400) },
});
