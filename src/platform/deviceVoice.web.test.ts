/*
 * Tests the browser voice against a hand-made speech synthesis put on a fake `window`. The fakes
 * do nothing on their own: a test loads the voices and fires start or error itself, so it controls
 * each step `speak` waits for. A new synthesis is made before each test, and `settle` lets pending
 * promise steps run between the actions.
 */
import { deviceVoice } from './deviceVoice.web';

// The Web Speech API as Chromium gives it: an empty voice list until "voiceschanged", utterances
// that start and end on later turns, "interrupted" for what `cancel` cuts off.
type Fields = { error?: string };

class FakeUtterance extends EventTarget {
  lang = '';
  voice: { lang: string } | null = null;
  onstart: ((event: Event) => void) | null = null;
  onend: ((event: Event) => void) | null = null;
  onerror: ((event: Event & Fields) => void) | null = null;
  constructor(readonly text: string) {
    super();
  }
  /**
   * Reaches both ways of listening, the `on…` property and added listeners, so the tests do not
   * depend on which one the code uses.
   */
  fire(type: 'start' | 'end' | 'error', fields: Fields = {}) {
    const event = Object.assign(new Event(type), fields);
    this[`on${type}`]?.(event);
    this.dispatchEvent(event);
  }
}

class FakeSynthesis extends EventTarget {
  voices: { name: string; lang: string }[] = [];
  spoken: FakeUtterance[] = [];
  pending: FakeUtterance[] = [];
  getVoices() {
    return this.voices.slice();
  }
  loadVoices(voices: { name: string; lang: string }[]) {
    this.voices = voices;
    this.dispatchEvent(new Event('voiceschanged'));
  }
  /**
   * Only records the utterance; it starts when a test fires the event.
   */
  speak(utterance: FakeUtterance) {
    this.spoken.push(utterance);
    this.pending.push(utterance);
  }
  cancel() {
    // The queue is emptied before the events go out, so a handler that speaks again would not have
    // its new utterance cut off. Firing start does not take an utterance out of `pending`, so one
    // being spoken is cut off too.
    const cut = this.pending;
    this.pending = [];
    for (const utterance of cut) utterance.fire('error', { error: 'interrupted' });
  }
}

let synth: FakeSynthesis;
const settle = () => new Promise((resolve) => setImmediate(resolve));
const ENGLISH = { name: 'English (America)', lang: 'en-US' };

beforeEach(() => {
  synth = new FakeSynthesis();
  Object.defineProperty(globalThis, 'window', {
    value: { speechSynthesis: synth, SpeechSynthesisUtterance: FakeUtterance },
    configurable: true,
    writable: true,
  });
  // The voice checks for the constructor on `window` but calls it by its bare global name, so both
  // places need the fake.
  Object.defineProperty(globalThis, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
});

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the device voice in a browser', () => {
  it('waits for voices that load late, then speaks with an English one', async () => {
    const spoken = deviceVoice.speak('apple');
    await settle();
    // With an empty voice list nothing may be spoken yet: `speak` is still waiting for
    // "voiceschanged".
    expect(synth.spoken).toEqual([]);
    synth.loadVoices([{ name: 'Deutsch', lang: 'de-DE' }, ENGLISH]);
    await settle();
    const [utterance] = synth.spoken;
    // The German voice comes first in the list, so this shows that the language decides and not
    // the order.
    expect([utterance.text, utterance.lang, utterance.voice]).toEqual(['apple', 'en-US', ENGLISH]);
    utterance.fire('start');
    await expect(spoken).resolves.toBe(true);
  });

  it.each([
    ['no voices at all', []],
    ['voices, none English', [{ name: 'Русский', lang: 'ru-RU' }]],
  ])('with %s, says it cannot speak', async (_case, voices) => {
    synth.voices = voices;
    jest.useFakeTimers();
    try {
      const spoken = deviceVoice.speak('apple');
      // Longer than the 1500 ms wait for voices and shorter than the 4000 ms start limit, so false
      // comes from the missing voice. The Russian list is not empty and is judged without any
      // wait.
      await jest.advanceTimersByTimeAsync(2000);
      await expect(spoken).resolves.toBe(false);
      expect(synth.spoken).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['synthesis-failed', false],
    ['not-allowed', false],
    ['interrupted', true],
  ])('an utterance ending in "%s" counts as spoken: %s', async (error, expected) => {
    synth.voices = [ENGLISH];
    const spoken = deviceVoice.speak('apple');
    await settle();
    // The error comes without a start before it, so the result rests on the error code alone.
    synth.spoken[0].fire('error', { error });
    await expect(spoken).resolves.toBe(expected);
  });

  it('a new word cuts off the one before, which had its turn', async () => {
    synth.voices = [ENGLISH];
    const first = deviceVoice.speak('apple');
    await settle();
    const second = deviceVoice.speak('pear');
    await settle();
    // The first word never fired a start; it resolves because the second call's `cancel` ends it
    // with "interrupted".
    await expect(first).resolves.toBe(true);
    synth.spoken[1].fire('start');
    await expect(second).resolves.toBe(true);
    expect(synth.spoken.map((utterance) => utterance.text)).toEqual(['apple', 'pear']);
  });

  it('a browser without the API cannot speak', async () => {
    // The value of `window` is read at each call, so replacing it after the import is enough.
    Object.defineProperty(globalThis, 'window', { value: {}, configurable: true, writable: true });
    await expect(deviceVoice.speak('apple')).resolves.toBe(false);
    expect(() => deviceVoice.stop()).not.toThrow();
  });
});
