import type { LogicUnit } from '@/data/LogicUnit';
import { isRecord } from '@/core/isRecord';
import { buildLesson } from './buildLesson';
import { LEARN_NEW_WORDS, REVIEW_WORDS } from './Lesson';
import { INIT_LEARN_NEW_WORDS, INIT_REVIEW_WORDS } from './lessonActions';

const wordsOf = (payload: unknown): unknown => (isRecord(payload) ? payload.words : undefined);

export const initLearnNewWordsUnit: LogicUnit = {
  name: 'Data/Lesson/Process/INIT_LEARN_NEW_WORDS',
  type: INIT_LEARN_NEW_WORDS,
  process({ getState, action }, dispatch, finish) {
    buildLesson(LEARN_NEW_WORDS, wordsOf(action.payload), getState, dispatch);
    finish();
  },
};

export const initReviewWordsUnit: LogicUnit = {
  name: 'Data/Lesson/Process/INIT_REVIEW_WORDS',
  type: INIT_REVIEW_WORDS,
  process({ getState, action }, dispatch, finish) {
    buildLesson(REVIEW_WORDS, wordsOf(action.payload), getState, dispatch);
    finish();
  },
};
