import { strings } from './strings';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A moment (seconds) where the user is: "14:20" on the same day as `today`, "25 Dec, 14:20"
 * otherwise (always with the date when `withDate`).
 */
export function formatMoment(at: number, today: number, withDate = false): string {
  const date = new Date(at * 1000);
  const time = `${date.getHours()}:${pad(date.getMinutes())}`;
  const sameDay = new Date(today * 1000).toDateString() === date.toDateString();
  if (sameDay && !withDate) return time;
  const month = strings('general.monthsShort')[date.getMonth()] ?? String(date.getMonth() + 1);
  return strings('general.moment', { day: date.getDate(), month, time });
}

/** "4th" in English, "4-е" in Russian. */
export function ordinalOf(count: number): string {
  const suffixes = strings('general.ordinalSuffixes');
  const tens = count % 100;
  const suffix = tens >= 11 && tens <= 13 ? suffixes[0] : (suffixes[count % 10] ?? suffixes[0]);
  return strings('general.ordinal', { count, suffix });
}
