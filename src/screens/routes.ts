// Route names of the whole app; no route takes params.
export type LangParamList = { LangMain: undefined };
export type LearnParamList = { LearnMain: undefined; LearnLesson: undefined; LearnProgress: undefined };
export type WordsParamList = { WordList: undefined; WordCreate: undefined; WordUpdate: undefined };
export type SettingsParamList = {
  SettingsList: undefined;
  SettingsLanguage: undefined;
  SettingsLessonNew: undefined;
  SettingsLessonReview: undefined;
  SettingsBackups: undefined;
  SettingsSync: undefined;
};
export type TabParamList = { Learn: undefined; Words: undefined; Settings: undefined };
export type RootParamList = { Tab: undefined; Lang: undefined };

export type ScreenRouteName =
  keyof LangParamList | keyof LearnParamList | keyof WordsParamList | keyof SettingsParamList;

/**
 * The route of the navigator that holds each screen's stack: a tab's stack is drawn when the
 * tab is first opened, and until then its screens are reached through the tab.
 */
export const ROUTE_HOMES: Record<ScreenRouteName, keyof TabParamList | keyof RootParamList> = {
  LangMain: 'Lang',
  LearnMain: 'Learn',
  LearnLesson: 'Learn',
  LearnProgress: 'Learn',
  WordList: 'Words',
  WordCreate: 'Words',
  WordUpdate: 'Words',
  SettingsList: 'Settings',
  SettingsLanguage: 'Settings',
  SettingsLessonNew: 'Settings',
  SettingsLessonReview: 'Settings',
  SettingsBackups: 'Settings',
  SettingsSync: 'Settings',
};

declare module '../core/navigation' {
  // The screens that the navigation service may open.
  interface AppRoutes extends LangParamList, LearnParamList, WordsParamList, SettingsParamList {}
}
