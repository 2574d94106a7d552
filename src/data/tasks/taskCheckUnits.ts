import type { LogicUnit } from '../../core/LogicUnit';
import type { RootState } from '../../core/rootState';
import { COMPLETE as LESSON_COMPLETE } from '../lesson/lessonActions';
import { MIN_NUMBER_OF_WORDS } from '../review/reviewSchedule';
import { wordCounts } from '../review/wordSelections';
import { SET_NUMBER_OF_WORDS_IN_LESSON_NEW } from '../settings/settingsActions';
import { ADD_MANY as WORDS_ADD_MANY, CREATE as WORD_CREATE } from '../words/wordsActions';
import { complete } from './tasksActions';

type Condition = (state: RootState) => boolean;

// The counts are kept with the words and followed change by change; only the due count
// depends on the time, and it is read from kept due times.
const counts = (state: RootState) => wordCounts(state.data.words);

/** Check N completes task N when it is still open and its condition holds after the trigger. */
function taskCheck(id: number, type: string | readonly string[], condition: Condition): LogicUnit {
  return {
    name: `Data/Tasks/Process/CHECK_TASK_${id}`,
    type,
    process({ getState }, dispatch, finish) {
      const state = getState();
      const task = state.data.tasks[id - 1];
      if (task && !task.completed && condition(state)) dispatch(complete(id));
      finish();
    },
  };
}

// Imported words count as added ones.
const ADDED = [WORD_CREATE, WORDS_ADD_MANY] as const;
const BOTH = [...ADDED, LESSON_COMPLETE] as const;

export const checkTask1 = taskCheck(1, ADDED, (s) => counts(s).total >= 4);
export const checkTask2 = taskCheck(2, LESSON_COMPLETE, (s) => counts(s).learnedCount >= 1);
export const checkTask3 = taskCheck(3, BOTH, (s) => counts(s).total >= 10 && counts(s).learnedCount >= 6);
export const checkTask4 = taskCheck(4, LESSON_COMPLETE, (s) => counts(s).advancedCount >= 1);
export const checkTask5 = taskCheck(
  5,
  SET_NUMBER_OF_WORDS_IN_LESSON_NEW,
  (s) => s.data.settings.numberOfWordsInLessonNew === 4,
);
export const checkTask6 = taskCheck(6, LESSON_COMPLETE, (s) => counts(s).advancedCount >= 3);
export const checkTask7 = taskCheck(7, ADDED, (s) => counts(s).total >= 50);
export const checkTask8 = taskCheck(8, BOTH, (s) => counts(s).total >= 50 && counts(s).newCount < MIN_NUMBER_OF_WORDS);
export const checkTask9 = taskCheck(9, ADDED, (s) => counts(s).total >= 100);
export const checkTask10 = taskCheck(10, BOTH, (s) => counts(s).total >= 100 && counts(s).newCount < MIN_NUMBER_OF_WORDS);
export const checkTask11 = taskCheck(11, BOTH, (s) => counts(s).total >= 100 && counts(s).dueCount < MIN_NUMBER_OF_WORDS);
export const checkTask12 = taskCheck(
  12,
  BOTH,
  (s) => counts(s).total >= 300 && counts(s).newCount < MIN_NUMBER_OF_WORDS && counts(s).dueCount < MIN_NUMBER_OF_WORDS,
);

/** The twelve quest checks, in task order. */
export const taskCheckUnits: readonly LogicUnit[] = [
  checkTask1,
  checkTask2,
  checkTask3,
  checkTask4,
  checkTask5,
  checkTask6,
  checkTask7,
  checkTask8,
  checkTask9,
  checkTask10,
  checkTask11,
  checkTask12,
];
