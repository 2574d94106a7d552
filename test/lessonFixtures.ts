/*
 * Fills a store passed in by the caller with a fixed vocabulary and, if wanted, one exercise on
 * it. The words are built once at module load, so the stores filled here are given the same
 * objects under the same ids.
 */
import { createExercise, type Exercise, type ExerciseKind } from '@/data/exercises/Exercise';
import { createAll } from '@/data/exercises/exercisesActions';
import type { AppStore } from '@/data/rootState';
import { setAutoPronunciationStatus } from '@/data/settings/settingsActions';
import { createWord, type Word } from '@/data/words/Word';
import { addWord } from '@/data/words/wordsActions';

export const WORDS: Record<'apple' | 'pear' | 'plum' | 'lemon', Word> = {
  apple: createWord({ id: 'w-apple', originalWord: 'Apple', translatedWord: 'яблоко', createdAt: 100 }),
  pear: createWord({ id: 'w-pear', originalWord: 'pear', translatedWord: 'груша', createdAt: 101 }),
  plum: createWord({ id: 'w-plum', originalWord: 'plum', translatedWord: 'слива', createdAt: 102 }),
  lemon: createWord({ id: 'w-lemon', originalWord: 'lemon', translatedWord: 'лимон', createdAt: 103 }),
};

/**
 * Not the order of WORDS: the right answer, apple, sits at index 1, neither first nor last.
 */
export const OPTIONS = [WORDS.pear.id, WORDS.apple.id, WORDS.lemon.id, WORDS.plum.id];

export function addFixtureWords(store: AppStore): void {
  Object.values(WORDS).forEach((word) => store.dispatch(addWord(word)));
}

/** A store holding the four words and one exercise for apple; sound as given. */
export function seedExercise(
  store: AppStore,
  kind: ExerciseKind,
  { soundOn = true, options = OPTIONS }: { soundOn?: boolean; options?: string[] } = {},
): Exercise {
  addFixtureWords(store);
  store.dispatch(setAutoPronunciationStatus(soundOn));
  // The answer count follows the list, so two options give 2; custom options must include
  // 'w-apple' themselves, since nothing here adds the correct word.
  const exercise = createExercise({
    id: 'e-1',
    type: kind,
    correctWordId: WORDS.apple.id,
    numberOfAnswers: options.length,
    wordsForAnswers: options,
  });
  store.dispatch(createAll([exercise]));
  return exercise;
}
