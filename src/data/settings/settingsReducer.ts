import type { Action, Reducer } from '../../core/Action';
import { combineSlices } from '../../core/combineSlices';
import { createReducer } from '../../core/createReducer';
import { isRecord } from '../isRecord';
import { defaultSettings, type Settings } from './Settings';
import {
  SET_AUTO_PRONUNCIATION_STATUS,
  SET_LANGUAGE_TARGET,
  SET_NUMBER_OF_WORDS_IN_LESSON_NEW,
  SET_NUMBER_OF_WORDS_IN_LESSON_REVIEW,
} from './settingsActions';

// Only the screens produce these values, so the handlers store what they are given.
function field<T>(action: Action, name: string): T {
  return (isRecord(action.payload) ? action.payload[name] : undefined) as T;
}

export function createSettingsReducer(locale: string): Reducer<Settings> {
  const initial = defaultSettings(locale);
  return combineSlices<Settings>({
    languageTarget: createReducer(initial.languageTarget, {
      [SET_LANGUAGE_TARGET]: (_, action) => field(action, 'langCode'),
    }),
    autoPronunciationStatus: createReducer(initial.autoPronunciationStatus, {
      [SET_AUTO_PRONUNCIATION_STATUS]: (_, action) => field(action, 'autoPronunciation'),
    }),
    numberOfWordsInLessonNew: createReducer(initial.numberOfWordsInLessonNew, {
      [SET_NUMBER_OF_WORDS_IN_LESSON_NEW]: (_, action) => field(action, 'number'),
    }),
    numberOfWordsInLessonReview: createReducer(initial.numberOfWordsInLessonReview, {
      [SET_NUMBER_OF_WORDS_IN_LESSON_REVIEW]: (_, action) => field(action, 'number'),
    }),
  });
}
