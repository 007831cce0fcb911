// The form panel's values and its submission request. Pure: the panel holds the values, these
// functions seed them, drop the password entries and turn them into the request.
import { isMap, readList, textForm, valueAt } from '../../../../utils/u_value';
import { inputKeyOf, type FieldMap } from './form_checks';

/**
 * The form's values by `input_key`, in the order they were first set. A Map, not an object: an
 * object would put integer-like keys first.
 */
export type FieldValues = Map<string, unknown>;

/** The entries of `fields` that are maps, in order; anything else draws and sends nothing. */
export function fieldsOf(config: FieldMap): FieldMap[] {
  return (readList(valueAt(config, 'fields', null)) ?? []).filter(isMap);
}

/** The first values: each field's `default_value` as sent, when it and its `input_key` exist. */
export function seedValues(fields: readonly FieldMap[]): FieldValues {
  const values: FieldValues = new Map();
  for (const field of fields) {
    const value = valueAt(field, 'default_value', null);
    if (valueAt(field, 'input_key', null) === null || value === null) continue;
    values.set(inputKeyOf(field), value);
  }
  return values;
}

/** The two entries a cancelled password change removes, whatever the password fields' keys are. */
export const PASSWORD_KEYS = ['password', 'confirm_password'] as const;

export function dropPasswordEntries(values: FieldValues): void {
  for (const key of PASSWORD_KEYS) values.delete(key);
}

/**
 * The submission: every value in order as text, then `action` and `is_submit_phase` "true". An
 * entry under either name keeps its place and takes the panel's value. Ordered pairs, so that
 * every field keeps its place, a key "7" or "__proto__" included.
 */
export function submitRequest(values: FieldValues, action: string): Map<string, string> {
  const request = new Map<string, string>();
  for (const [key, value] of values) request.set(key, textForm(value));
  request.set('action', action);
  request.set('is_submit_phase', 'true');
  return request;
}
