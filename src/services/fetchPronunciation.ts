import { textToSpeech } from './textToSpeech';
import { savePronunciation } from './pronunciation';

/**
 * Starts the speech request for a word and returns at once; the answer becomes
 * the word's pronunciation file. A failed request leaves things as they are
 * (an older file of the word stays).
 */
export function fetchPronunciation(id: string, text: string): void {
  textToSpeech(text).then(
    (answer) => {
      void savePronunciation(id, answer);
    },
    () => undefined,
  );
}
