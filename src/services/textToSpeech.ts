import { MAX_PRONUNCIATION_BYTES } from './audioCheck';
import { type CloudCallOptions, cloudConfig, cloudRequest } from './cloudRequest';

export const SPEECH_PATH = '/v1beta1/text:synthesize';

/** Speech is fetched in the background, so it may take longer than a translation. */
export const SPEECH_TIMEOUT_MS = 30_000;

// Base64 takes 4 characters for 3 bytes; the answer's other fields are small.
const MAX_SPEECH_ANSWER_BYTES = Math.ceil((MAX_PRONUNCIATION_BYTES * 4) / 3) + 64 * 1024;

// One voice for every word, whatever the text.
const VOICE = { languageCode: 'en-US', name: 'en-US-Wavenet-D', ssmlGender: 'MALE' } as const;
const AUDIO_CONFIG = { audioEncoding: 'MP3' } as const;

/** Asks the speech service to speak `text`; settles with its decoded JSON answer (`audioContent`: Base64 MP3). */
export function textToSpeech(
  text: string,
  { timeoutMs = SPEECH_TIMEOUT_MS, signal }: CloudCallOptions = {},
): Promise<unknown> {
  return cloudRequest({
    timeoutMs,
    signal,
    maxAnswerBytes: MAX_SPEECH_ANSWER_BYTES,
    baseUrl: cloudConfig().speechUrl,
    path: SPEECH_PATH,
    body: { input: { text }, voice: { ...VOICE }, audioConfig: { ...AUDIO_CONFIG } },
  });
}

/** The Base64 audio of a speech answer, or undefined when the answer carries none. */
export function audioContentOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const audioContent = (answer as { audioContent?: unknown }).audioContent;
  return typeof audioContent === 'string' ? audioContent : undefined;
}
