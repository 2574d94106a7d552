import type { RootState } from '@/data/rootState';

import type { History, LessonEntry } from './History';

export const selectHistory = (state: RootState): History => state.data.history;

/** The lesson finished last, or null before the first. */
export const selectLastLesson = (state: RootState): LessonEntry | null => state.data.history.lessons.at(-1) ?? null;
