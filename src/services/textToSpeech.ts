import { cloudConfig, cloudRequest } from './cloudRequest';

export const SPEECH_PATH = '/v1beta1/text:synthesize';

// One voice for every word, whatever the text.
const VOICE = { languageCode: 'en-US', name: 'en-US-Wavenet-D', ssmlGender: 'MALE' } as const;
const AUDIO_CONFIG = { audioEncoding: 'MP3' } as const;

/** Asks the speech service to speak `text`; settles with its decoded JSON answer (`audioContent`: Base64 MP3). */
export function textToSpeech(text: string): Promise<unknown> {
  return cloudRequest({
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
