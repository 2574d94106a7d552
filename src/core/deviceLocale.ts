import { getLocales } from 'expo-localization';

/** The device locale text as the platform reports it ("ru-RU", "en-US"), or "" when unknown. */
export function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
