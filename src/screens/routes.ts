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

declare module '../core/NavigationService' {
  // The screens that the navigation service may open.
  interface AppRoutes extends LangParamList, LearnParamList, WordsParamList, SettingsParamList {}
}
