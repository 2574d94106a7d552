import type { Catalogue } from './Catalogue';
import { en } from './en';
import type { Language } from './interfaceLanguage';

// English is always there, as every other language's fallback; another language's catalogue is
// loaded before the app starts, and only when the interface is in that language.
const catalogues: Partial<Record<Language, Catalogue>> = { en };

const loaders: Readonly<Record<Exclude<Language, 'en'>, () => Promise<Catalogue>>> = {
  ru: () => import('./ru').then((module) => module.ru),
};

/** The catalogue of a language, when it is loaded. */
export function loadedCatalogue(language: Language): Catalogue | undefined {
  return catalogues[language];
}

/** Loads the catalogue of a language if it is not loaded yet. */
export async function loadLanguageCatalogue(language: Language): Promise<void> {
  if (catalogues[language]) return;
  catalogues[language] = await loaders[language as Exclude<Language, 'en'>]();
}
