/*
 * Speaks through expo-speech and reduces the outcome to one boolean. Each call checks for an
 * English voice, stops the speech before it, then waits for the engine's first callback or the
 * time limit.
 */
import * as Speech from 'expo-speech';

import { type DeviceVoice, isEnglish, SPEECH_START_LIMIT_MS } from './deviceVoice.types';

export type { DeviceVoice } from './deviceVoice.types';

async function hasEnglishVoice(): Promise<boolean> {
  try {
    const voices = await Speech.getAvailableVoicesAsync();
    // An engine still starting lists nothing yet; let the attempt itself tell.
    return voices.length === 0 || voices.some((voice) => isEnglish(voice.language));
  } catch {
    // A failed listing proves nothing about the voices, so the attempt decides.
    return true;
  }
}

export const deviceVoice: DeviceVoice = {
  async speak(text) {
    if (!(await hasEnglishVoice())) return false;
    // Awaited so that the stop cannot hit the new utterance; a failed stop does not prevent
    // speaking.
    await Speech.stop().catch(() => undefined);
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), SPEECH_START_LIMIT_MS);
      // The first call decides: `onDone` after `onStart` changes nothing, since a promise resolves
      // once.
      const settle = (spoken: boolean) => {
        clearTimeout(timer);
        resolve(spoken);
      };
      try {
        Speech.speak(text, {
          language: 'en-US',
          onStart: () => settle(true),
          onDone: () => settle(true),
          // Stopped by the next word: it had its turn.
          onStopped: () => settle(true),
          onError: () => settle(false),
        });
      } catch {
        settle(false);
      }
    });
  },
  stop() {
    Speech.stop().catch(() => undefined);
  },
};
