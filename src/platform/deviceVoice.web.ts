/*
 * Speaks through the browser's Web Speech API and reports whether speech began. A call finds the
 * API, waits a limited time for the voice list, picks the first English voice, cancels what was
 * queued and speaks. The utterance's first event or the start limit then settles the result.
 */
import { type DeviceVoice, isEnglish, SPEECH_START_LIMIT_MS } from './deviceVoice.types';

export type { DeviceVoice } from './deviceVoice.types';

// Browsers fill the voice list some time after the page loads and say so with "voiceschanged".
const VOICES_WAIT_MS = 1500;

function synthesis(): SpeechSynthesis | null {
  // Also covers running without a page, where `window` does not exist.
  if (typeof window === 'undefined' || typeof window.SpeechSynthesisUtterance !== 'function') return null;
  return window.speechSynthesis ?? null;
}

function voicesOf(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    // Runs on the event or on the timeout, whichever is first, and undoes the other. After a
    // timeout the list may still be empty, which `speak` treats as no English voice.
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synth.addEventListener('voiceschanged', done);
  });
}

export const deviceVoice: DeviceVoice = {
  async speak(text) {
    const synth = synthesis();
    if (!synth) return false;
    const voice = (await voicesOf(synth)).find((candidate) => isEnglish(candidate.lang));
    if (!voice) return false;
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), SPEECH_START_LIMIT_MS);
      // Only the first outcome counts; an end after a start has no effect.
      const settle = (spoken: boolean) => {
        clearTimeout(timer);
        resolve(spoken);
      };
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = voice.lang;
      utterance.voice = voice;
      utterance.onstart = () => settle(true);
      utterance.onend = () => settle(true);
      // Cut short by the next word it had its turn; any other error means it did not speak.
      utterance.onerror = (event) => settle(event.error === 'interrupted' || event.error === 'canceled');
      try {
        // Must come before `speak`, because `cancel` empties the whole queue and would take the
        // new utterance with it.
        synth.cancel();
        synth.speak(utterance);
      } catch {
        settle(false);
      }
    });
  },
  stop() {
    synthesis()?.cancel();
  },
};
