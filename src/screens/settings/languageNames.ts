import type { TargetLanguage } from '@/data/settings/targetLanguages';

type Namer = (code: string) => string | undefined;

// Hermes (Android) may lack Intl.DisplayNames, or lack names for some codes: those keep the
// table's English name.
function namerFor(locale: string): Namer | null {
  const DisplayNames = (typeof Intl === 'object' ? Intl : undefined)?.DisplayNames;
  if (typeof DisplayNames !== 'function') return null;
  try {
    const names = new DisplayNames([locale], { type: 'language', fallback: 'none' });
    return (code) => {
      try {
        return names.of(code) ?? undefined;
      } catch {
        return undefined;
      }
    };
  } catch {
    return null;
  }
}

const capitalised = (name: string, locale: string) => name.charAt(0).toLocaleUpperCase(locale) + name.slice(1);

export type NamedLanguage = TargetLanguage & { readonly shown: string };

/**
 * The languages with their names in the interface language where the platform knows them, in
 * that language's alphabetical order; the stored codes are the table's. In English the table's
 * own names and order stand.
 */
export function namedLanguages(languages: readonly TargetLanguage[], locale: string): NamedLanguage[] {
  if (locale === 'en') return languages.map((language) => ({ ...language, shown: language.name }));
  const namer = namerFor(locale);
  const named = languages.map((language) => {
    const known = namer?.(language.code);
    return { ...language, shown: known ? capitalised(known, locale) : language.name };
  });
  return named.sort((a, b) => a.shown.localeCompare(b.shown, locale));
}

/** One language's name as the picker shows it in the interface language; undefined for an unknown code. */
export function shownLanguageName(
  languages: readonly TargetLanguage[],
  code: string | null,
  locale: string,
): string | undefined {
  const language = languages.find((candidate) => candidate.code === code);
  if (!language) return undefined;
  if (locale === 'en') return language.name;
  const known = namerFor(locale)?.(language.code);
  return known ? capitalised(known, locale) : language.name;
}

/** Whether a language answers the search: its shown name, English name or code contains it. */
export function matchesSearch(language: NamedLanguage, search: string, locale: string): boolean {
  const needle = search.trim().toLocaleLowerCase(locale);
  if (needle === '') return true;
  return [language.shown, language.name, language.code].some((text) => text.toLocaleLowerCase(locale).includes(needle));
}
