import { type CloudCallOptions, cloudConfig, cloudRequest } from './cloudRequest';

export const TRANSLATE_PATH = '/language/translate/v2';

/** A translation is waited for this long; the user is waiting at the form. */
export const TRANSLATE_TIMEOUT_MS = 15_000;

/**
 * Asks the translation service for `text` in `target`; settles with its decoded JSON answer.
 * `text` goes out exactly as given.
 */
export function translate(
  text: string,
  source: string,
  target: string,
  { timeoutMs = TRANSLATE_TIMEOUT_MS, signal }: CloudCallOptions = {},
): Promise<unknown> {
  return cloudRequest({
    timeoutMs,
    signal,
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
  // An empty or blank translation is no translation.
  return typeof translatedText === 'string' && translatedText.trim() !== '' ? translatedText : undefined;
}
