import { now } from '@/core/clock';
import { hasOwn } from '@/core/isRecord';
import type { ExerciseStack } from '@/data/exercises/ExerciseStack';
import { FULL_HISTORY_DAYS } from '@/data/history/History';
import { recordLesson } from '@/data/history/historyActions';
import { lessonEntryOf } from '@/data/history/lessonEntry';
import { unitFor } from '@/data/LogicUnit';
import { setMany, type WordFieldChange } from '@/data/words/wordsActions';

import { LEARN_NEW_WORDS } from './Lesson';
import { completeLesson, finishLesson } from './lessonActions';

/**
 * Ends the lesson: a lesson of new words puts each of its words at level 1; a revision raises a
 * word by one when every first answer was right and lowers it by one (not below 1) otherwise.
 * Every word gets the lesson's end as `lastLessonAt`, all in one change of the words; then the
 * lesson goes into the history, and last it is marked completed, so the task checks on
 * `completeLesson` see the new levels.
 */
export const lessonEndUnit = unitFor(finishLesson, {
  name: 'Data/Lesson/Process/DONE',
  process({ getState }, dispatch) {
    const { lesson, exerciseStacks } = getState().data;
    if (!lesson || lesson.isCompleted) return;
    // Finished stacks stay in the slice, so it holds every word of the lesson; the first stack
    // of a word judges it, and a word is changed once even if it had two stacks.
    const stackOfWord = new Map<string, ExerciseStack>();
    for (const stack of Object.values(exerciseStacks)) {
      if (!stackOfWord.has(stack.wordId)) stackOfWord.set(stack.wordId, stack);
    }
    const wordIds = [...stackOfWord.keys()];

    // Every level and lesson time goes into one change of the collection, not one per word and field.
    const changes: WordFieldChange[] = [];
    const levelChanges: number[] = [];
    const { words, exercises, lessonLog } = getState().data;
    for (const wordId of wordIds) {
      const word = words.get(wordId);
      // A word deleted during the lesson changes nothing; the history still has its answers.
      if (!word) {
        levelChanges.push(0);
        continue;
      }
      const { level } = word;
      let after = level;
      if (lesson.type === LEARN_NEW_WORDS) after = 1;
      else {
        const stack = stackOfWord.get(wordId) as ExerciseStack;
        const allRight = stack.exercises.every((id) => hasOwn(exercises, id) && exercises[id].isCorrect === true);
        if (allRight) after = level + 1;
        else if (level > 1) after = level - 1;
      }
      if (after !== level || lesson.type === LEARN_NEW_WORDS) changes.push({ id: wordId, key: 'level', value: after });
      levelChanges.push(after - level);
    }
    const at = now();
    for (const wordId of wordIds) if (words.has(wordId)) changes.push({ id: wordId, key: 'lastLessonAt', value: at });
    if (changes.length > 0) dispatch(setMany(changes));
    const entry = lessonEntryOf(lesson.type, wordIds, levelChanges, lessonLog, at);
    dispatch(recordLesson(entry, at - FULL_HISTORY_DAYS * 86_400));
    dispatch(completeLesson());
  },
});
