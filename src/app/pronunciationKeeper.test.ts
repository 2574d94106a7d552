/*
 * Drives the pronunciation keeper against a store and in-memory files, with a network, a restore
 * and a speech service that the test controls. Control mostly runs the same way: `setUp` starts
 * the keeper, `restore()` tells it the vocabulary has been read, and `catchUp()` is awaited before
 * the result is judged. What was requested is read from `asked`, what ended up stored from
 * `files`. The waits use real timers, so they have to stay in proportion to the start delays
 * passed in.
 */
import type { SpeechPorts } from '@/services/fetchPronunciation';
import { holdPronunciation, releasePronunciation } from '@/services/pronunciation';
import { savePronunciation } from '@/services/savePronunciation';
import { forgetSoundProblems } from '@/services/soundProblems';
import { memoryFiles, mp3 } from '@test/fakes/memoryAudioFiles';
import { startStore } from '@test/store';
import { addWords } from '@test/words';

import { startPronunciationKeeper } from './pronunciationKeeper';

/** A network the test switches; listeners hear of each change, as the platform tells them. */
function switchableNetwork(online = true) {
  const listeners = new Set<() => void>();
  return {
    port: {
      isOnline: () => online,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    set(next: boolean) {
      online = next;
      // Goes over a copy, so a listener that subscribes or unsubscribes while being told does not
      // alter this round. `online` is set first, so a listener that asks `isOnline()` gets the new
      // value.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
}

/**
 * Restores when the test says so, as the app's persistence does after its read; `writable` false
 * stands for a read that failed, after which the store holds none of the stored words.
 */
function laterRestore(writable = true) {
  const listeners = new Set<() => void>();
  let restored = false;
  return {
    onRestored(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // False until `restore()` has run, and still false afterwards when `writable` is false. The
    // flag is set before the listeners are called, since one may ask right away.
    isWritable: () => restored && writable,
    restore: () => {
      restored = true;
      listeners.forEach((listener) => listener());
    },
  };
}

async function setUp({
  online = true,
  withFiles = [] as number[],
  otherFiles = [] as string[],
  writable = true,
  count = 5,
  startDelayMs = 0,
} = {}) {
  const { store } = await startStore();
  const words = addWords(store, count);
  // `withFiles` holds positions in `words`, turned into ids here; `otherFiles` holds ids as they
  // are. With 5 words and `withFiles: [0, 3]`, the words at 1, 2 and 4 start without a file.
  const files = memoryFiles([...withFiles.map((index) => words[index].id), ...otherFiles]);
  const network = switchableNetwork(online);
  const asked: string[] = [];
  let answer: (text: string) => Promise<unknown> = async (text) => ({ audioContent: mp3(text) });
  const ports: SpeechPorts = {
    speech: (text) => {
      // Noted before the answer is known, so failed and unanswered requests count as well.
      // `answer` is looked up at each call, which lets `answerWith` change the reply after the
      // keeper has started.
      asked.push(text);
      return answer(text);
    },
    save: savePronunciation,
    files: files.audio,
    network: network.port,
  };
  const persistence = laterRestore(writable);
  const keeper = startPronunciationKeeper(store, persistence, ports, { pauseMs: 0, startDelayMs });
  return {
    store,
    words,
    files: files.files,
    network,
    asked,
    persistence,
    keeper,
    answerWith: (next: typeof answer) => (answer = next),
  };
}

/**
 * Gives zero-delay timers and the promises behind them time to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => forgetSoundProblems());

describe('the pronunciation keeper', () => {
  it('at start removes the files no word refers to, but not one an undo may still bring back', async () => {
    const gone = ['0d1e5a7c-0000-4000-8000-000000000001', '0d1e5a7c-0000-4000-8000-000000000002'];
    const held = '0d1e5a7c-0000-4000-8000-000000000003';
    // The hold is given neither the store nor the files, so it is not undone by the next `setUp`;
    // the `finally` below releases it even when an expectation fails.
    holdPronunciation(held);
    try {
      const { words, files, persistence, keeper } = await setUp({
        withFiles: [0, 1, 2, 3, 4],
        otherFiles: [...gone, held],
      });
      await settle();
      // Nothing goes before the vocabulary is known.
      expect(files.size).toBe(8);
      persistence.restore();
      await settle();
      await keeper.catchUp();
      // Of the 8 files, 5 belong to words, 2 to nothing and 1 is held: the two go and 6 remain.
      expect([...files.keys()].sort()).toEqual([...words.map((word) => word.id), held].sort());
    } finally {
      releasePronunciation(held);
    }
  });

  it('removes no file when the stored vocabulary could not be read', async () => {
    const gone = '0d1e5a7c-0000-4000-8000-000000000001';
    const { files, persistence, keeper } = await setUp({ withFiles: [0], otherFiles: [gone], writable: false });
    persistence.restore();
    await settle();
    await keeper.catchUp();
    expect(files.has(gone)).toBe(true);
  });

  it('once restored, fetches the files of the words that have none, and only theirs', async () => {
    const { words, files, asked, persistence, keeper } = await setUp({ withFiles: [0, 3] });
    await settle();
    expect(asked).toEqual([]);
    persistence.restore();
    await keeper.catchUp();
    expect(asked.sort()).toEqual(['word 1', 'word 2', 'word 4']);
    expect([...files.keys()].sort()).toEqual(words.map((word) => word.id).sort());
    keeper.stop();
  });

  it('offline at start asks nothing; the network coming back fetches them, quietly', async () => {
    const { words, files, asked, network, persistence, keeper } = await setUp({ online: false });
    persistence.restore();
    await keeper.catchUp();
    expect(asked).toEqual([]);
    network.set(true);
    await settle();
    await keeper.catchUp();
    expect(asked).toHaveLength(5);
    expect(files.size).toBe(words.length);
    keeper.stop();
  });

  it('after failures, the next time the network comes back tries again', async () => {
    const { files, asked, network, persistence, keeper, answerWith } = await setUp();
    answerWith(async () => {
      throw { error: { code: 500, status: 'INTERNAL' } };
    });
    persistence.restore();
    await keeper.catchUp();
    // Five requests failed and stored nothing; the next round asks for the same five, which makes
    // the 10 below.
    expect(asked).toHaveLength(5);
    expect(files.size).toBe(0);
    answerWith(async (text) => ({ audioContent: mp3(text) }));
    network.set(false);
    network.set(true);
    await settle();
    await keeper.catchUp();
    expect(asked).toHaveLength(10);
    expect(files.size).toBe(5);
    keeper.stop();
  });

  it('a word whose fetch is under way is not asked for twice', async () => {
    const { words, asked, persistence, keeper, answerWith } = await setUp({ withFiles: [0, 1, 2, 3] });
    let release: () => void = () => undefined;
    answerWith((text) => new Promise((resolve) => (release = () => resolve({ audioContent: mp3(text) }))));
    persistence.restore();
    // `release` gets its real function only when the request is made, so the keeper needs this
    // time first; called earlier, it would do nothing and the answer would never come.
    await settle();
    expect(asked).toEqual(['word 4']);
    // A second round while the first waits for its answer asks for nothing new.
    const second = keeper.catchUp();
    release();
    await second;
    await keeper.catchUp();
    expect(asked).toEqual(['word 4']);
    expect(words).toHaveLength(5);
    keeper.stop();
  });

  it('goes over the words a while after the restore, not while the first screen is drawn', async () => {
    // More words than one slice of the map: the round still finds them all, in order.
    const { asked, persistence, keeper, answerWith } = await setUp({ count: 2500, withFiles: [0], startDelayMs: 60 });
    // Each answer waits, so only the round's first request is made.
    answerWith(() => new Promise(() => undefined));
    persistence.restore();
    // At 30 ms the start delay of 60 ms is still running; the next check comes at about 150 ms,
    // which leaves some 90 ms for going over the 2500 words.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(asked).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(asked).toEqual(['word 1']);
    keeper.stop();
  });

  it('a keeper stopped before its round at start asks nothing', async () => {
    const { asked, persistence, keeper } = await setUp({ startDelayMs: 20 });
    persistence.restore();
    keeper.stop();
    // Three times the start delay, so a timer that survived `stop()` would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(asked).toEqual([]);
  });

  it('a stopped keeper no longer listens to the network', async () => {
    const { network, keeper } = await setUp();
    // The keeper subscribes as it starts, not at the restore: `restore()` is never called here.
    expect(network.listeners.size).toBe(1);
    keeper.stop();
    expect(network.listeners.size).toBe(0);
  });
});
