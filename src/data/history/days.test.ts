/*
 * Checks the day arithmetic with explicit zone offsets, so the results do not depend on the zone
 * of the machine running it. The cases sit at the edges: midnight, month and year ends, a leap day
 * and a clock change.
 */
import { addDays, dayOf, startOfDay, type ZoneOffset } from './days';

/**
 * Date.parse gives milliseconds, while the day functions count in seconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;
// Central Europe: one hour east of UTC, two in summer (from 2026-03-29 01:00 UTC).
const berlin: ZoneOffset = (seconds) => (seconds >= at('2026-03-29T01:00Z') ? 120 : 60);

describe('days where the user is', () => {
  it.each([
    ['2026-12-24T23:30Z', 0, '2026-12-24'],
    ['2026-12-24T23:30Z', 60, '2026-12-25'],
    ['2026-12-25T02:00Z', -300, '2026-12-24'],
    ['2026-12-31T23:59:59Z', 0, '2026-12-31'],
  ])('%s at %i minutes east is %s', (iso, offset, day) => {
    expect(dayOf(at(iso), () => offset)).toBe(day);
  });

  it('counts days across months, years and leap days', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2028-03-01', -1)).toBe('2028-02-29');
    expect(addDays('2026-01-10', -40)).toBe('2025-12-01');
  });

  it('finds the first second of a day, also on the day the clocks go forward', () => {
    expect(startOfDay('2026-12-25', () => 180)).toBe(at('2026-12-24T21:00Z'));
    expect(startOfDay('2026-03-29', berlin)).toBe(at('2026-03-28T23:00Z'));
    // The day before began at 23:00Z and this one begins at 22:00Z, so 29 March lasts 23 hours.
    expect(startOfDay('2026-03-30', berlin)).toBe(at('2026-03-29T22:00Z'));
    expect(dayOf(startOfDay('2026-03-30', berlin) - 1, berlin)).toBe('2026-03-29');
  });
});
