/**
 * @jest-environment ./test/time_zone_env.js
 */
import { stepShownDate } from './report_logic';

describe('stepping a day where the clocks change (Europe/London)', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/London';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('runs in a zone with daylight saving', () => {
    expect(new Date(2025, 6, 1, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2025, 11, 1, 12).getTimezoneOffset()).toBe(0);
  });

  it.each([
    // From midnight, 24 hours on the 25-hour day would land on the same date.
    ['26-10-2025', 1, '27-10-2025'],
    ['27-10-2025', -1, '26-10-2025'],
    // Back over the 23-hour day, 24 hours would skip a date.
    ['31-03-2025', -1, '30-03-2025'],
    ['30-03-2025', 1, '31-03-2025'],
  ])('steps %p by %p to %p', (shown, days, next) => {
    expect(stepShownDate(shown, days)).toBe(next);
  });
});
