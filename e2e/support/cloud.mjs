// @ts-check
// The cloud services as a test wants them: a stand-in of the test's own, and the browser's speech.
/* global EventTarget, Event */
/** @import { BrowserContext } from 'playwright-core' */
/** @import { Endpoint, RequestRecord } from '../../tools/cloud-standin/server.mjs' */
/** @typedef {Awaited<ReturnType<typeof startStandin>>} Standin */
import { startStandin } from '../../tools/cloud-standin/server.mjs';
import { STANDIN_URL } from './app.mjs';

/**
 * A stand-in for this context alone: the app's requests to the shared stand-in go to it instead,
 * so a failure set here reaches no other test. Close it at the end.
 * @param {BrowserContext} context
 */
export async function ownStandin(context) {
  const shared = STANDIN_URL;
  if (!shared) throw new Error('E2E_STANDIN_URL is not set: run the browser tests with `node tools/e2e/run.mjs`');
  const standin = await startStandin({ port: 0 });
  await context.route(`${shared}/**`, (route) =>
    route.continue({ url: route.request().url().replace(shared, standin.url) }),
  );
  return standin;
}

/**
 * The requests a stand-in was sent to one service.
 * @param {Standin} standin
 * @param {Endpoint} endpoint
 */
export const requestsTo = (standin, endpoint) => standin.requests().filter((request) => request.endpoint === endpoint);

/**
 * The text a speech request asked to be spoken.
 * @param {RequestRecord} request
 */
export const spokenText = (request) => /** @type {{ input?: { text?: string } } | null} */ (request.body)?.input?.text;

/**
 * Replaces the Web Speech API by one that behaves as Chromium's does: the voice list is empty
 * until it loads a moment later ("voiceschanged"), utterances start and end on later turns,
 * `cancel` ends the pending ones with "interrupted", and speaking may fail ("synthesis-failed").
 * `window.__speech.mode` is "speaks", "fails" (an error for each utterance) or "no-voices".
 * What was spoken collects in `window.__speech.spoken`.
 */
export function fakeWebSpeech() {
  /** @type {Window['__speech']} */
  const state = { mode: 'speaks', spoken: [], loaded: false };
  window.__speech = state;
  /**
   * @param {string} name
   * @param {string} lang
   */
  const voice = (name, lang) => ({ name, lang, voiceURI: name, localService: true, default: lang === 'en-US' });
  const VOICES = [voice('Fake English', 'en-US'), voice('Fake Russian', 'ru-RU')];
  /**
   * @param {FakeUtterance} utterance
   * @param {'start' | 'end' | 'error'} type
   * @param {{ error?: string }} [fields]
   */
  const fire = (utterance, type, fields = {}) => {
    const event = Object.assign(new Event(type), { utterance, charIndex: 0, elapsedTime: 0, ...fields });
    utterance[`on${type}`]?.(event);
    utterance.dispatchEvent(event);
  };
  class FakeUtterance extends EventTarget {
    constructor(text = '') {
      super();
      this.text = text;
      this.lang = '';
      /** @type {ReturnType<typeof voice> | null} */
      this.voice = null;
      this.volume = 1;
      this.rate = 1;
      this.pitch = 1;
      /** @type {((event: Event) => void) | null} */
      this.onstart = null;
      /** @type {((event: Event) => void) | null} */
      this.onend = null;
      /** @type {((event: Event) => void) | null} */
      this.onerror = null;
    }
  }
  /** @type {FakeUtterance[]} */
  let queue = [];
  const synth = Object.assign(new EventTarget(), {
    /** @type {((event: Event) => void) | null} */
    onvoiceschanged: null,
    speaking: false,
    pending: false,
    paused: false,
    getVoices: () => (state.loaded && state.mode !== 'no-voices' ? VOICES.slice() : []),
    /** @param {FakeUtterance} utterance */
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
