import { audioFiles } from '@/platform/audioFiles';
import type { AudioFiles } from '@/platform/audioFiles.types';

import { audioProblemOf } from './audioCheck';
import type { SoundProblem } from './soundProblems';
import { audioContentOf } from './textToSpeech';

/**
 * Stores the audio of a speech answer as the word's pronunciation file, once it is known to be
 * an MP3 of a sensible size. Resolves with null when the file is written, otherwise with why
 * not (an older file of the word then stays); never rejects and shows nothing.
 */
export async function savePronunciation(
  id: string,
  answer: unknown,
  files: AudioFiles = audioFiles,
): Promise<SoundProblem | null> {
  const audioContent = audioContentOf(answer);
  if (audioContent === undefined) return 'notAudio';
  const problem = audioProblemOf(audioContent);
  if (problem !== null) return problem;
  try {
    if (!(await files.audioFolderExists())) await files.createAudioFolder();
    await files.writeAudioFile(id, audioContent);
    return null;
  } catch {
    return 'saveFailed';
  }
}
