import { audioFiles } from '@/platform/audioFiles';
import type { AudioFiles } from '@/platform/audioFiles.types';
import { networkStatus } from '@/platform/networkStatus';
import type { NetworkStatus } from '@/platform/networkStatus.types';

import { cloudFailureOf } from './cloudFailure';
import { savePronunciation } from './savePronunciation';
import { noteOutcome, type SoundProblem, startFetching } from './soundProblems';
import { textToSpeech } from './textToSpeech';

/**
 * What fetching a pronunciation reaches outside: the speech service, the writing of its answer
 * as a file, the files, the network state.
 */
export type SpeechPorts = {
  speech(text: string): Promise<unknown>;
  save: typeof savePronunciation;
  files: AudioFiles;
  network: NetworkStatus;
};

export const appSpeechPorts: SpeechPorts = {
  speech: (text) => textToSpeech(text),
  save: savePronunciation,
  files: audioFiles,
  network: networkStatus,
};

/**
 * Asks the speech service for the word's pronunciation and stores the answer as its file.
 * Resolves with null once the file is stored, or with why there is none; never rejects and
 * shows nothing: a word without a file is told about when it is played.
 */
export async function fetchAndStorePronunciation(
  id: string,
  text: string,
  ports: SpeechPorts = appSpeechPorts,
): Promise<SoundProblem | null> {
  const over = startFetching(id);
  try {
    let answer: unknown;
    try {
      answer = await ports.speech(text);
    } catch (error) {
      return noteOutcome(id, cloudFailureOf(error, ports.network.isOnline()));
    }
    return noteOutcome(id, await ports.save(id, answer, ports.files));
  } finally {
    over();
  }
}
