import { cloudConfig, cloudRequest } from './cloudRequest';

export const TRANSLATE_PATH = '/language/translate/v2';

/**
 * Asks the translation service for `text` in `target`; settles with its decoded JSON answer.
 * `text` goes out exactly as given.
 */
export function translate(text: string, source: string, target: string): Promise<unknown> {
  return cloudRequest({
    baseUrl: cloudConfig().translateUrl,
    path: TRANSLATE_PATH,
    query: [
      ['q', text],
      ['source', source],
      ['target', target],
      ['format', 'text'],
    ],
  });
}

/** The first translation's text of a translation answer, or undefined when the answer has none. */
export function translatedTextOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const data = (answer as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const translations = (data as { translations?: unknown }).translations;
  if (!Array.isArray(translations) || translations.length === 0) return undefined;
  const first: unknown = translations[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const translatedText = (first as { translatedText?: unknown }).translatedText;
  return typeof translatedText === 'string' ? translatedText : undefined;
}
