import { createAction } from '@/core/Action';

import type { LessonEntry } from './History';

const PREFIX = 'Data/History/';

export const RECORD_LESSON = `${PREFIX}RECORD_LESSON`;

/**
 * Adds a finished lesson. Lessons that ended at or before `foldBefore` (or beyond the most kept with
 * answers) are folded into the totals of their day.
 */
export const recordLesson = createAction(RECORD_LESSON, (lesson: LessonEntry, foldBefore: number) => ({
  lesson,
  foldBefore,
}));
