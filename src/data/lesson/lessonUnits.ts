import type { LogicUnit } from '@/core/LogicUnit';
import { prepareForRepeatUnit } from '../exercises/prepareForRepeatUnit';
import { initLearnNewWordsUnit, initReviewWordsUnit } from './lessonBuilderUnits';
import { lessonEndUnit } from './lessonEndUnit';
import { lessonStepUnit } from './lessonStepUnit';

/** The lesson engine: building, stepping, ending, and the repeat of a wrong answer. */
export const lessonUnits: readonly LogicUnit[] = [
  initLearnNewWordsUnit,
  initReviewWordsUnit,
  lessonStepUnit,
  lessonEndUnit,
  prepareForRepeatUnit,
];
