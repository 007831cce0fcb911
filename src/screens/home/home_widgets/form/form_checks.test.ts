/*
 * Checks the two rule functions directly, without rendering anything. Each table row gives a name,
 * the input, the field map with its rules and the expected result: a message when a rule is
 * broken, or null when the input passes.
 */
import { validate, validateCheckbox } from './form_checks';

/**
 * The message `validate` gives for any broken rule, a length or pattern included, unless the field
 * has an `error_message`.
 */
const MISSING = 'Required Field Missing';

describe('validate', () => {
  // Without a `max_length` the limit is 999, so 999 characters pass and 1,000 fail. Each emoji
  // counts as two UTF-16 units: " 😀😀 " is 4 units after the trim, over a limit of 3. Limits may
  // come as text, and "5" works as 5, but "five" and 2.5 fall back to the defaults.
  it.each([
    ['spaces only, required', '   ', { is_required: true }, MISSING],
    ['a required "true" text is not the boolean', '', { is_required: 'true' }, null],
    ['1,000 characters without max_length', 'x'.repeat(1000), {}, MISSING],
    ['999 characters without max_length', 'x'.repeat(999), {}, null],
    ['length counts UTF-16 units after the trim', ' 😀😀 ', { max_length: 3 }, MISSING],
    ['[0-9] finds a digit anywhere', 'a1b', { regex_pattern: '[0-9]' }, null],
    ['an anchored pattern rules the whole text', 'a1b', { regex_pattern: '^[0-9]+$' }, MISSING],
    ['the pattern is case-sensitive', 'ABC', { regex_pattern: 'abc' }, MISSING],
    [
      '$ matches only at the end, not before a line break',
      'a\nb',
      { regex_pattern: 'a$' },
      MISSING,
    ],
    [
      'optional and empty passes min_length 5 and a pattern',
      '',
      { min_length: 5, regex_pattern: '^x$' },
      null,
    ],
    ['min_length "5" counts as 5', 'abcd', { min_length: '5' }, MISSING],
    ['min_length "five" falls back to 0', 'a', { min_length: 'five' }, null],
    ['max_length 2.5 falls back to 999', 'abc', { max_length: 2.5 }, null],
    [
      'the field message serves every rule',
      'ab',
      { min_length: 3, error_message: 'Too short' },
      'Too short',
    ],
    // A pattern that does not compile is no rule; the other rules still hold.
    ['a broken pattern passes a good value', 'abc', { regex_pattern: '(' }, null],
    [
      'a broken pattern keeps the length rule',
      'ab',
      { regex_pattern: '(', min_length: 3 },
      MISSING,
    ],
    [
      'a broken pattern keeps the required rule',
      '',
      { regex_pattern: '[', is_required: true },
      MISSING,
    ],
  ])('%s', (_name, value, field, expected) => {
    expect(validate(value, field)).toBe(expected);
  });

  it('reads a missing value as empty', () => {
    expect(validate(null, { is_required: true })).toBe(MISSING);
    expect(validate(undefined, {})).toBeNull();
  });
});

describe('validateCheckbox', () => {
  // Only the boolean true satisfies a required box; false, a missing entry and the text "true" all
  // fail. The default message is "Required", not the longer one of `validate`.
  it.each([
    ['required and unticked', false, { is_required: true }, 'Required'],
    ['required and never touched', undefined, { is_required: true }, 'Required'],
    ['required, the text "true" is not ticked', 'true', { is_required: true }, 'Required'],
    ['required and ticked', true, { is_required: true }, null],
    ['optional and unticked', false, {}, null],
    [
      'its own message',
      false,
      { is_required: true, error_message: 'Accept the rules' },
      'Accept the rules',
    ],
  ])('%s', (_name, entry, field, expected) => {
    expect(validateCheckbox(entry, field)).toBe(expected);
  });
});
