import type { Action, Reducer } from '@/core/Action';
import { isRecord } from '@/core/isRecord';
import type { Settings } from '../settings/Settings';
import type { Task } from '../tasks/Task';
import type { Word, WordsMap } from '../words/Word';
import { noteChange } from '../words/wordsLineage';
import { completedCount, sameSettings, sameWord, tasksOfCount } from './syncDocs';
import { applySynced } from './syncActions';

type Kept = { words: WordsMap; tasks: Task[]; settings: Settings };

function applyWords(words: WordsMap, changes: unknown): WordsMap {
  if (!isRecord(changes)) return words;
  const ids: string[] = [];
  const next = words.withChanges((edit) => {
    for (const [id, word] of Object.entries(changes)) {
      const current = edit.get(id);
      if (word === null) {
        if (current === undefined) continue;
        edit.remove(id);
      } else {
        if (!isRecord(word) || word.id !== id) continue;
        if (current !== undefined && sameWord(current, word as Word)) continue;
        edit.set(id, word as Word);
      }
      ids.push(id);
    }
  });
  return noteChange(words, next, ids);
}

/**
 * Takes what came from the account into `words`, `tasks` and `settings`, as one change: the
 * store stays the one writer of the device's storage, and nothing that did not change is replaced.
 */
export function withSynced<S extends Kept>(reducer: Reducer<S>): Reducer<S> {
  return (state, action: Action) => {
    const next = reducer(state, action);
    if (!applySynced.match(action) || !isRecord(action.payload) || !isRecord(action.payload.changes)) return next;
    const { words, settings, completedTasks } = action.payload.changes;
    let result = next;
    const nextWords = applyWords(next.words, words);
    if (nextWords !== next.words) result = { ...result, words: nextWords };
    if (isRecord(settings) && !sameSettings(next.settings, settings as Settings))
      result = { ...result, settings: { ...next.settings, ...(settings as Settings) } };
    if (typeof completedTasks === 'number' && completedTasks > completedCount(next.tasks))
      result = { ...result, tasks: tasksOfCount(next.tasks, completedTasks) };
    return result;
  };
}
