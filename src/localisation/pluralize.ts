import { getInterfaceLanguage, type Language } from './interfaceLanguage';

/**
 * Position of the form for `count` in a three-form list: CLDR categories
 * one / few / many for Russian, one / other (other given twice) for English.
 * Hermes has no Intl.PluralRules, so the rules are written out.
 */
export function pluralFormIndex(count: number, language: Language): 0 | 1 | 2 {
  const n = Math.abs(count);
  // Fractions take the form used with "1.5": English plural, Russian genitive singular.
  if (!Number.isInteger(n)) return 1;
  if (language === 'ru') {
    const mod10 = n % 10;
    const mod100 = n % 100;
    if (mod10 === 1 && mod100 !== 11) return 0;
    if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 1;
    return 2;
  }
  return n === 1 ? 0 : 1;
}

/** The form of `forms` (a plural list of the interface language) that goes with `count`. */
export function pluralize(count: number, forms: readonly string[]): string {
  if (forms.length === 0) return '';
  const index = pluralFormIndex(count, getInterfaceLanguage());
  return forms[Math.min(index, forms.length - 1)];
}
