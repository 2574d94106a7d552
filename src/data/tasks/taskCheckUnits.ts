/*
 * Turns events in the app into completed quest tasks. Each unit waits for its trigger actions,
 * reads the state as it is after them, and dispatches `completeTask` when its condition holds. The
 * order of the quest is not checked here: the reducer drops a completion that comes while an
 * earlier task is open, and the check asks again only at its next trigger. Finishing one task
 * therefore does not complete a later one whose condition already held.
 */
import type { CreatorOf } from '@/core/LogicUnit';
import { completeLesson } from '@/data/lesson/lessonActions';
import { type LogicUnit, unitFor } from '@/data/LogicUnit';
import { MIN_NUMBER_OF_WORDS } from '@/data/review/reviewSchedule';
import { wordCounts } from '@/data/review/wordSelections';
import type { RootState } from '@/data/rootState';
import { setNumberOfWordsInLessonNew } from '@/data/settings/settingsActions';
import { addMany, addWord } from '@/data/words/wordsActions';

import { completeTask } from './tasksActions';

type Condition = (state: RootState) => boolean;

// The counts are kept with the words and followed change by change; only the due count
// depends on the time, and it is read from kept due times.
const counts = (state: RootState) => wordCounts(state.data.words);

/** Check N completes task N when it is still open and its condition holds after the trigger. */
function taskCheck(id: number, triggers: readonly CreatorOf<unknown>[], condition: Condition): LogicUnit {
  return unitFor(triggers.length === 1 ? triggers[0] : triggers, {
    name: `Data/Tasks/Process/CHECK_TASK_${id}`,
    process({ getState }, dispatch) {
      const state = getState();
      const task = state.data.tasks[id - 1];
      // The condition comes last, so words are not counted for a task already done.
      if (task && !task.completed && condition(state)) dispatch(completeTask(id));
    },
  });
}

// Imported words count as added ones.
const ADDED = [addWord, addMany];
/**
 * Conditions on learned or advanced words alone need only this trigger, while those that also need
 * a total listen to added words too.
 */
const ENDED = [completeLesson];
const BOTH = [...ADDED, ...ENDED];

const checkFourWordsAdded = taskCheck(1, ADDED, (s) => counts(s).total >= 4);
const checkFirstLessonDone = taskCheck(2, ENDED, (s) => counts(s).learnedCount >= 1);
const checkTenWordsSixLearned = taskCheck(3, BOTH, (s) => counts(s).total >= 10 && counts(s).learnedCount >= 6);
/**
 * A word at level 1 is learned but not advanced; level 2 counts as advanced.
 */
const checkFirstWordRevised = taskCheck(4, ENDED, (s) => counts(s).advancedCount >= 1);
/**
 * Exactly 4 is wanted, and only setting the value triggers the check: a setting that is already 4
 * completes nothing until it is set again.
 */
const checkLessonOfFourNewWords = taskCheck(
  5,
  [setNumberOfWordsInLessonNew],
  (s) => s.data.settings.numberOfWordsInLessonNew === 4,
);
const checkThreeWordsRevised = taskCheck(6, ENDED, (s) => counts(s).advancedCount >= 3);
const checkFiftyWordsAdded = taskCheck(7, ADDED, (s) => counts(s).total >= 50);
/**
 * The total is needed beside the new count, because an empty vocabulary has no new words either.
 */
const checkFiftyWordsNewLearned = taskCheck(
  8,
  BOTH,
  (s) => counts(s).total >= 50 && counts(s).newCount < MIN_NUMBER_OF_WORDS,
);
const checkHundredWordsAdded = taskCheck(9, ADDED, (s) => counts(s).total >= 100);
const checkHundredWordsNewLearned = taskCheck(
  10,
  BOTH,
  (s) => counts(s).total >= 100 && counts(s).newCount < MIN_NUMBER_OF_WORDS,
);
/**
 * The due count can change with time alone, but it is looked at only when a word is added or a
 * lesson ends.
 */
const checkHundredWordsRevised = taskCheck(
  11,
  BOTH,
  (s) => counts(s).total >= 100 && counts(s).dueCount < MIN_NUMBER_OF_WORDS,
);
/**
 * Both limits must hold at the same moment: 300 words with 3 new and 3 due pass, while 4 of either
 * keep the task open.
 */
const checkThreeHundredWordsAllDone = taskCheck(
  12,
  BOTH,
  (s) => counts(s).total >= 300 && counts(s).newCount < MIN_NUMBER_OF_WORDS && counts(s).dueCount < MIN_NUMBER_OF_WORDS,
);

/** The twelve quest checks, in task order. */
export const taskCheckUnits: readonly LogicUnit[] = [
  checkFourWordsAdded,
  checkFirstLessonDone,
  checkTenWordsSixLearned,
  checkFirstWordRevised,
  checkLessonOfFourNewWords,
  checkThreeWordsRevised,
  checkFiftyWordsAdded,
  checkFiftyWordsNewLearned,
  checkHundredWordsAdded,
  checkHundredWordsNewLearned,
  checkHundredWordsRevised,
  checkThreeHundredWordsAllDone,
];
