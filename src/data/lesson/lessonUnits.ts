import { prepareForRepeatUnit } from '@/data/exercises/prepareForRepeatUnit';
import type { LogicUnit } from '@/data/LogicUnit';

import { initLearnNewWordsUnit, initReviewWordsUnit } from './lessonBuilderUnits';
import { lessonEndUnit } from './lessonEndUnit';
import { lessonLogAnswerUnit, lessonLogStartUnit } from './lessonLogUnits';
import { lessonStepUnit } from './lessonStepUnit';

/** The lesson engine: building, stepping, ending, the repeat of a wrong answer and the notes of its answers. */
export const lessonUnits: readonly LogicUnit[] = [
  initLearnNewWordsUnit,
  initReviewWordsUnit,
  lessonStepUnit,
  lessonEndUnit,
  prepareForRepeatUnit,
  lessonLogStartUnit,
  lessonLogAnswerUnit,
];
