import { deviceLocale } from './deviceLocale';

/** The languages the interface is written in. */
export type Language = 'en' | 'ru';

/** Russian for a locale text whose first two letters are "ru" ("ru-RU", "ru"), English for any other. */
export function languageFromLocale(locale: string): Language {
  return locale.slice(0, 2).toLowerCase() === 'ru' ? 'ru' : 'en';
}

let chosen: Language | null = null;

/** The interface language, chosen from the device locale on first use and kept for the whole run. */
export function getInterfaceLanguage(): Language {
  if (chosen === null) chosen = languageFromLocale(deviceLocale());
  return chosen;
}

/** Fix the interface language (tests); `null` chooses again from the device locale on next use. */
export function setInterfaceLanguage(language: Language | null): void {
  chosen = language;
}
