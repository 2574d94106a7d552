import { audioFiles } from '../platform/audioFiles';
import { audioContentOf, textToSpeech } from './textToSpeech';

export type QueuedWord = { id: string; originalWord: string };

export type QueueResult = { saved: number; failed: number };

/** After this many failures in a row the service is taken to be out of reach for now. */
const GIVE_UP_AFTER = 8;

/**
 * Fetches and stores the pronunciations of many words, a few requests at a time, in the
 * background. Failures are counted, not shown one by one: an import of a thousand words must
 * not end in a thousand dialogs.
 */
export async function requestPronunciations(
  words: readonly QueuedWord[],
  { concurrency = 3, skipExisting = false }: { concurrency?: number; skipExisting?: boolean } = {},
): Promise<QueueResult> {
  let next = 0;
  let saved = 0;
  let failed = 0;
  let failuresInARow = 0;
  let folderReady = false;

  const hasFile = (id: string) => audioFiles.audioFileExists(id).catch(() => false);

  const one = async (word: QueuedWord) => {
    // A restored backup brings words whose files may already be here.
    if (skipExisting && (await hasFile(word.id))) return;
    const audio = audioContentOf(await textToSpeech(word.originalWord));
    if (audio === undefined) throw new Error('no audio in the answer');
    if (!folderReady) {
      if (!(await audioFiles.audioFolderExists())) await audioFiles.createAudioFolder();
      folderReady = true;
    }
    await audioFiles.writeAudioFile(word.id, audio);
  };

  const worker = async () => {
    while (next < words.length && failuresInARow < GIVE_UP_AFTER) {
      const word = words[next];
      next += 1;
      try {
        await one(word);
        saved += 1;
        failuresInARow = 0;
      } catch {
        failed += 1;
        failuresInARow += 1;
      }
    }
  };

  await Promise.all(Array.from({ length: Math.max(1, concurrency) }, worker));
  return { saved, failed: failed + (words.length - next) };
}
