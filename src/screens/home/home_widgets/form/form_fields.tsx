// The form panel's seven field kinds. Each control reads its entry from the panel's values when
// it is drawn and writes the user's input back; choices repaint the panel, typing does not.
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../../config/theme';
import { pickDate, pickTime } from '../../../../services/sys/date_picker';
import { AppIcon } from '../../../../ui/icon';
import { font } from '../../../../ui/font';
import { UColor } from '../../../../utils/u_color';
import { formatYmd, localDate, pad2, today } from '../../../../utils/u_date';
import { UIcon, type ResolvedIcon } from '../../../../utils/u_icon';
import { asList, isTrue, textAt, textForm, upper, valueAt } from '../../../../utils/u_value';
import { FieldFrame, FrameValue, frameInputStyle } from './field_frame';
import { fieldTypeOf, inputKeyOf, type FieldMap } from './form_checks';
import type { FieldValues } from './form_request';
import { SelectField } from './select_field';

const ERROR_RED = '#EF4444';
/**
 * Bounds handed to the date dialog only; the time dialog gets none.
 */
const FIRST_DAY = localDate(1950, 1, 1);
const LAST_DAY = localDate(2100, 1, 1);
const CHECK = UIcon.glyph('round/check');

/**
 * What a control receives. `values` is the panel's own Map, shared by all fields and written in
 * place, so React notices nothing until `onChanged` runs. `error` is null when there is nothing to
 * show; ErrorLine tests for null, so an empty text still counts as an error.
 */
export interface FieldProps {
  field: FieldMap;
  values: FieldValues;
  error: string | null;
  /** Repaints the panel after a choice. */
  onChanged: () => void;
  /** False once the panel has left the page (a picker that answers late writes nothing). */
  mounted: RefObject<boolean>;
}

/** The entry's text form; "" when the field has no entry. */
export function entryText(values: FieldValues, key: string): string {
  // `has` is asked instead of testing the value, so an entry holding false or 0 is still turned
  // into text and only a missing entry takes the "" branch.
  return values.has(key) ? textForm(values.get(key)) : '';
}

/** The options of a drop-down or radio field, each as its text. */
export function optionTexts(field: FieldMap): string[] {
  // From here on options are text: a numeric option 5 becomes "5", and picking it stores that
  // string, not the number.
  return asList(valueAt(field, 'options', null)).map((option) => textForm(option));
}

/**
 * The description's own icon token wins over `fallback`; null for both leaves the frame without an
 * icon. A date field without `prefix_icon` gets the calendar icon, a text field without one gets
 * null.
 */
function prefixIconOf(field: FieldMap, fallback: string | null): ResolvedIcon | null {
  const token = valueAt(field, 'prefix_icon', null);
  if (token !== null) return UIcon.map(textForm(token));
  return fallback === null ? null : UIcon.map(fallback);
}

/**
 * The frame settings that the drop-down, picker and text fields have in common. A missing
 * `variant_type` becomes OUTLINED, and upper-casing accepts the name in whatever case it was sent.
 */
function frameProps(field: FieldMap, fallbackIcon: string | null) {
  return {
    variant: upper(valueAt(field, 'variant_type', 'OUTLINED')),
    label: textAt(field, 'label_text'),
    prefixIcon: prefixIconOf(field, fallbackIcon),
  };
}

/**
 * The key "name" gives "form_field_name"; the controls add endings such as "_input", "_error" or
 * "_option_0" for their parts.
 */
const testIdOf = (field: FieldMap) => `form_field_${inputKeyOf(field)}`;

function DropdownField({ field, values, error, onChanged }: FieldProps) {
  const key = inputKeyOf(field);
  return (
    <SelectField
      {...frameProps(field, null)}
      hint={textAt(field, 'placeholder_text')}
      options={optionTexts(field)}
      value={values.has(key) ? (values.get(key) as string | null) : null}
      error={error}
      onSelect={(option) => {
        // Store first, then repaint: the control reads its value from the Map while it is drawn,
        // so the entry has to be there before the panel draws again.
        values.set(key, option);
        onChanged();
      }}
      testID={testIdOf(field)}
    />
  );
}

/**
 * Keeps no selection of its own: each draw compares the option texts with the entry's text, so a
 * seeded number 5 marks the option "5".
 */
function RadioField({ field, values, error, onChanged }: FieldProps) {
  const p = AppTheme.palette(useThemeMode());
  const key = inputKeyOf(field);
  const current = entryText(values, key);
  const id = testIdOf(field);
  return (
    <View testID={id}>
      <Text style={[styles.groupLabel, { color: UColor.toRn(p.textMuted) }]}>
        {textAt(field, 'label_text')}
      </Text>
      <View style={styles.radioRow}>
        {optionTexts(field).map((option, i) => {
          // `current` is "" for a missing entry as well as for an empty one. Without the `has`
          // test an option with empty text would look picked before the user chose anything.
          const selected = values.has(key) && option === current;
          return (
            <Pressable
              key={i}
              onPress={() => {
                // Tapping the selected option stores the same text again, so a radio group cannot
                // be emptied by tapping.
                values.set(key, option);
                onChanged();
              }}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              style={styles.radioOption}
              testID={`${id}_option_${i}`}
            >
              <View style={[styles.radioOuter, { borderColor: radioColor(selected, p) }]}>
                {selected ? (
                  <View style={[styles.radioInner, { backgroundColor: radioColor(true, p) }]} />
                ) : null}
              </View>
              <Text style={[styles.optionText, { color: UColor.toRn(p.textDark) }]}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
      <ErrorLine error={error} testID={`${id}_error`} />
    </View>
  );
}

function radioColor(selected: boolean, p: Palette): string {
  return UColor.toRn(selected ? p.themePrimary : p.textMuted);
}

function CheckboxField({ field, values, error, onChanged }: FieldProps) {
  const p = AppTheme.palette(useThemeMode());
  const key = inputKeyOf(field);
  // The same `isTrue` test as in validateCheckbox, so a box drawn as ticked is one that passes the
  // required rule.
  const checked = isTrue(values.get(key));
  const id = testIdOf(field);
  return (
    <View testID={id}>
      <Pressable
        onPress={() => {
          // `checked` is the value at the last draw. Without the repaint that follows, a second
          // tap would store the same value again instead of turning it back.
          values.set(key, !checked);
          onChanged();
        }}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        style={styles.toggleRow}
        testID={`${id}_box`}
      >
        <View
          style={[
            styles.checkbox,
            checked
              ? {
                  backgroundColor: UColor.toRn(p.themePrimary),
                  borderColor: UColor.toRn(p.themePrimary),
                }
              : { borderColor: UColor.toRn(p.textMuted) },
          ]}
        >
          {checked ? <AppIcon icon={CHECK} size={16} color="#FFFFFF" /> : null}
        </View>
        <Text style={[styles.optionText, styles.toggleLabel, { color: UColor.toRn(p.textDark) }]}>
          {textAt(field, 'label_text')}
        </Text>
      </Pressable>
      <ErrorLine error={error} testID={`${id}_error`} />
    </View>
  );
}

/**
 * Draws no error line. An untouched switch without a default has no entry, so submitRequest sends
 * no key for it; once toggled it goes out as "true" or "false".
 */
function SwitchField({ field, values, onChanged }: FieldProps) {
  const p = AppTheme.palette(useThemeMode());
  const key = inputKeyOf(field);
  const on = isTrue(values.get(key));
  return (
    <View style={styles.toggleRow} testID={testIdOf(field)}>
      <Switch
        value={on}
        onValueChange={(next) => {
          // The switch reports its new state, so nothing is inverted here. It is a controlled
          // component: without the repaint it would jump back to the old position.
          values.set(key, next);
          onChanged();
        }}
        trackColor={{
          true: UColor.toRn(p.themePrimary),
          false: UColor.withOpacity(p.textMuted, 0.4),
        }}
        testID={`${testIdOf(field)}_switch`}
      />
      <Text style={[styles.optionText, styles.toggleLabel, { color: UColor.toRn(p.textDark) }]}>
        {textAt(field, 'label_text')}
      </Text>
    </View>
  );
}

/** The picked day as YYYY-MM-DD and the picked time as HH:MM on the 24-hour clock. */
export const pickedDateText = (date: Date): string => formatYmd(date);
/**
 * Uses the date's local hours and minutes: five past nine in the morning gives "09:05", in the
 * evening "21:05".
 */
export const pickedTimeText = (date: Date): string =>
  `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;

/**
 * Draws date and time fields as a tappable frame around a text, with no typing. A seeded default
 * is shown in its text form until a pick replaces it.
 */
function PickerField({
  field,
  values,
  error,
  onChanged,
  mounted,
  kind,
}: FieldProps & { kind: 'date' | 'time' }) {
  const key = inputKeyOf(field);
  const open = async () => {
    // The dialogs open at today and now, not at the field's value.
    const picked =
      kind === 'date'
        ? await pickDate({ value: today(), min: FIRST_DAY, max: LAST_DAY })
        : await pickTime({ value: new Date() });
    // An empty answer means nothing was picked, and the old entry stays. The mounted check has to
    // come after the await, because the panel can leave the page while the dialog is open.
    if (!picked || !mounted.current) return;
    // Stores text, not a Date, so the value shown is also the value submitted: 7 March 2025 is
    // kept as "2025-03-07".
    values.set(key, kind === 'date' ? pickedDateText(picked) : pickedTimeText(picked));
    onChanged();
  };
  const id = testIdOf(field);
  return (
    <FieldFrame
      {...frameProps(field, kind === 'date' ? 'calendar_month_rounded' : 'schedule_rounded')}
      error={error}
      onPress={() => void open()}
      testID={id}
    >
      <FrameValue
        value={entryText(values, key)}
        hint={textAt(field, 'placeholder_text')}
        testID={`${id}_value`}
      />
    </FieldFrame>
  );
}

/**
 * Expects the upper-cased type. PASSWORD gets the default keyboard; the hiding is done by
 * `secureTextEntry`.
 */
function keyboardOf(keyboardType: string) {
  if (keyboardType === 'NUMBER') return 'numeric' as const;
  if (keyboardType === 'EMAIL') return 'email-address' as const;
  return 'default' as const;
}

/**
 * The native input holds the text, and each keystroke goes into the Map without `onChanged`, so
 * typing does not repaint the panel. A change made to the Map elsewhere, such as by
 * dropPasswordEntries, shows only after this field is mounted again.
 */
function TextField({ field, values, error }: FieldProps) {
  const p = AppTheme.palette(useThemeMode());
  // Focus is local state, so gaining or losing it redraws this field and not the whole panel.
  const [focused, setFocused] = useState(false);
  const key = inputKeyOf(field);
  // The entry's text when the field is made; later values come only from typing.
  const [initial] = useState(() => entryText(values, key));
  const keyboardType = upper(valueAt(field, 'keyboard_type', 'TEXT'));
  const id = testIdOf(field);
  return (
    <FieldFrame {...frameProps(field, null)} focused={focused} error={error} testID={id}>
      <TextInput
        defaultValue={initial}
        onChangeText={(text) => values.set(key, text)}
        placeholder={textAt(field, 'placeholder_text')}
        placeholderTextColor={UColor.toRn(p.textMuted)}
        keyboardType={keyboardOf(keyboardType)}
        secureTextEntry={keyboardType === 'PASSWORD'}
        autoCapitalize={
          keyboardType === 'EMAIL' || keyboardType === 'PASSWORD' ? 'none' : 'sentences'
        }
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={frameInputStyle(p)}
        testID={`${id}_input`}
      />
    </FieldFrame>
  );
}

/**
 * The error text for radio groups and checkboxes, which have no FieldFrame; framed fields pass
 * their error to the frame.
 */
function ErrorLine({ error, testID }: { error: string | null; testID: string }) {
  if (error === null) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {error}
    </Text>
  );
}

/** The control for a field description, by its upper-cased `field_type`. */
export function FormField(props: FieldProps) {
  // Returns elements instead of calling the controls as functions, so each control owns its hooks
  // and a changed `field_type` cannot upset the hook order of this component.
  switch (fieldTypeOf(props.field)) {
    case 'DROPDOWN':
      return <DropdownField {...props} />;
    case 'RADIO':
      return <RadioField {...props} />;
    case 'CHECKBOX':
      return <CheckboxField {...props} />;
    case 'SWITCH':
      return <SwitchField {...props} />;
    case 'DATE_PICKER':
      return <PickerField {...props} kind="date" />;
    case 'TIME_PICKER':
      return <PickerField {...props} kind="time" />;
    // A missing or unknown type is drawn as a text input, so the field can still be filled in.
    default:
      return <TextField {...props} />;
  }
}

/**
 * The 2-wide border lies inside the 20-wide boxes and leaves 16: the check icon of 16 fills that
 * exactly, and the radio dot of 10 has 3 free on each side. Change these sizes together.
 */
const styles = StyleSheet.create({
  groupLabel: { fontSize: 13, marginBottom: 8, ...font(700) },
  radioRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  radioOption: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  radioInner: { width: 10, height: 10, borderRadius: 5 },
  optionText: { fontSize: 14, ...font(400) },
  toggleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  toggleLabel: { flex: 1, marginLeft: 10 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4, ...font(400) },
});
