/** Minutes east of UTC at a moment (seconds since the epoch): the device's time zone by default. */
export type ZoneOffset = (at: number) => number;

export const deviceZone: ZoneOffset = (at) => -new Date(at * 1000).getTimezoneOffset();

const pad = (value: number) => String(value).padStart(2, '0');

/** The calendar day of a moment where the user is, as "YYYY-MM-DD". */
export function dayOf(at: number, zone: ZoneOffset = deviceZone): string {
  const local = new Date((at + zone(at) * 60) * 1000);
  return `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
}

/** The day `count` days after (or before, when negative) a day. */
export function addDays(day: string, count: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const moved = new Date(Date.UTC(year, month - 1, date + count));
  return `${moved.getUTCFullYear()}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}

/** The first second of a day where the user is. */
export function startOfDay(day: string, zone: ZoneOffset = deviceZone): number {
  const [year, month, date] = day.split('-').map(Number);
  const midnight = Date.UTC(year, month - 1, date) / 1000;
  // The offset of the moment itself, which may differ from the offset at midnight UTC.
  const guess = midnight - zone(midnight) * 60;
  return midnight - zone(guess) * 60;
}
