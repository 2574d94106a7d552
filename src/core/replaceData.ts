import type { Action, Reducer } from './Action';

// A backup or an imported backup file takes the place of the user's data as a whole.
const REPLACE = 'Data/Backup/REPLACE';

type Kept = { words: unknown; tasks: unknown; settings: unknown; history: unknown };

export const replaceData = (kept: Kept) => ({ type: REPLACE, payload: kept });

/**
 * Replaces `words`, `tasks`, `settings` and `history` and drops the lesson in progress with them: its
 * exercises name words the new vocabulary may not hold.
 */
export function withReplace<S extends Kept>(reducer: Reducer<S>): Reducer<S> {
  return (state, action: Action) => {
    if (action.type !== REPLACE) return reducer(state, action);
    const fresh = reducer(undefined, action);
    const kept = action.payload as Kept;
    return { ...fresh, words: kept.words, tasks: kept.tasks, settings: kept.settings, history: kept.history } as S;
  };
}
