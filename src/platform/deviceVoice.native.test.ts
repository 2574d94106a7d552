/*
 * Drives the native voice against a fake speech engine whose voices and start behaviour each test
 * sets. The engine is shared and reset before each test; the tests compare what `speak` resolves
 * to with the utterances the engine received.
 */
import { speechEngine } from '@test/fakes/fakeExpoSpeech';

import { deviceVoice } from './deviceVoice.native';

/**
 * Lets waiting promise steps run, so `speak` gets past its voice check and its stop before a test
 * looks at the engine.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => speechEngine.reset());

describe('the device voice on Android', () => {
  it('speaks the text in US English and tells once it has begun', async () => {
    await expect(deviceVoice.speak('apple')).resolves.toBe(true);
    expect(speechEngine.utterances.map((utterance) => [utterance.text, utterance.options.language])).toEqual([
      ['apple', 'en-US'],
    ]);
  });

  it('a device with voices, none of them English, does not try', async () => {
    speechEngine.voices = [{ identifier: 'ru', name: 'ru', quality: 'Default', language: 'ru-RU' }];
    await expect(deviceVoice.speak('apple')).resolves.toBe(false);
    expect(speechEngine.utterances).toEqual([]);
  });

  it('an engine that fails to speak is told as not spoken', async () => {
    speechEngine.startsAtOnce = false;
    const spoken = deviceVoice.speak('apple');
    await settle();
    speechEngine.utterances[0].fail();
    await expect(spoken).resolves.toBe(false);
  });

  it('an engine that never starts is given up on', async () => {
    jest.useFakeTimers();
    try {
      speechEngine.startsAtOnce = false;
      const spoken = deviceVoice.speak('apple');
      // The start timer is set only after two awaits, so the advance has to run promise steps as
      // well as timers.
      await jest.advanceTimersByTimeAsync(4000);
      await expect(spoken).resolves.toBe(false);
    } finally {
      // Restored even when an expectation fails, as `settle` in the next test needs the real
      // `setImmediate`.
      jest.useRealTimers();
    }
  });

  it('a new word stops the one being spoken', async () => {
    await deviceVoice.speak('apple');
    await deviceVoice.speak('pear');
    expect(speechEngine.utterances.map((utterance) => utterance.state)).toEqual(['stopped', 'speaking']);
    deviceVoice.stop();
    await settle();
    expect(speechEngine.utterances[1].state).toBe('stopped');
  });
});
