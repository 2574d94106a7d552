/*
 * Builds the reducer of the whole store from the reducers of its slices. The state has two
 * branches: `data`, whose combined reducer is wrapped for replacing, restoring and syncing, and
 * `ui`, which is combined without those wrappers. The locale passes through to the settings
 * reducer alone.
 */
import type { Reducer } from '@/core/Action';
import { combineSlices } from '@/core/combineSlices';
import { withReplace } from '@/core/replaceData';
import { exercisesReducer } from '@/data/exercises/exercisesReducer';
import { exerciseStacksReducer } from '@/data/exercises/exerciseStacksReducer';
import { historyReducer } from '@/data/history/historyReducer';
import { lessonLogReducer } from '@/data/lesson/lessonLog';
import { lessonReducer } from '@/data/lesson/lessonReducer';
import type { DataState, RootState } from '@/data/rootState';
import { createSettingsReducer } from '@/data/settings/settingsReducer';
import { withSynced } from '@/data/sync/withSynced';
import { tasksReducer } from '@/data/tasks/tasksReducer';
import { wordsReducer } from '@/data/words/wordsReducer';
import { withRestore } from '@/persistence/withRestore';
import { learnUiReducer } from '@/ui-state/learnUiReducer';
import { wordUiReducer } from '@/ui-state/wordUiReducer';

/**
 * The wrappers go around the combined reducer, not around single slices, so each works on the data
 * state as a whole. An action meets withReplace first, then withRestore, then withSynced, and the
 * slices last.
 */
export function createDataReducer(locale: string): Reducer<DataState> {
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

export function createRootReducer(locale: string): Reducer<RootState> {
  return combineSlices({
    data: createDataReducer(locale),
    ui: combineSlices({
      word: wordUiReducer,
      learn: learnUiReducer,
    }),
  });
}
