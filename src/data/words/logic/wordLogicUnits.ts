import type { LogicUnit } from '@/data/LogicUnit';

import { wordCreateProcessSubmit } from './wordCreateProcessSubmit';
import { wordCreateValidateOriginalWord } from './wordCreateValidateOriginalWord';
import { wordCreateValidateTranslatedWord } from './wordCreateValidateTranslatedWord';
import { wordUpdateProcessSubmit } from './wordUpdateProcessSubmit';
import { wordUpdateValidateOriginalWord } from './wordUpdateValidateOriginalWord';
import { wordUpdateValidateTranslatedWord } from './wordUpdateValidateTranslatedWord';

/** The word forms' units: each form's checks stand before its processing. */
export const wordLogicUnits: readonly LogicUnit[] = [
  wordCreateValidateOriginalWord,
  wordCreateValidateTranslatedWord,
  wordCreateProcessSubmit,
  wordUpdateValidateOriginalWord,
  wordUpdateValidateTranslatedWord,
  wordUpdateProcessSubmit,
];
