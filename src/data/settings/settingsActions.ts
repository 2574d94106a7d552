const PREFIX = 'Data/Settings/';

export const SET_LANGUAGE_TARGET = `${PREFIX}SET_LANGUAGE_TARGET`;
export const SET_AUTO_PRONUNCIATION_STATUS = `${PREFIX}SET_AUTO_PRONUNCIATION_STATUS`;
export const SET_NUMBER_OF_WORDS_IN_LESSON_NEW = `${PREFIX}SET_NUMBER_OF_WORDS_IN_LESSON_NEW`;
export const SET_NUMBER_OF_WORDS_IN_LESSON_REVIEW = `${PREFIX}SET_NUMBER_OF_WORDS_IN_LESSON_REVIEW`;

export const setLanguageTarget = (langCode: string) => ({ type: SET_LANGUAGE_TARGET, payload: { langCode } });
export const setAutoPronunciationStatus = (autoPronunciation: boolean) => ({
  type: SET_AUTO_PRONUNCIATION_STATUS,
  payload: { autoPronunciation },
});
export const setNumberOfWordsInLessonNew = (number: number) => ({
  type: SET_NUMBER_OF_WORDS_IN_LESSON_NEW,
  payload: { number },
});
export const setNumberOfWordsInLessonReview = (number: number) => ({
  type: SET_NUMBER_OF_WORDS_IN_LESSON_REVIEW,
  payload: { number },
});
