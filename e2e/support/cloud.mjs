// The cloud services as a test wants them: a stand-in of the test's own, and the browser's speech.
/* global EventTarget, Event */
import { startStandin } from '../../tools/cloud-standin/server.mjs';
import { STANDIN_URL } from './app.mjs';

/**
 * A stand-in for this context alone: the app's requests to the shared stand-in go to it instead,
 * so a failure set here reaches no other test. Close it at the end.
 */
export async function ownStandin(context) {
  const standin = await startStandin({ port: 0 });
  await context.route(`${STANDIN_URL}/**`, (route) =>
    route.continue({ url: route.request().url().replace(STANDIN_URL, standin.url) }),
  );
  return standin;
}

/** The requests a stand-in was sent to one service. */
export const requestsTo = (standin, endpoint) => standin.requests().filter((request) => request.endpoint === endpoint);

/**
 * Replaces the Web Speech API by one that behaves as Chromium's does: the voice list is empty
 * until it loads a moment later ("voiceschanged"), utterances start and end on later turns,
 * `cancel` ends the pending ones with "interrupted", and speaking may fail ("synthesis-failed").
 * `window.__speech.mode` is "speaks", "fails" (an error for each utterance) or "no-voices".
 * What was spoken collects in `window.__speech.spoken`.
 */
export function fakeWebSpeech() {
  const state = { mode: 'speaks', spoken: [], loaded: false };
  window.__speech = state;
  const voice = (name, lang) => ({ name, lang, voiceURI: name, localService: true, default: lang === 'en-US' });
  const VOICES = [voice('Fake English', 'en-US'), voice('Fake Russian', 'ru-RU')];
  const fire = (utterance, type, fields = {}) => {
    const event = Object.assign(new Event(type), { utterance, charIndex: 0, elapsedTime: 0, ...fields });
    utterance[`on${type}`]?.(event);
    utterance.dispatchEvent(event);
  };
  class FakeUtterance extends EventTarget {
    constructor(text = '') {
      super();
      Object.assign(this, { text, lang: '', voice: null, volume: 1, rate: 1, pitch: 1 });
      Object.assign(this, { onstart: null, onend: null, onerror: null });
    }
  }
  let queue = [];
  const synth = new EventTarget();
  Object.assign(synth, {
    onvoiceschanged: null,
    speaking: false,
    pending: false,
    paused: false,
    getVoices: () => (state.loaded && state.mode !== 'no-voices' ? VOICES.slice() : []),
    speak(utterance) {
      queue.push(utterance);
      setTimeout(() => {
        if (!queue.includes(utterance)) return;
        if (state.mode === 'speaks') {
          state.spoken.push(utterance.text);
          fire(utterance, 'start');
          setTimeout(() => {
            queue = queue.filter((item) => item !== utterance);
            fire(utterance, 'end');
          }, 50);
        } else {
          queue = queue.filter((item) => item !== utterance);
          fire(utterance, 'error', { error: 'synthesis-failed' });
        }
      }, 20);
    },
    cancel() {
      const pending = queue;
      queue = [];
      for (const utterance of pending) fire(utterance, 'error', { error: 'interrupted' });
    },
    pause() {},
    resume() {},
  });
  setTimeout(() => {
    state.loaded = true;
    const event = new Event('voiceschanged');
    synth.onvoiceschanged?.(event);
    synth.dispatchEvent(event);
  }, 300);
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
}
