// Stand-in for expo-speech on Android: utterances wait until the test starts, ends or fails them,
// the way the system's speech engine reports them through the module's callbacks.

type SpeechOptions = {
  language?: string;
  onStart?: () => void;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (error: Error) => void;
};

export type Voice = { identifier: string; name: string; quality: string; language: string };

class Utterance {
  state: 'queued' | 'speaking' | 'done' | 'stopped' | 'failed' = 'queued';
  constructor(
    readonly text: string,
    readonly options: SpeechOptions,
  ) {}

  start() {
    if (this.state !== 'queued') return;
    this.state = 'speaking';
    this.options.onStart?.();
  }

  finish() {
    if (this.state !== 'speaking' && this.state !== 'queued') return;
    this.state = 'done';
    this.options.onDone?.();
  }

  fail(message = 'Speech synthesis failed') {
    if (this.state === 'done' || this.state === 'stopped' || this.state === 'failed') return;
    this.state = 'failed';
    this.options.onError?.(new Error(message));
  }
}

export const speechEngine = {
  utterances: [] as Utterance[],
  /** What getAvailableVoicesAsync gives; an engine that has none lists nothing. */
  voices: [
    { identifier: 'en-us-x-sfg-local', name: 'en-us-x-sfg-local', quality: 'Default', language: 'en-US' },
  ] as Voice[],
  /** Starts every utterance as soon as it is spoken (the engine of a phone that can speak). */
  startsAtOnce: true,
  reset() {
    this.utterances = [];
    this.voices = [
      { identifier: 'en-us-x-sfg-local', name: 'en-us-x-sfg-local', quality: 'Default', language: 'en-US' },
    ];
    this.startsAtOnce = true;
  },
};

export function speak(text: string, options: SpeechOptions = {}): void {
  const utterance = new Utterance(String(text), options);
  speechEngine.utterances.push(utterance);
  // The engine reports on its own thread, so never inside the call.
  if (speechEngine.startsAtOnce) Promise.resolve().then(() => utterance.start());
}

export async function stop(): Promise<void> {
  for (const utterance of speechEngine.utterances) {
    if (utterance.state === 'queued' || utterance.state === 'speaking') {
      utterance.state = 'stopped';
      utterance.options.onStopped?.();
    }
  }
}

export async function getAvailableVoicesAsync(): Promise<Voice[]> {
  return speechEngine.voices.map((voice) => ({ ...voice }));
}

export async function isSpeakingAsync(): Promise<boolean> {
  return speechEngine.utterances.some((utterance) => utterance.state === 'speaking');
}
