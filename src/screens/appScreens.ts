/*
 * Ties each route name to the component drawn for it. The navigator takes this map as its default
 * and reads both the component and its `options` from an entry, so another map of the same type
 * can be passed in its place.
 */
import { LearnMainScreen } from './learn/LearnMainScreen';
import { LessonScreen } from './learn/LessonScreen';
import { LazyLearnProgressScreen } from './learn/progress/LazyLearnProgressScreen';
import type { ScreenRouteName } from './routes';
import type { AppScreen } from './screenOptions';
import { BackupsScreen } from './settings/data/BackupsScreen';
import { LanguageScreen } from './settings/LanguageScreen';
import { LessonNewSizeScreen } from './settings/LessonNewSizeScreen';
import { LessonReviewSizeScreen } from './settings/LessonReviewSizeScreen';
import { SettingsListScreen } from './settings/SettingsListScreen';
import { SyncScreen } from './settings/SyncScreen';
import { WordCreateScreen } from './words/WordCreateScreen';
import { WordListScreen } from './words/WordListScreen';
import { WordUpdateScreen } from './words/WordUpdateScreen';

/** The screen each route shows. */
export type AppScreens = Record<ScreenRouteName, AppScreen>;

/**
 * The record type makes a route without a screen a compile error. `LanguageScreen` serves two
 * routes, first choice and settings, so a change to it or its options shows in both; the navigator
 * takes the left header button away for `LangMain`.
 */
export const APP_SCREENS: AppScreens = {
  LangMain: LanguageScreen,
  LearnMain: LearnMainScreen,
  LearnLesson: LessonScreen,
  LearnProgress: LazyLearnProgressScreen,
  WordList: WordListScreen,
  WordCreate: WordCreateScreen,
  WordUpdate: WordUpdateScreen,
  SettingsList: SettingsListScreen,
  SettingsLanguage: LanguageScreen,
  SettingsLessonNew: LessonNewSizeScreen,
  SettingsLessonReview: LessonReviewSizeScreen,
  SettingsBackups: BackupsScreen,
  SettingsSync: SyncScreen,
};
