import type { SystemLocale } from './systemLocale.types';

export type { SystemLocale } from './systemLocale.types';

// The browser's own list, as expo-localization reads it, without the separators and text direction
// it works out for every locale as well: formatting numbers in a locale for the first time costs a
// slow phone a tenth of a second at each start, and the app needs only the tag.
export const systemLocale: SystemLocale = () => {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
};
