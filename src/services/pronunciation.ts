import { AlertError, strings } from '../localisation';
import { audioFiles } from '../platform/audioFiles';
import { createSoundPlayer, setPlaybackCategory, type SoundPlayer } from '../platform/audioPlayer';
import { audioContentOf } from './textToSpeech';

type SlotEntry = { player: SoundPlayer; uri: string };

// The one player of the app: a new pronunciation always takes the place of the one before.
let slot: SlotEntry | null = null;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

function releaseSlot(): void {
  const current = slot;
  slot = null;
  if (!current) return;
  current.player.release();
  audioFiles.closeAudioFile(current.uri);
}

/**
 * Stores the audio of a speech answer as the word's pronunciation file. Returns at once;
 * the returned promise only tells when the work is over and never rejects.
 */
export function savePronunciation(id: string, answer: unknown): Promise<void> {
  const audioContent = audioContentOf(answer);
  if (audioContent === undefined) {
    AlertError(strings('word.errors.audioFileDownloadFailed'));
    return Promise.resolve();
  }
  return (async () => {
    try {
      if (!(await audioFiles.audioFolderExists())) await audioFiles.createAudioFolder();
      await audioFiles.writeAudioFile(id, audioContent);
    } catch (error) {
      AlertError(`${strings('word.errors.audioFileSaveFailed')} (${messageOf(error)})`);
    }
  })();
}

/** Starts deleting the word's pronunciation file; whether that works is nobody's concern. */
export function deletePronunciation(id: string): Promise<void> {
  return audioFiles.deleteAudioFile(id).catch(() => undefined);
}

/**
 * Plays the word's pronunciation, stopping whatever sounds now. A word without a file ends in
 * a dialog and leaves the current sound alone. The promise settles once the player is set up.
 */
export function playPronunciation(id: string): Promise<void> {
  return (async () => {
    let uri: string | null;
    try {
      uri = await audioFiles.openAudioFile(id);
    } catch {
      uri = null;
    }
    if (uri === null) {
      AlertError(strings('word.errors.audioFileNotFound'));
      return;
    }
    setPlaybackCategory();
    releaseSlot();
    const fileUri = uri;
    let entry: SlotEntry | null = null;
    try {
      const player = createSoundPlayer(fileUri, {
        onLoad(error) {
          if (error === null && entry !== null && slot === entry) entry.player.play();
        },
        onEnd(succeeded) {
          if (!succeeded && entry !== null && slot === entry) entry.player.reset();
        },
      });
      entry = { player, uri: fileUri };
      slot = entry;
    } catch {
      // A player that cannot even be made is a load error: nothing to show.
      audioFiles.closeAudioFile(fileUri);
    }
  })();
}

/** Stops and frees the current pronunciation, if any. */
export function stopPronunciation(): void {
  releaseSlot();
}
