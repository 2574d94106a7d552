import type { Action, Reducer } from '@/core/Action';

// Internal to persistence: the one change of the tree that no feature makes.
export const RESTORE = '@@vocamo/persistence/RESTORE';

type Kept = { words: unknown; tasks: unknown; settings: unknown; history: unknown };

export const restore = (kept: Kept) => ({ type: RESTORE, payload: kept });

export function withRestore<S extends Kept>(reducer: Reducer<S>): Reducer<S> {
  return (state, action: Action) => {
    const next = reducer(state, action);
    if (action.type !== RESTORE) return next;
    const kept = action.payload as Partial<S>;
    return { ...next, words: kept.words, tasks: kept.tasks, settings: kept.settings, history: kept.history };
  };
}
