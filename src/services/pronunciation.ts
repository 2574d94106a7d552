import { dismissNotice, showNotice } from '@/localisation';
import { audioFiles } from '@/platform/audioFiles';
import { createSoundPlayer, setPlaybackCategory, type SoundPlayer } from '@/platform/audioPlayer';
import { deviceVoice } from '@/platform/deviceVoice';

import { type SoundProblem, soundProblemOf } from './soundProblems';

type SlotEntry = { player: SoundPlayer; uri: string };

// The one player of the app: a new pronunciation always takes the place of the one before.
let slot: SlotEntry | null = null;

function releaseSlot(): void {
  const current = slot;
  slot = null;
  if (!current) return;
  current.player.release();
  audioFiles.closeAudioFile(current.uri);
}

/** Starts deleting the word's pronunciation file; whether that works is nobody's concern. */
export function deletePronunciation(id: string): Promise<void> {
  return audioFiles.deleteAudioFile(id).catch(() => undefined);
}

// Files of words that are gone for now (deleted, with an undo still offered): not unused yet.
const held = new Set<string>();

/** Keeps the word's file counted as in use while the word may come back. */
export function holdPronunciation(id: string): void {
  held.add(id);
}

export function releasePronunciation(id: string): void {
  held.delete(id);
}

export function isPronunciationHeld(id: string): boolean {
  return held.has(id);
}

/** What the player needs to speak a word that has no file yet, and to fetch one for it. */
export type WordSounds = {
  /** The word's text; undefined for an id that has no word. */
  wordText(id: string): string | undefined;
  /** Starts fetching the word's file in the background, when that can work now. */
  fetchNow(id: string, text: string): void;
};

let wordSounds: WordSounds = { wordText: () => undefined, fetchNow: () => undefined };

export function connectWordSounds(sounds: WordSounds): void {
  wordSounds = sounds;
}

/** How long the note about a missing sound stays before it goes by itself. */
export const SOUND_NOTE_MS = 6000;

/** A word that could not be sounded, and why it has no file. */
export type MissingSound = { id: string; word: string; problem: SoundProblem };

let teller: ((missing: MissingSound) => void) | null = null;

/**
 * While set, a missing sound is told to `tell` (a line of the screen in front) instead of by a
 * notice over the screen. Returns what unsets it.
 */
export function tellMissingSoundsTo(tell: (missing: MissingSound) => void): () => void {
  teller = tell;
  return () => {
    if (teller === tell) teller = null;
  };
}

// Each word's missing sound is told once a run: a lesson plays a word many times.
const told = new Set<string>();
const noteTimers = new Set<ReturnType<typeof setTimeout>>();
let lastCall = 0;

async function speakInstead(id: string, call: number): Promise<void> {
  const text = wordSounds.wordText(id);
  // An id without a word (deleted meanwhile) has nothing to say.
  if (text === undefined) return;
  const problem = soundProblemOf(id);
  // Asked for now, so the file may be here next time.
  wordSounds.fetchNow(id, text);
  releaseSlot();
  const spoken = await deviceVoice.speak(text).catch(() => false);
  if (spoken || call !== lastCall || told.has(id)) return;
  told.add(id);
  if (teller !== null) {
    teller({ id, word: text, problem });
    return;
  }
  const notice = showNotice(`word.soundProblems.${problem}`, { word: text });
  const timer = setTimeout(() => {
    noteTimers.delete(timer);
    dismissNotice(notice);
  }, SOUND_NOTE_MS);
  noteTimers.add(timer);
}

/**
 * Plays the word's pronunciation, stopping whatever sounds now. A word without a file is spoken
 * by the device's own voice; when that cannot speak either, a note says why the sound is
 * missing (once a run for each word), and nothing else happens. The promise settles once the
 * player is set up or the device voice has begun (or failed).
 */
export function playPronunciation(id: string): Promise<void> {
  lastCall += 1;
  const call = lastCall;
  return (async () => {
    let uri: string | null;
    try {
      uri = await audioFiles.openAudioFile(id);
    } catch {
      uri = null;
    }
    if (uri === null) {
      await speakInstead(id, call);
      return;
    }
    setPlaybackCategory();
    deviceVoice.stop();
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
  deviceVoice.stop();
}

/** For tests: every missing sound may be told again, and no note waits to go. */
export function forgetToldSounds(): void {
  told.clear();
  for (const timer of noteTimers) clearTimeout(timer);
  noteTimers.clear();
}
