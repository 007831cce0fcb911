/*
 * Checks that a form's values become an ordered submission request, that defaults seed those
 * values, and that a cancelled password change removes its two entries. The values live in a Map
 * which `seedValues` fills from field descriptions, `dropPasswordEntries` changes in place and
 * `submitRequest` copies out as text. Results are spread into arrays before comparing, so a wrong
 * order fails as surely as a wrong value.
 */
import { dropPasswordEntries, fieldsOf, seedValues, submitRequest } from './form_request';

describe('the submission request', () => {
  it.each([
    [
      'values in insertion order, then action and is_submit_phase',
      [
        ['name', 'Asha'],
        ['grade', 5],
        ['day', '2025-03-07'],
      ],
      { name: 'Asha', grade: '5', day: '2025-03-07', action: 'save', is_submit_phase: 'true' },
    ],
    [
      'booleans as "true" and "false"; a whole 5.0 goes out "5"',
      [
        ['agree', true],
        ['sms', false],
        ['fee', 5.0],
        ['ratio', 0.5],
      ],
      {
        agree: 'true',
        sms: 'false',
        fee: '5',
        ratio: '0.5',
        action: 'save',
        is_submit_phase: 'true',
      },
    ],
    [
      'entries named action and is_submit_phase keep their place and take the panel values',
      [
        ['is_submit_phase', 'no'],
        ['note', 'x'],
        ['action', 'other'],
      ],
      { is_submit_phase: 'true', note: 'x', action: 'save' },
    ],
    ['no values: only the action and the flag', [], { action: 'save', is_submit_phase: 'true' }],
  ] as const)('%s', (_name, entries, expected) => {
    // Comparing arrays of pairs makes the order count, which comparing two Maps or objects with
    // `toEqual` would not. `Object.entries` keeps the written order here because no expected key
    // looks like an integer.
    const request = submitRequest(new Map(entries as unknown as [string, unknown][]), 'save');
    expect([...request]).toEqual(Object.entries(expected));
  });

  it('keeps the fields in their own order, a key "7" and a key "__proto__" included', () => {
    // Pairs are needed on both sides: an object would list "7" before `leave_type`, and a literal
    // `__proto__` key would set its prototype instead of adding an entry.
    const values = new Map<string, unknown>([
      ['leave_type', 'Sick'],
      ['7', true],
      ['__proto__', 'x'],
    ]);
    expect([...submitRequest(values, 'save')]).toEqual([
      ['leave_type', 'Sick'],
      ['7', 'true'],
      ['__proto__', 'x'],
      ['action', 'save'],
      ['is_submit_phase', 'true'],
    ]);
  });
});

describe('seeding and the password cancel', () => {
  // Three entries must not seed: `agree` has no default, `fee` has a null one, and the fourth has
  // no key. The numeric key 7 comes out as the text "7", while its list default stays a list.
  const fields = [
    { input_key: 'name', default_value: 'Asha' },
    { input_key: 'agree' },
    { input_key: 'fee', default_value: null },
    { default_value: 'no key' },
    { input_key: 'password', keyboard_type: 'PASSWORD', default_value: 'old' },
    { input_key: 'confirm_password', keyboard_type: 'PASSWORD', default_value: 'old' },
    { input_key: 'pin', keyboard_type: 'PASSWORD', default_value: '1234' },
    { input_key: 7, default_value: [1, 2] },
  ];

  it('seeds every field that has a key and a default, hidden password fields too', () => {
    const values = seedValues(fields);
    expect([...values]).toEqual([
      ['name', 'Asha'],
      ['password', 'old'],
      ['confirm_password', 'old'],
      ['pin', '1234'],
      ['7', [1, 2]],
    ]);
  });

  it('drops only "password" and "confirm_password"; a password under another key stays', () => {
    const values = seedValues(fields);
    dropPasswordEntries(values);
    expect([...values.keys()]).toEqual(['name', 'pin', '7']);
  });

  it.each([
    ['a text', { fields: 'name' }, 0],
    ['a map', { fields: { a: {} } }, 0],
    ['a list with non-map entries', { fields: [1, 'x', null, { input_key: 'a' }, [2]] }, 1],
    ['missing', {}, 0],
  ])('reads only map entries of a list as fields (%s)', (_name, config, count) => {
    // The mixed list gives 1: the numbers, the text, the null and the nested list `[2]` are not
    // maps.
    expect(fieldsOf(config)).toHaveLength(count);
  });
});
