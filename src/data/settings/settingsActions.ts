/*
 * Defines the action types and creators through which the settings change. Each creator pairs a
 * type with a small payload object, and the settings reducer picks the value out of that payload
 * by its key. Renaming a payload key therefore means changing the matching handler too.
 */
import { createAction } from '@/core/Action';

import type { Appearance, WordListOrder } from './Settings';

/**
 * Shared by all the types below, so they stay apart from the actions of other slices, such as
 * 'Data/Words/REMOVE'.
 */
const PREFIX = 'Data/Settings/';

export const SET_LANGUAGE_TARGET = `${PREFIX}SET_LANGUAGE_TARGET`;
export const SET_AUTO_PRONUNCIATION_STATUS = `${PREFIX}SET_AUTO_PRONUNCIATION_STATUS`;
export const SET_NUMBER_OF_WORDS_IN_LESSON_NEW = `${PREFIX}SET_NUMBER_OF_WORDS_IN_LESSON_NEW`;
export const SET_NUMBER_OF_WORDS_IN_LESSON_REVIEW = `${PREFIX}SET_NUMBER_OF_WORDS_IN_LESSON_REVIEW`;
export const SET_REVISION_REMINDERS_STATUS = `${PREFIX}SET_REVISION_REMINDERS_STATUS`;
export const SET_REVISION_REMINDERS_OFFERED = `${PREFIX}SET_REVISION_REMINDERS_OFFERED`;
export const SET_APPEARANCE = `${PREFIX}SET_APPEARANCE`;
export const SET_WORD_LIST_ORDER = `${PREFIX}SET_WORD_LIST_ORDER`;

export const setLanguageTarget = createAction(SET_LANGUAGE_TARGET, (langCode: string) => ({ langCode }));
export const setAutoPronunciationStatus = createAction(SET_AUTO_PRONUNCIATION_STATUS, (autoPronunciation: boolean) => ({
  autoPronunciation,
}));
/**
 * Both lesson sizes travel under the key `number`; only the action type tells them apart.
 */
export const setNumberOfWordsInLessonNew = createAction(SET_NUMBER_OF_WORDS_IN_LESSON_NEW, (number: number) => ({
  number,
}));
export const setNumberOfWordsInLessonReview = createAction(SET_NUMBER_OF_WORDS_IN_LESSON_REVIEW, (number: number) => ({
  number,
}));
export const setRevisionRemindersStatus = createAction(SET_REVISION_REMINDERS_STATUS, (revisionReminders: boolean) => ({
  revisionReminders,
}));
/**
 * Carries no value: the reducer answers it with true, and no action here sets the flag back.
 */
export const setRevisionRemindersOffered = createAction(SET_REVISION_REMINDERS_OFFERED);
export const setAppearance = createAction(SET_APPEARANCE, (appearance: Appearance) => ({ appearance }));
export const setWordListOrder = createAction(SET_WORD_LIST_ORDER, (order: WordListOrder) => ({ order }));
