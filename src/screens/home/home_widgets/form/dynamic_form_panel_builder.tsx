// FORM_PANEL_CONTAINER: a card with a server-described form. The values are seeded once from the
// fields' defaults and live as long as the panel keeps its place on the page; a refreshed node
// changes labels, options and rules, never values. Submitting checks every shown field, posts
// the values with the panel's action and, after a success, resets the form to its defaults and
// asks for the page again.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { HttpData } from '../../../../services/http/http_data';
import { isSuccessReply } from '../../../../services/http/reply_status';
import { AppIcon } from '../../../../ui/icon';
import { font } from '../../../../ui/font';
import { Overlay } from '../../../../ui/overlay';
import { CircularSpinner } from '../../../../ui/spinner';
import { useMounted } from '../../../../ui/use_mounted';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { textAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import {
  fieldTypeOf,
  inputKeyOf,
  isPasswordField,
  validate,
  validateCheckbox,
  type FieldMap,
} from './form_checks';
import { entryText, FormField, optionTexts } from './form_fields';
import {
  dropPasswordEntries,
  fieldsOf,
  seedValues,
  submitRequest,
  type FieldValues,
} from './form_request';
import { selectedOption } from './select_field';
import { ProgressiveItems } from '../../../../ui/progressive_items';

const LOCK_OPEN = UIcon.glyph('round/lock_open');

const sameEntries = (a: FieldValues, b: FieldValues) =>
  a.size === b.size && [...a].every(([key, value]) => b.has(key) && b.get(key) === value);
const CLOSE = UIcon.glyph('round/close');

/** One row of the form as drawn: a field, or the password link in place of the first one. */
export type FormRow =
  { kind: 'field'; field: FieldMap; index: number } | { kind: 'password_link'; index: number };

/**
 * The rows in order. Password fields are hidden outside the change mode; the first of them leaves
 * the link that turns the mode on (or, in the mode, off) in its place.
 */
export function formRows(fields: readonly FieldMap[], passwordMode: boolean): FormRow[] {
  // `index` is the position in the full field list, not among the rows, so a field's key and error
  // stay with it when password rows come and go. For email, password, confirm_password the rows
  // are field 0 and link 1 outside the mode, and field 0, link 1, field 1, field 2 inside it.
  const rows: FormRow[] = [];
  let linked = false;
  fields.forEach((field, index) => {
    if (isPasswordField(field)) {
      if (!linked) rows.push({ kind: 'password_link', index });
      linked = true;
      // Leaves only this callback: the field is skipped and the loop goes on with the next one.
      if (!passwordMode) return;
    }
    rows.push({ kind: 'field', field, index });
  });
  return rows;
}

/** The error a shown field has under its rules, for the values as they stand. */
export function fieldError(field: FieldMap, values: FieldValues): string | null {
  const key = inputKeyOf(field);
  switch (fieldTypeOf(field)) {
    case 'CHECKBOX':
      // Gets the raw entry, not its text, because only the boolean true counts as ticked.
      return validateCheckbox(values.get(key), field);
    case 'SWITCH':
      return null;
    case 'DROPDOWN':
      // The check runs on the option found for the stored value. When there is none, '' is
      // checked, so a required drop-down fails.
      return validate(selectedOption(optionTexts(field), values.get(key)) ?? '', field);
    default:
      return validate(entryText(values, key), field);
  }
}

export function HomeFormPanel({ config, onRefresh }: WidgetProps['FORM_PANEL_CONTAINER']) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const [values] = useState<FieldValues>(() => seedValues(fieldsOf(config)));
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [isSubmitting, setSubmitting] = useState(false);
  const [passwordMode, setPasswordMode] = useState(false);
  const [errors, setErrors] = useState<ReadonlyMap<number, string>>(new Map());
  // Bumped by the reset after a success, so that every field starts again empty.
  const [generation, setGeneration] = useState(0);
  const submitting = useRef(false);
  // The values as a success reset them, until the next submit that runs.
  const freshForm = useRef<FieldValues | null>(null);
  const mounted = useMounted();
  const latest = useRef({ config, onRefresh });
  useEffect(() => {
    latest.current = { config, onRefresh };
  });

  const fields = fieldsOf(config);
  const rows = formRows(fields, passwordMode);

  const submit = async () => {
    if (submitting.current) return;
    // The form just reset by a success, untouched since: a tap on it (a double tap's second half)
    // would only flag the fresh fields or send the same defaults again.
    const fresh = freshForm.current;
    if (fresh !== null && sameEntries(values, fresh)) return;
    freshForm.current = null;
    const found = new Map<number, string>();
    for (const row of formRows(fieldsOf(latest.current.config), passwordMode)) {
      if (row.kind !== 'field') continue;
      const error = fieldError(row.field, values);
      if (error !== null) found.set(row.index, error);
    }
    setErrors(found);
    if (found.size > 0) return;
    const action = textAt(latest.current.config, 'submit_action');
    if (action === '') return;

    submitting.current = true;
    setSubmitting(true);
    try {
      const reply = await HttpData.postFields(submitRequest(values, action));
      if (!mounted.current) return;
      setSubmitting(false);
      if (isSuccessReply(reply)) {
        Overlay.showSnack({
          message: textAt(reply, 'message', 'Success'),
          kind: 'success',
          showBlank: true,
        });
        // The fresh form holds the defaults of the node as the page gives it now.
        values.clear();
        for (const [key, value] of seedValues(fieldsOf(latest.current.config))) {
          values.set(key, value);
        }
        setPasswordMode(false);
        setErrors(new Map());
        setGeneration((g) => g + 1);
        freshForm.current = new Map(values);
        submitting.current = false;
        latest.current.onRefresh();
      } else {
        submitting.current = false;
        Overlay.showSnack({
          message: textAt(reply, 'message', 'Error'),
          kind: 'error',
          showBlank: true,
        });
      }
    } catch {
      if (!mounted.current) return;
      submitting.current = false;
      setSubmitting(false);
    }
  };

  const title = textAt(config, 'title');
  const subtitle = textAt(config, 'subtitle');
  return (
    <View
      style={[styles.card, { backgroundColor: UColor.toRn(p.surface) }]}
      testID="home_form_panel"
    >
      {title !== '' ? (
        <Text style={[styles.title, { color: UColor.toRn(p.textDark) }]} testID="home_form_title">
          {title}
        </Text>
      ) : null}
      {subtitle !== '' ? (
        <Text style={[styles.subtitle, { color: UColor.toRn(p.textMuted) }]}>{subtitle}</Text>
      ) : null}
      <View
        style={styles.fields}
        pointerEvents={isSubmitting ? 'none' : 'auto'}
        testID="home_form_fields"
      >
        <ProgressiveItems
          items={rows}
          render={(row) =>
            row.kind === 'password_link' ? (
              <PasswordLink
                key={`link_${row.index}`}
                on={passwordMode}
                onPress={() => {
                  if (passwordMode) dropPasswordEntries(values);
                  setPasswordMode(!passwordMode);
                }}
              />
            ) : (
              <FormField
                key={`${generation}_${row.index}`}
                field={row.field}
                values={values}
                error={errors.get(row.index) ?? null}
                onChanged={repaint}
                mounted={mounted}
              />
            )
          }
        />
      </View>
      <View style={styles.gap} />
      <Pressable
        onPress={() => void submit()}
        disabled={isSubmitting}
        accessibilityRole="button"
        accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
        style={[styles.button, { backgroundColor: UColor.toRn(p.themePrimary) }]}
        testID="home_form_submit"
      >
        {isSubmitting ? (
          <CircularSpinner size={18} strokeWidth={2} color="#FFFFFF" testID="home_form_spinner" />
        ) : null}
        <Text style={[styles.buttonText, isSubmitting && styles.busyText]} numberOfLines={1}>
          {isSubmitting
            ? textAt(config, 'processing_label', 'Processing...')
            : textAt(config, 'submit_button_label', 'Submit')}
        </Text>
      </Pressable>
    </View>
  );
}

function PasswordLink({ on, onPress }: { on: boolean; onPress: () => void }) {
  const p = AppTheme.palette(useThemeMode());
  const colour = on ? UColor.toRn(AppTheme.error) : UColor.toRn(p.primaryInk);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.link}
      testID={on ? 'home_form_cancel_password' : 'home_form_change_password'}
    >
      <AppIcon icon={on ? CLOSE : LOCK_OPEN} size={18} color={colour} />
      <Text style={[styles.linkText, !on && styles.underline, { color: colour }]}>
        {on ? 'Cancel Password Change' : 'Change Password?'}
      </Text>
    </Pressable>
  );
}

/**
 * `busyText` adds its margin only while the spinner stands before the label, so the resting label
 * stays centred.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 20,
    borderRadius: 16,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.06)',
  },
  title: { fontSize: 18, ...font(700) },
  subtitle: { fontSize: 13, marginTop: 4, ...font(400) },
  fields: { marginTop: 16, gap: 16 },
  gap: { height: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 10,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, flexShrink: 1, ...font(700) },
  busyText: { marginLeft: 10 },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 4 },
  linkText: { fontSize: 14, marginLeft: 6, ...font(700) },
  underline: { textDecorationLine: 'underline' },
});
