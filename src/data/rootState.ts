/*
 * Derives the type of the whole state tree from the slice reducers, so a slice that changes its
 * state type changes it here without a second declaration. `StateOf` extracts each slice's state,
 * `DataState` and `UiState` group them, and `RootState` joins the two for selectors and the store.
 * The imports are type-only and vanish at run time, so a module can import `RootState` without
 * creating a load cycle.
 */
import type { Store } from 'redux';

import type { Reducer } from '@/core/Action';
import type { learnUiReducer } from '@/ui-state/learnUiReducer';
import type { wordUiReducer } from '@/ui-state/wordUiReducer';

import type { exercisesReducer } from './exercises/exercisesReducer';
import type { exerciseStacksReducer } from './exercises/exerciseStacksReducer';
import type { historyReducer } from './history/historyReducer';
import type { lessonLogReducer } from './lesson/lessonLog';
import type { lessonReducer } from './lesson/lessonReducer';
import type { createSettingsReducer } from './settings/settingsReducer';
import type { tasksReducer } from './tasks/tasksReducer';
import type { wordsReducer } from './words/wordsReducer';

/**
 * A `Reducer<Settings>` gives `Settings`; a type that isn't a reducer gives `never`.
 */
type StateOf<R> = R extends Reducer<infer S> ? S : never;

// The state tree, named from the slices' own reducers; the app's root reducer is checked against it.
export type DataState = {
  words: StateOf<typeof wordsReducer>;
  lesson: StateOf<typeof lessonReducer>;
  exerciseStacks: StateOf<typeof exerciseStacksReducer>;
  exercises: StateOf<typeof exercisesReducer>;
  lessonLog: StateOf<typeof lessonLogReducer>;
  tasks: StateOf<typeof tasksReducer>;
  /**
   * This reducer comes from a factory that takes the locale, so the state is read from the
   * factory's return type.
   */
  settings: StateOf<ReturnType<typeof createSettingsReducer>>;
  history: StateOf<typeof historyReducer>;
};
export type UiState = { word: StateOf<typeof wordUiReducer>; learn: StateOf<typeof learnUiReducer> };
export type RootState = { data: DataState; ui: UiState };
/**
 * Leaves out the lesson, both exercise slices and the lesson log.
 */
export type KeptData = Pick<DataState, 'words' | 'tasks' | 'settings' | 'history'>;
export type AppStore = Store<RootState>;
