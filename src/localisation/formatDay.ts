import { strings } from './strings';

/** A calendar day "YYYY-MM-DD" as the interface language writes dates ("December 24, 2026"). */
const pad = (value: number) => String(value).padStart(2, '0');

/** A moment in whole seconds as the interface language writes it, in local time ("December 24, 2026, 09:05"). */
export function formatDateTime(seconds: number): string {
  const date = new Date(seconds * 1000);
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return strings('yourData.dateTime', { date: formatDay(day), time });
}

export function formatDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const months = strings('yourData.months');
  return strings('yourData.date', { day: date, month: months[month - 1] ?? String(month), year });
}
