/*
 * Checks the profile hub's rules as plain functions, with tables of inputs and expected results
 * and no rendering. The date tables follow one stored text through showing, sending and opening
 * the picker, which differ in how strictly they read it. The seeding tests share a values map and
 * a map of last defaults between calls, as repaints of a page would. The rest pin down when a row
 * fails, the order of the save request and which replies close the page.
 */
import { localDate } from '../../../../utils/u_date';
import {
  asksToPop,
  checkRow,
  displayDate,
  hubPickerStart,
  seedDefaults,
  sentText,
  storedDate,
  submitBody,
} from './profile_form_logic';

/**
 * Months count from 0, so this is 1 June 2026, 09:30. The time of day shows that the fallback
 * hands back this very moment, not a day rebuilt from it.
 */
const NOW = new Date(2026, 5, 1, 9, 30);

describe('dates', () => {
  // Showing tests only the digit pattern: 2024-13-45 is no real day, yet it is reversed to
  // 45-13-2024.
  it.each([
    ['2024-05-17', '17-05-2024'],
    ['17-05-2024', '17-05-2024'],
    ['2024-13-45', '45-13-2024'],
    ['17/05/2024', '17/05/2024'],
    ['', ''],
  ])('stored %s shows %s', (stored, shown) => {
    expect(displayDate(stored)).toBe(shown);
  });

  it.each([
    ['17-05-2024', '2024-05-17'],
    ['01-02-2023', '2023-02-01'],
    // Not a calendar date: goes as typed, not turned into 5678-34-12.
    ['12-34-5678', '12-34-5678'],
    ['2024-05-17', '2024-05-17'],
    ['17/05/2024', '17/05/2024'],
    [0, '0'],
  ])('%s is sent as %s', (value, sent) => {
    expect(sentText(value)).toBe(sent);
  });

  // The second row is not DD-MM-YYYY and is read as an ISO date, its time dropped. Slashes and ""
  // fit neither form and give `NOW`; the year 1900 is raised to the first allowed day.
  it.each([
    ['17-05-2024', localDate(2024, 5, 17)],
    ['2024-05-17T10:00', localDate(2024, 5, 17)],
    ['17/05/2024', NOW],
    ['', NOW],
    ['01-01-1900', localDate(1950, 1, 1)],
  ])('the picker for %s opens at the right day', (stored, start) => {
    expect(hubPickerStart(stored, NOW)).toEqual(start);
  });

  it('stores a picked day as DD-MM-YYYY', () => {
    expect(storedDate(localDate(2024, 5, 3))).toBe('03-05-2024');
  });
});

describe('seedDefaults', () => {
  // Builds new field objects on every call, so equal defaults must be recognised by content and
  // not by identity.
  const rows = (defaults: Record<string, unknown>) =>
    Object.entries(defaults).map(([key, value]) => ({ input_key: key, default_value: value }));

  it('seeds as sent, skipping rows without a key or a default', () => {
    const values = new Map<string, unknown>();
    seedDefaults(
      [
        { input_key: 'age', default_value: 0 },
        { default_value: 'orphan' },
        { input_key: 'city' },
        { input_key: 'name', default_value: null },
      ],
      values,
      new Map(),
    );
    // The default 0 is seeded although it is falsy, and stays a number; only null or missing
    // defaults are skipped.
    expect([...values]).toEqual([['age', 0]]);
  });

  it('keeps what the user typed over a repaint that brings the same default', () => {
    const values = new Map<string, unknown>();
    const seeded = new Map<string, unknown>();
    seedDefaults(rows({ name: 'Asha', tags: ['a'] }), values, seeded);
    values.set('name', 'Asha Verma');
    values.set('tags', 'typed');
    // A fresh copy of the same node, as every page repaint hands over.
    expect(seedDefaults(rows({ name: 'Asha', tags: ['a'] }), values, seeded)).toEqual([]);
    expect(values.get('name')).toBe('Asha Verma');
    expect(values.get('tags')).toBe('typed');
    // A new value from the server (after a save) still arrives.
    expect(seedDefaults(rows({ name: 'Asha V.' }), values, seeded)).toEqual(['name']);
    expect(values.get('name')).toBe('Asha V.');
  });

  it('leaves values of rows the node no longer lists', () => {
    const values = new Map<string, unknown>([['old', 'kept']]);
    seedDefaults(rows({ name: 'A' }), values, new Map());
    expect(values.get('old')).toBe('kept');
  });
});

describe('checkRow', () => {
  // The last column is the error: null means passed, while "" is still a failure. " ab " trims to
  // 2 characters, below 3; blanks alone trim to nothing, so the minimum is not applied.
  it.each([
    ['required and empty, no error text: fails with ""', '', { is_required: true }, ''],
    ['required and blank', '   ', { is_required: true, error_message: 'Needed' }, 'Needed'],
    [
      'two letters between spaces under min 3',
      ' ab ',
      { min_length: 3, error_message: 'Short' },
      'Short',
    ],
    ['spaces only, not required', '   ', { min_length: 3 }, null],
    ['long enough', 'abc', { min_length: 3, is_required: true }, null],
    ['no upper limit', 'x'.repeat(2000), { is_required: true }, null],
  ])('%s', (_name, value, field, error) => {
    expect(checkRow(value, field)).toBe(error);
  });
});

describe('submitBody', () => {
  it('sends every value in order, then the action and the submit flag in their places', () => {
    // Setting an existing key in a Map keeps its place, so `action` is overwritten in second
    // position. A plain object would move "12" to the front and treat `__proto__` specially.
    const values = new Map<string, unknown>([
      ['dob', '17-05-2024'],
      ['action', 'mine'],
      ['', 'shared'],
      ['age', 0],
      ['12', 'class'],
      ['__proto__', 'x'],
    ]);
    expect([...submitBody(values, 'save_profile')]).toEqual([
      ['dob', '2024-05-17'],
      ['action', 'save_profile'],
      ['', 'shared'],
      ['age', '0'],
      ['12', 'class'],
      ['__proto__', 'x'],
      ['is_submit_phase', 'true'],
    ]);
  });
});

describe('asksToPop', () => {
  // Only the boolean true counts, at the top level or under `data`; the text "true" and the number
  // 1 leave the page open.
  it.each([
    [{ pop_screen: true }, true],
    [{ data: { pop_screen: true } }, true],
    [{ pop_screen: 'true' }, false],
    [{ pop_screen: 1 }, false],
    [{ data: { pop_screen: 'true' } }, false],
    [{}, false],
  ])('%j', (reply, pops) => {
    expect(asksToPop(reply)).toBe(pops);
  });
});
