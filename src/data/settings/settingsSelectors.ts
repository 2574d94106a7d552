/*
 * Reads single settings from the state tree, so callers needn't know where the slice lives.
 */
import type { RootState } from '@/data/rootState';

import type { Appearance, Settings, WordListOrder } from './Settings';

/**
 * Returns the whole record, whose reference changes with any setting; the selectors below give
 * plain values that change only with their own field.
 */
export const selectSettings = (state: RootState): Settings => state.data.settings;
export const selectLanguageTarget = (state: RootState): string | null => state.data.settings.languageTarget;
/**
 * The loose comparison treats undefined like null, so both count as no language chosen.
 */
export const selectHasLanguageTarget = (state: RootState): boolean => state.data.settings.languageTarget != null;
export const selectAutoPronunciation = (state: RootState): boolean => state.data.settings.autoPronunciationStatus;
export const selectLessonNewSize = (state: RootState): number => state.data.settings.numberOfWordsInLessonNew;
export const selectLessonReviewSize = (state: RootState): number => state.data.settings.numberOfWordsInLessonReview;
export const selectRevisionReminders = (state: RootState): boolean => state.data.settings.revisionRemindersStatus;
export const selectRevisionRemindersOffered = (state: RootState): boolean =>
  state.data.settings.revisionRemindersOffered;
export const selectAppearance = (state: RootState): Appearance => state.data.settings.appearance;
export const selectWordListOrder = (state: RootState): WordListOrder => state.data.settings.wordListOrder;
