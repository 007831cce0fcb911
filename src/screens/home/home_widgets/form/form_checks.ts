// The form panel's field rules: what a field description asks for and whether a value keeps to
// it. Pure: the panel calls these on submit, the profile hub reuses them.
import type { NodeMap } from '../../../../utils/node_map';
import { isTrue, readInt, textAt, upper, valueAt } from '../../../../utils/u_value';

/** One field description of a form. */
export type FieldMap = NodeMap;

export const REQUIRED_FIELD_MISSING = 'Required Field Missing';
export const CHECKBOX_REQUIRED = 'Required';

const DEFAULT_MIN_LENGTH = 0;
const DEFAULT_MAX_LENGTH = 999;

/** The field's `field_type`, upper-cased as sent ("" when missing). */
export function fieldTypeOf(field: FieldMap): string {
  return upper(valueAt(field, 'field_type', ''));
}

/** A password field is one whose `keyboard_type` is "PASSWORD", whatever its kind. */
export function isPasswordField(field: FieldMap): boolean {
  return upper(valueAt(field, 'keyboard_type', '')) === 'PASSWORD';
}

/** The field's `input_key` as text ("" when missing). */
export function inputKeyOf(field: FieldMap): string {
  return textAt(field, 'input_key');
}

function compiled(pattern: string): RegExp | null {
  try {
    return new RegExp(pattern);
  } catch {
    // A pattern that does not compile is no rule: the field's other rules still hold and the
    // server checks the value anyway, so a bad pattern cannot lock the form.
    return null;
  }
}

/**
 * The error text for `value` under the field's rules, or null when it passes. The value is
 * trimmed; an empty value only fails when required. Lengths count UTF-16 code units; the pattern
 * needs a match anywhere in the text (anchors make it a whole-text rule).
 */
export function validate(value: string | null | undefined, field: FieldMap): string | null {
  const message = textAt(field, 'error_message', REQUIRED_FIELD_MISSING);
  const t = (value ?? '').trim();
  if (t === '') return isTrue(valueAt(field, 'is_required', false)) ? message : null;

  const min = readInt(valueAt(field, 'min_length', null), DEFAULT_MIN_LENGTH);
  const max = readInt(valueAt(field, 'max_length', null), DEFAULT_MAX_LENGTH);
  if (t.length < min || t.length > max) return message;

  const pattern = textAt(field, 'regex_pattern');
  if (pattern !== '') {
    const rule = compiled(pattern);
    if (rule && !rule.test(t)) return message;
  }
  return null;
}

/** A checkbox's one rule: a required box must be ticked (the boolean true). */
export function validateCheckbox(entry: unknown, field: FieldMap): string | null {
  if (!isTrue(valueAt(field, 'is_required', false)) || isTrue(entry)) return null;
  return textAt(field, 'error_message', CHECKBOX_REQUIRED);
}
