import { appSpeechPorts, fetchAndStorePronunciation, type SpeechPorts } from './fetchPronunciation';

export type QueuedWord = { id: string; originalWord: string };

export type QueueResult = { saved: number; failed: number };

/** After this many failures in a row the service is taken to be out of reach for now. */
const GIVE_UP_AFTER = 8;

/**
 * Fetches and stores the pronunciations of many words, a few requests at a time, in the
 * background. Failures are counted, not shown one by one: an import of a thousand words must
 * not end in a thousand dialogs. Once the device is offline the rest wait for the next round.
 */
export async function requestPronunciations(
  words: readonly QueuedWord[],
  {
    concurrency = 3,
    skipExisting = false,
    pauseMs = 0,
    ports = appSpeechPorts,
  }: { concurrency?: number; skipExisting?: boolean; pauseMs?: number; ports?: SpeechPorts } = {},
): Promise<QueueResult> {
  let next = 0;
  let saved = 0;
  let failed = 0;
  let failuresInARow = 0;
  let offline = false;

  const hasFile = (id: string) => ports.files.audioFileExists(id).catch(() => false);

  const worker = async () => {
    while (next < words.length && failuresInARow < GIVE_UP_AFTER && !offline) {
      const word = words[next];
      next += 1;
      // A restored backup brings words whose files may already be here.
      if (skipExisting && (await hasFile(word.id))) {
        saved += 1;
        continue;
      }
      const problem = await fetchAndStorePronunciation(word.id, word.originalWord, ports);
      // A pause between requests leaves the network and the service to what the user does.
      if (pauseMs > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs));
      if (problem === null) {
        saved += 1;
        failuresInARow = 0;
      } else {
        failed += 1;
        failuresInARow += 1;
        if (problem === 'offline') offline = true;
      }
    }
  };

  await Promise.all(Array.from({ length: Math.max(1, concurrency) }, worker));
  return { saved, failed: failed + (words.length - next) };
}
