/*
 * Builds the settings reducer from one small reducer per field. An action reaches the handler
 * registered for it, which returns the new value of its own field and ignores the old one. The
 * other fields keep their values, and an action without a handler leaves the record as it was.
 */
import type { Reducer } from '@/core/Action';
import { combineSlices } from '@/core/combineSlices';
import { createReducer, on } from '@/core/createReducer';

import { type Appearance, defaultSettings, type Settings, type WordListOrder } from './Settings';
import {
  setAppearance,
  setAutoPronunciationStatus,
  setLanguageTarget,
  setNumberOfWordsInLessonNew,
  setNumberOfWordsInLessonReview,
  setRevisionRemindersOffered,
  setRevisionRemindersStatus,
  setWordListOrder,
} from './settingsActions';

// Only the screens produce these values, so the handlers store what they are given.

export function createSettingsReducer(locale: string): Reducer<Settings> {
  // Computed once per reducer built. The locale affects only `languageTarget`: 'ru-RU' starts with
  // 'ru', 'en-US' with null.
  const initial = defaultSettings(locale);
  // A new settings field needs a default in `defaultSettings` as well as a slice here, because
  // each slice takes its starting value from `initial`.
  return combineSlices<Settings>({
    languageTarget: createReducer<string | null>(initial.languageTarget, [
      on(setLanguageTarget, (_, { langCode }) => langCode),
    ]),
    autoPronunciationStatus: createReducer(initial.autoPronunciationStatus, [
      on(setAutoPronunciationStatus, (_, { autoPronunciation }) => autoPronunciation),
    ]),
    numberOfWordsInLessonNew: createReducer(initial.numberOfWordsInLessonNew, [
      on(setNumberOfWordsInLessonNew, (_, { number }) => number),
    ]),
    numberOfWordsInLessonReview: createReducer(initial.numberOfWordsInLessonReview, [
      on(setNumberOfWordsInLessonReview, (_, { number }) => number),
    ]),
    revisionRemindersStatus: createReducer(initial.revisionRemindersStatus, [
      on(setRevisionRemindersStatus, (_, { revisionReminders }) => revisionReminders),
    ]),
    revisionRemindersOffered: createReducer(initial.revisionRemindersOffered, [
      on(setRevisionRemindersOffered, () => true),
    ]),
    appearance: createReducer<Appearance>(initial.appearance, [on(setAppearance, (_, { appearance }) => appearance)]),
    wordListOrder: createReducer<WordListOrder>(initial.wordListOrder, [on(setWordListOrder, (_, { order }) => order)]),
  });
}
