import { createAction } from '@/core/Action';
import type { LessonEntry } from '@/data/history/History';
import type { Settings } from '@/data/settings/Settings';
import type { Word } from '@/data/words/Word';

/** What the account holds and the device does not yet: words by id (null: deleted), settings, quest, lessons. */
export type SyncedChanges = {
  words?: Readonly<Record<string, Word | null>>;
  settings?: Settings;
  /** How many tasks of the quest are completed. */
  completedTasks?: number;
  /** Lessons of the history learnt on other devices, and the time at or before which lessons are folded. */
  lessons?: readonly LessonEntry[];
  foldBefore?: number;
};

export const APPLY = 'Data/Sync/APPLY';

/** Changes that came from the account; the device's store takes them like its own. */
export const applySynced = createAction(APPLY, (changes: SyncedChanges) => ({ changes }));
