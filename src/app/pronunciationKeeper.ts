import { turnTaker } from '@/core/nextTask';
import type { RootState } from '@/data/rootState';
import type { PersistenceHandle } from '@/persistence/persistence';
import { appSpeechPorts, fetchAndStorePronunciation, type SpeechPorts } from '@/services/fetchPronunciation';
import { connectWordSounds, isPronunciationHeld } from '@/services/pronunciation';
import { type QueuedWord, requestPronunciations } from '@/services/pronunciationQueue';
import { isFetching } from '@/services/soundProblems';

type StoreAccess = { getState(): RootState };

export type PronunciationKeeper = {
  /** Looks for words without a file and fetches theirs; resolves when that round is over. */
  catchUp(): Promise<void>;
  stop(): void;
};

/**
 * Keeps every word's pronunciation file coming: once the stored data is restored at start, and
 * each time the network comes back, the words that have no file (added offline, a failed fetch,
 * a restored backup, an import) are fetched again through the queue, quietly. Also tells the
 * player each word's text, so that a word without a file can be spoken by the device.
 */
/** The background rounds go one request at a time, with a pause after each. */
const BACKGROUND_PAUSE_MS = 250;
/**
 * The round at start waits this long after the restore: going over every word of a large
 * vocabulary then would take the time the first screen is being drawn in.
 */
const START_DELAY_MS = 1500;
/** The words are gone over in slices, with a turn once this many ms have gone. */
const TURN_MS = 8;

export function startPronunciationKeeper(
  store: StoreAccess,
  persistence: Pick<PersistenceHandle, 'onRestored' | 'isWritable'>,
  ports: SpeechPorts = appSpeechPorts,
  { pauseMs = BACKGROUND_PAUSE_MS, startDelayMs = START_DELAY_MS }: { pauseMs?: number; startDelayMs?: number } = {},
): PronunciationKeeper {
  let stopped = false;
  let running: Promise<void> | null = null;
  let again = false;
  let wasOnline = ports.network.isOnline();

  connectWordSounds({
    wordText: (id) => store.getState().data.words.get(id)?.originalWord,
    fetchNow(id, text) {
      if (!stopped && !isFetching(id) && ports.network.isOnline()) void fetchAndStorePronunciation(id, text, ports);
    },
  });

  const missingWords = async (): Promise<QueuedWord[] | null> => {
    let ids: string[];
    try {
      ids = await ports.files.listAudioFileIds();
    } catch {
      return null;
    }
    const have = new Set(ids);
    const words: QueuedWord[] = [];
    await store.getState().data.words.forEachSlice((_, values) => {
      for (const word of values) {
        // A word restored from an odd entry may lack its text; nothing to speak then.
        const text: unknown = word.originalWord;
        if (!have.has(word.id) && !isFetching(word.id) && typeof text === 'string' && text.trim() !== '') {
          words.push({ id: word.id, originalWord: word.originalWord });
        }
      }
    }, turnTaker(TURN_MS));
    return words;
  };

  // Files no word refers to: left by a word deleted while its undo was offered, when the app
  // ended meanwhile. Only once the store holds the user's whole vocabulary (a refused read leaves
  // it empty), and never the file of a word an undo may still bring back.
  const removeUnusedFiles = async () => {
    if (!persistence.isWritable()) return;
    let ids: string[];
    try {
      ids = await ports.files.listAudioFileIds();
    } catch {
      return;
    }
    for (const id of ids) {
      if (stopped || !persistence.isWritable()) return;
      if (store.getState().data.words.has(id) || isPronunciationHeld(id)) continue;
      await ports.files.deleteAudioFile(id).catch(() => undefined);
    }
  };

  const round = async () => {
    if (stopped || !ports.network.isOnline()) return;
    const words = await missingWords();
    if (words === null || words.length === 0 || stopped) return;
    // Checked again one by one: a file may have come meanwhile.
    await requestPronunciations(words, { skipExisting: true, ports, concurrency: 1, pauseMs });
  };

  // A round asked for while one runs waits for it; the network coming back meanwhile runs one more.
  const catchUp = (rerun = false): Promise<void> => {
    if (running) {
      if (rerun) again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        // A round that breaks is tried again at the next start or the next return of the network.
        await round().catch(() => undefined);
      } while (again && !stopped);
    })().finally(() => {
      running = null;
    });
    return running;
  };

  let startTimer: ReturnType<typeof setTimeout> | null = null;
  const stopRestoreWait = persistence.onRestored(() => {
    startTimer = setTimeout(() => {
      startTimer = null;
      void removeUnusedFiles()
        .catch(() => undefined)
        .then(() => catchUp());
    }, startDelayMs);
  });
  const stopListening = ports.network.subscribe(() => {
    const online = ports.network.isOnline();
    if (online && !wasOnline) void catchUp(true);
    wasOnline = online;
  });

  return {
    catchUp: () => catchUp(),
    stop() {
      stopped = true;
      if (startTimer) clearTimeout(startTimer);
      stopRestoreWait();
      stopListening();
    },
  };
}
