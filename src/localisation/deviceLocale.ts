import { systemLocale } from '@/platform/systemLocale';

/** The device locale text as the platform reports it ("ru-RU", "en-US"), or "" when unknown. */
export function deviceLocale(): string {
  try {
    return systemLocale() ?? '';
  } catch {
    return '';
  }
}
