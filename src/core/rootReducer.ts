/*
 * Assembles the reducer of the whole store from the slice reducers. The state has two halves:
 * data, whose combined slices are wrapped by three reducers that act on the record as a whole, and
 * ui, which those wrappers never see.
 */
import { exerciseStacksReducer } from '../data/exercises/exerciseStacksReducer';
import { exercisesReducer } from '../data/exercises/exercisesReducer';
import { historyReducer } from '../data/history/historyReducer';
import { lessonLogReducer } from '../data/lesson/lessonLog';
import { lessonReducer } from '../data/lesson/lessonReducer';
import { createSettingsReducer } from '../data/settings/settingsReducer';
import { withSynced } from '../data/sync/withSynced';
import { tasksReducer } from '../data/tasks/tasksReducer';
import { wordsReducer } from '../data/words/wordsReducer';
import { learnUiReducer } from '../ui-state/learnUiReducer';
import { wordUiReducer } from '../ui-state/wordUiReducer';
import { combineSlices } from './combineSlices';
import { withRestore } from './persistence/withRestore';
import { withReplace } from './replaceData';

export function createDataReducer(locale: string) {
  // The outermost wrapper sees an action first. withReplace answers its own action by running
  // everything inside it with an undefined state and laying the new data over the result; other
  // actions pass inwards unchanged.
  return withReplace(
    withRestore(
      withSynced(
        combineSlices({
          words: wordsReducer,
          lesson: lessonReducer,
          exerciseStacks: exerciseStacksReducer,
          exercises: exercisesReducer,
          lessonLog: lessonLogReducer,
          tasks: tasksReducer,
          settings: createSettingsReducer(locale),
          history: historyReducer,
        }),
      ),
    ),
  );
}

export function createRootReducer(locale: string) {
  return combineSlices({
    data: createDataReducer(locale),
    ui: combineSlices({
      word: wordUiReducer,
      learn: learnUiReducer,
    }),
  });
}
