/*
 * Starts a lesson on command: both units pass the command's words, with `getState` and `dispatch`,
 * to the shared `buildLesson`, and differ only in the command they handle and the lesson type they
 * give.
 */
import { unitFor } from '@/data/LogicUnit';

import { buildLesson } from './buildLesson';
import { LEARN_NEW_WORDS, REVIEW_WORDS } from './Lesson';
import { initLearnNewWords, initReviewWords } from './lessonActions';

export const initLearnNewWordsUnit = unitFor(initLearnNewWords, {
  name: 'Data/Lesson/Process/INIT_LEARN_NEW_WORDS',
  process({ getState, payload }, dispatch) {
    buildLesson(LEARN_NEW_WORDS, payload.words, getState, dispatch);
  },
});

export const initReviewWordsUnit = unitFor(initReviewWords, {
  name: 'Data/Lesson/Process/INIT_REVIEW_WORDS',
  process({ getState, payload }, dispatch) {
    buildLesson(REVIEW_WORDS, payload.words, getState, dispatch);
  },
});
