/*
 * Runs requestPronunciations with scripted speech answers and files kept in memory, and checks its
 * counts, the requests it made and the problem noted for each word. The tests of giving up, going
 * offline and pausing use one worker, which makes the order of requests predictable. Problems are
 * kept at module level across calls, so they are cleared before each test.
 */
import { memoryFiles, mp3 } from '@test/fakes/memoryAudioFiles';

import type { SpeechPorts } from './fetchPronunciation';
import { requestPronunciations } from './pronunciationQueue';
import { savePronunciation } from './savePronunciation';
import { forgetSoundProblems, soundProblemOf } from './soundProblems';

/**
 * Wraps the speech function to log its texts. `online` is a function, so a test can change the
 * answer while the queue is running.
 */
function portsWith(speech: SpeechPorts['speech'], files = memoryFiles(), online = () => true) {
  const calls: string[] = [];
  const ports: SpeechPorts = {
    speech: (text) => {
      // Logged before the request runs, so requests that fail are counted too.
      calls.push(text);
      return speech(text);
    },
    save: savePronunciation,
    files: files.audio,
    network: { isOnline: online, subscribe: () => () => undefined },
  };
  return { ports, calls, files: files.files };
}

const words = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `id-${i}`, originalWord: `word ${i}` }));

beforeEach(() => forgetSoundProblems());

describe('the pronunciation queue', () => {
  it('asks a few at a time and stores each answer under its word', async () => {
    let running = 0;
    let most = 0;
    const { ports, files } = portsWith(async (text) => {
      running += 1;
      most = Math.max(most, running);
      // Keeps each request open for a moment so that others overlap with it; the peak is then the
      // default concurrency of 3.
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      return { audioContent: mp3(`of ${text}`) };
    });
    expect(await requestPronunciations(words(20), { ports })).toEqual({ saved: 20, failed: 0 });
    expect(most).toBe(3);
    expect(files.get('id-7')).toBe(mp3('of word 7'));
  });

  it('counts failures and stops asking once the service seems out of reach', async () => {
    const { ports, calls } = portsWith(async (text) => {
      if (text === 'word 1') return { error: 'no audio' };
      if (Number(text.split(' ')[1]) >= 10) throw { error: { code: 503, status: 'UNAVAILABLE' } };
      return { audioContent: mp3(text) };
    });
    const result = await requestPronunciations(words(100), { concurrency: 1, ports });
    // Words 0 to 9 give 9 saved and 1 failed, and the success of word 2 sets the row of failures
    // back to 0. Words 10 to 17 are the 8 failures in a row; the 82 words never asked for count as
    // failed too: 1 + 8 + 82 = 91.
    expect(result).toEqual({ saved: 9, failed: 91 });
    // Eight failures in a row after the first ten, then no more requests.
    expect(calls).toHaveLength(18);
    expect(soundProblemOf('id-1')).toBe('notAudio');
    expect(soundProblemOf('id-10')).toBe('failed');
  });

  it('stops at the first request that finds the device offline; the rest wait for the next round', async () => {
    let online = true;
    const { ports, calls } = portsWith(
      async (text) => {
        // The connection drops during the third request. That failure plus the 47 words left over
        // makes 48 failed.
        if (text === 'word 2') online = false;
        if (!online) throw new TypeError('Network request failed');
        return { audioContent: mp3(text) };
      },
      memoryFiles(),
      () => online,
    );
    expect(await requestPronunciations(words(50), { concurrency: 1, ports })).toEqual({ saved: 2, failed: 48 });
    expect(calls).toEqual(['word 0', 'word 1', 'word 2']);
    expect(soundProblemOf('id-2')).toBe('offline');
    // Not tried: nothing is known of them but that they have no file.
    expect(soundProblemOf('id-3')).toBe('missing');
  });

  it('pauses after each request when asked to', async () => {
    const times: number[] = [];
    const { ports } = portsWith(async (text) => {
      times.push(Date.now());
      return { audioContent: mp3(text) };
    });
    expect(await requestPronunciations(words(3), { concurrency: 1, pauseMs: 60, ports })).toEqual({
      saved: 3,
      failed: 0,
    });
    // Compares start times. The bound is 5 ms below the pause, as timer and clock may round
    // differently.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(55);
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(55);
  });

  it('leaves words that already have a file alone when asked to', async () => {
    const { ports, calls } = portsWith(async () => ({ audioContent: mp3('new') }), memoryFiles(['id-0']));
    // The word that has its file counts as saved without a request.
    expect(await requestPronunciations(words(2), { skipExisting: true, ports })).toEqual({ saved: 2, failed: 0 });
    expect(calls).toEqual(['word 1']);
  });

  it('keeps nothing that is not audio, or too large, and says why', async () => {
    const { ports, files } = portsWith(async (text) =>
      text === 'word 0'
        ? { audioContent: Buffer.from('<html>quota</html>').toString('base64') }
        : { audioContent: 'A'.repeat(2_000_000) },
    );
    expect(await requestPronunciations(words(2), { ports })).toEqual({ saved: 0, failed: 2 });
    expect(files.size).toBe(0);
    // The 2,000,000 characters decode to 1,500,000 zero bytes, which are no MP3 either, so
    // 'tooLarge' shows that size is judged before content.
    expect([soundProblemOf('id-0'), soundProblemOf('id-1')]).toEqual(['notAudio', 'tooLarge']);
  });
});
