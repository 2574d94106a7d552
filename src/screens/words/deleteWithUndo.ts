import type { LogicPorts } from '@/data/LogicUnit';
import type { AppStore } from '@/data/rootState';
import type { Word } from '@/data/words/Word';
import { addWord, removeWord } from '@/data/words/wordsActions';
import { holdPronunciation, releasePronunciation } from '@/services/pronunciation';

type AppDispatch = AppStore['dispatch'];

/** How long a deleted word can be brought back. */
export const UNDO_DELETE_MS = 5000;

type Deleted = { word: Word; timer: ReturnType<typeof setTimeout>; ports: Pick<LogicPorts, 'deletePronunciation'> };

let deleted: Deleted | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

// The pronunciation file outlives the word until undo is no longer offered, so an undone word
// comes back with its sound; held meanwhile, so the start's clean-up leaves it. One left by an
// app ended in the meantime is removed at the next start.
export function settleUndo(): void {
  if (!deleted) return;
  const { word, timer, ports } = deleted;
  clearTimeout(timer);
  deleted = null;
  releasePronunciation(word.id);
  ports.deletePronunciation(word.id);
  emit();
}

/** Deletes the word at once and offers to bring it back for a while; a newer delete ends the offer. */
export function deleteWithUndo(
  word: Word,
  dispatch: AppDispatch,
  ports: Pick<LogicPorts, 'deletePronunciation'>,
): void {
  settleUndo();
  holdPronunciation(word.id);
  dispatch(removeWord(word.id));
  deleted = { word, timer: setTimeout(settleUndo, UNDO_DELETE_MS), ports };
  emit();
}

/** Brings the deleted word back as it was: its level, dates and pronunciation file. */
export function undoDelete(dispatch: AppDispatch): void {
  if (!deleted) return;
  const { word, timer } = deleted;
  clearTimeout(timer);
  deleted = null;
  dispatch(addWord(word));
  releasePronunciation(word.id);
  emit();
}

/** The word that can be brought back now, if any. */
export function undoableWord(): Word | null {
  return deleted?.word ?? null;
}

export function subscribeUndoable(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
