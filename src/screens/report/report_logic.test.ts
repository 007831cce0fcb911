/*
 * Pins down the report rules as plain functions, without a screen or a network. The tables cover
 * three areas: shown dates and their stepping, how an answer and the configuration texts are read,
 * and how an entry gets its amount, badges, colour and icon. Many rows are there for malformed
 * input, since the server's maps reach these functions unchecked.
 */
import {
  AMOUNT_GREEN,
  AMOUNT_RED,
  amountColorOf,
  amountOf,
  badgesOf,
  convertToSqlDate,
  getValidIcon,
  reportPickerStart,
  readReportPayload,
  readReportTexts,
  stepShownDate,
} from './report_logic';
import { localDate } from '../../utils/u_date';

/**
 * Stands for the theme's text colour; a result equal to it means that no colour rule applied.
 */
const TEXT = 0xff1e293b;

describe('dates', () => {
  // Only a text with exactly three parts is turned round; one part or four come back unchanged.
  it.each([
    ['05-03-2025', '2025-03-05'],
    ['2025', '2025'],
    ['1-2-3-4', '1-2-3-4'],
    [' ', ' '],
  ])('sends %p as %p', (shown, sent) => {
    expect(convertToSqlDate(shown)).toBe(sent);
  });

  // Null and 'unreadable' are different results: "2025-03" has too few parts, while "aa-01-2025"
  // has three but one is not a number. In the rollover row, 32 January is first read as 1
  // February, and one day more gives the 2nd. A leading sign is accepted, so "+5" is day 5.
  it.each([
    ['31-12-2025', 1, '01-01-2026'],
    ['01-03-2024', -1, '29-02-2024'],
    ['01-03-2025', -1, '28-02-2025'],
    // Out-of-range parts roll over as a calendar does.
    ['32-01-2025', 1, '02-02-2025'],
    ['+5-1-2025', 1, '06-01-2025'],
    ['aa-01-2025', 1, 'unreadable'],
    ['05-03-20x5', -1, 'unreadable'],
    ['2025-03', 1, null],
    [' ', 1, null],
  ])('steps %p by %p to %p', (shown, days, next) => {
    expect(stepShownDate(shown, days)).toBe(next);
  });

  // "garbage" does not split into three parts, so now is used. Dates outside the range move to the
  // nearer end: 31-12-2019 to the first day of 2020, and 02-01-2030 back by one day.
  it('opens the picker on the shown date, else now, within its range', () => {
    const now = localDate(2025, 6, 1);
    expect(reportPickerStart('15-08-2024', now)).toEqual(localDate(2024, 8, 15));
    expect(reportPickerStart('garbage', now)).toEqual(now);
    expect(reportPickerStart('31-12-2019', now)).toEqual(localDate(2020, 1, 1));
    expect(reportPickerStart('02-01-2030', now)).toEqual(localDate(2030, 1, 1));
  });
});

describe('answers and texts', () => {
  // A null counts as left out, just like a missing key, while the number 7 becomes "7".
  it('gives a blank for every configuration text left out, and the text form of others', () => {
    expect(readReportTexts({ title: 7, print_success_msg: null })).toEqual({
      title: '7',
      networkError: ' ',
      printSuccess: ' ',
      chooseTimeHint: ' ',
      telemetryError: ' ',
    });
  });

  // Without data the answer itself is the payload. Missing lists become empty, but a missing app
  // bar stays undefined, which tells the screen to keep the one it has.
  it.each([
    ['data', { data: { components: [1], summary_cards: [2] } }, [1], [2], undefined],
    ['the answer', { status: 'success', components: [1] }, [1], [], undefined],
    ['no keys', { data: {} }, [], [], undefined],
    ['an app bar', { data: { server_app_bar: { title: 'Day' } } }, [], [], { title: 'Day' }],
  ])('reads the payload of %s', (_label, reply, components, summaryCards, serverAppBar) => {
    expect(readReportPayload(reply)).toEqual({ components, summaryCards, serverAppBar });
  });

  // One key of the wrong kind refuses the whole payload, even when the others could be read.
  it.each([
    { data: { components: 'x' } },
    { data: { summary_cards: {} } },
    { data: { server_app_bar: [] } },
    { data: [1] },
  ])('refuses a payload with a key of the wrong kind: %p', (reply) => {
    expect(readReportPayload(reply)).toBeNull();
  });
});

describe('entries', () => {
  // The second stats_1 value wins over right_value. With a single entry in the list, or a null
  // value in the second, right_value is used, so the last-but-one row gives "5".
  it.each([
    [{ stats_1: [{ value: 'a' }, { value: '+1,200' }], right_value: 'x' }, '+1,200'],
    [{ stats_1: [{ value: '+1' }], right_value: '-40' }, '-40'],
    [{ stats_1: [{}, { value: null }], right_value: 5 }, '5'],
    [{}, ' '],
  ])('reads the amount of %p as %p', (entry, amount) => {
    expect(amountOf(entry)).toBe(amount);
  });

  // The result is a pair whatever the input, so callers can rely on two places and must drop the
  // blanks themselves.
  it.each([
    [{ record_info: [{ value: 'Cash' }, { value: 2 }] }, ['Cash', '2']],
    [{ record_info: [{ value: 'Cash' }] }, ['Cash', ' ']],
    [{ record_info: [{}, 'x'] }, [' ', ' ']],
    [{ record_info: 'Cash' }, [' ', ' ']],
  ])('reads the badges of %p', (entry, badges) => {
    expect(badgesOf(entry)).toEqual(badges);
  });

  // The order of the rules matters: "+500" is green although its record is an expense, and the "-"
  // in "10-20" beats the given colour. Prefixes are compared by case, so "exp_9" matches nothing.
  // Without a "#", "123456" is read as a decimal number, which is 0x0001e240.
  it.each([
    ['"+" beats an expense record', { right_value: '+500', record_id: 'EXP_1' }, AMOUNT_GREEN],
    ['a "-" anywhere', { right_value: '10-20', value_color: '#10B981' }, AMOUNT_RED],
    ['an expense record', { right_value: '500', record_id: 'EXP_9' }, AMOUNT_RED],
    ['a due record', { right_value: '500', record_id: 'DUE_9' }, AMOUNT_RED],
    ['a lower-case prefix', { right_value: '500', record_id: 'exp_9' }, TEXT],
    ['"#" and six digits', { right_value: '500', value_color: '#10B981' }, 0xff10b981],
    ['six decimal digits', { right_value: '500', value_color: '123456' }, 0x0001e240],
    ['six hex digits with letters', { right_value: '500', value_color: 'A0B0C0' }, TEXT],
    ['an empty colour', { right_value: '500', value_color: '' }, TEXT],
    ['no colour', { right_value: '500' }, TEXT],
  ])('colours %s', (_label, entry, colour) => {
    expect(amountColorOf(entry, TEXT)).toBe(colour);
  });

  // Words are compared exactly, so "Receipt" misses the table and ends at the general icon.
  // "constructor" guards the own-key check: a plain lookup would find the function every object
  // inherits.
  it.each([
    [null, 'analytics_rounded'],
    ['', 'analytics_rounded'],
    ['receipt', 'receipt_long_rounded'],
    ['wallet', 'account_balance_wallet_rounded'],
    ['matrix', 'grid_view_rounded'],
    ['assignment', 'assignment_turned_in_rounded'],
    ['schedule', 'schedule_rounded'],
    ['Receipt', 'widgets_rounded'],
    ['school_rounded', 'school_rounded'],
    ['constructor', 'widgets_rounded'],
  ])('draws the icon word %p as %p', (word, name) => {
    expect(getValidIcon(word).name).toBe(name);
  });
});
