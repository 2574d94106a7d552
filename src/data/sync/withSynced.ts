import type { Action, Reducer } from '@/core/Action';
import { isRecord } from '@/core/isRecord';
import { type History, type LessonEntry, MAX_FULL_LESSONS } from '@/data/history/History';
import { foldHistory } from '@/data/history/historyReducer';
import type { Settings } from '@/data/settings/Settings';
import type { Task } from '@/data/tasks/Task';
import type { Word, WordsMap } from '@/data/words/Word';
import { noteChange } from '@/data/words/wordsLineage';

import { applySynced } from './syncActions';
import { completedCount, lessonDocId, sameSettings, sameWord, tasksOfCount } from './syncDocs';

type Kept = { words: WordsMap; tasks: Task[]; settings: Settings; history: History };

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
 * Lessons of other devices join the history once each. One that may already be folded into this
 * device's day totals (at or before the fold time, or older than every lesson kept when as many are
 * kept as may be) is left out, so that no lesson is counted twice.
 */
function applyLessons(history: History, lessons: unknown, foldBefore: unknown): History {
  if (!Array.isArray(lessons) || lessons.length === 0 || typeof foldBefore !== 'number') return history;
  const known = new Set(history.lessons.map(lessonDocId));
  const full = history.lessons.length >= MAX_FULL_LESSONS;
  const oldest = history.lessons[0]?.endedAt ?? -Infinity;
  const fresh: LessonEntry[] = [];
  for (const lesson of lessons as LessonEntry[]) {
    if (!isRecord(lesson) || typeof lesson.endedAt !== 'number' || lesson.endedAt <= foldBefore) continue;
    if ((full && lesson.endedAt <= oldest) || known.has(lessonDocId(lesson))) continue;
    known.add(lessonDocId(lesson));
    fresh.push(lesson);
  }
  if (fresh.length === 0) return history;
  const merged = [...history.lessons, ...fresh].sort((a, b) => a.endedAt - b.endedAt);
  return foldHistory({ lessons: merged, days: history.days }, foldBefore);
}

/**
 * Takes what came from the account into `words`, `tasks`, `settings` and `history`, as one change: the
 * store stays the one writer of the device's storage, and nothing that did not change is replaced.
 */
export function withSynced<S extends Kept>(reducer: Reducer<S>): Reducer<S> {
  return (state, action: Action) => {
    const next = reducer(state, action);
    if (!applySynced.match(action) || !isRecord(action.payload) || !isRecord(action.payload.changes)) return next;
    const { words, settings, completedTasks, lessons, foldBefore } = action.payload.changes;
    let result = next;
    const nextWords = applyWords(next.words, words);
    if (nextWords !== next.words) result = { ...result, words: nextWords };
    if (isRecord(settings) && !sameSettings(next.settings, settings as Settings))
      result = { ...result, settings: { ...next.settings, ...(settings as Settings) } };
    if (typeof completedTasks === 'number' && completedTasks > completedCount(next.tasks))
      result = { ...result, tasks: tasksOfCount(next.tasks, completedTasks) };
    const history = applyLessons(next.history, lessons, foldBefore);
    if (history !== next.history) result = { ...result, history };
    return result;
  };
}
