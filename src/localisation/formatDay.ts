import { strings } from './strings';

/** A calendar day "YYYY-MM-DD" as the interface language writes dates ("December 24, 2026"). */
export function formatDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const months = strings('yourData.months');
  return strings('yourData.date', { day: date, month: months[month - 1] ?? String(month), year });
}
