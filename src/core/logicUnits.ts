import { wordCreateProcessSubmit } from '../data/words/logic/wordCreateProcessSubmit';
import { wordCreateValidateOriginalWord } from '../data/words/logic/wordCreateValidateOriginalWord';
import { wordCreateValidateTranslatedWord } from '../data/words/logic/wordCreateValidateTranslatedWord';
import { wordUpdateProcessSubmit } from '../data/words/logic/wordUpdateProcessSubmit';
import { wordUpdateValidateOriginalWord } from '../data/words/logic/wordUpdateValidateOriginalWord';
import { wordUpdateValidateTranslatedWord } from '../data/words/logic/wordUpdateValidateTranslatedWord';
import { prepareForRepeatUnit } from '../data/exercises/prepareForRepeatUnit';
import { initLearnNewWordsUnit, initReviewWordsUnit } from '../data/lesson/lessonBuilderUnits';
import { lessonEndUnit } from '../data/lesson/lessonEndUnit';
import { lessonStepUnit } from '../data/lesson/lessonStepUnit';
import {
  checkTask1,
  checkTask10,
  checkTask11,
  checkTask12,
  checkTask2,
  checkTask3,
  checkTask4,
  checkTask5,
  checkTask6,
  checkTask7,
  checkTask8,
  checkTask9,
} from '../data/tasks/taskCheckUnits';
import type { LogicUnit } from './LogicUnit';

// Every logic unit, in the order the pipeline runs them: new-word checks, new-word processing,
// edit checks, edit processing, lesson processing, exercise processing, task checks.
// Validate units of a type always stand before its process units.
export const logicUnits: readonly LogicUnit[] = [
  // 1  "Word/Create/Validate/OriginalWord"           Word/Create/SUBMIT                validate
  wordCreateValidateOriginalWord,
  // 2  "Word/Create/Validate/TranslatedWord"         Word/Create/SUBMIT                validate
  wordCreateValidateTranslatedWord,
  // 3  "Word/Create/Process/Submit"                  Word/Create/SUBMIT                process
  wordCreateProcessSubmit,
  // 4  "Word/Update/Validate/OriginalWord"           Word/Update/SUBMIT                validate
  wordUpdateValidateOriginalWord,
  // 5  "Word/Update/Validate/TranslatedWord"         Word/Update/SUBMIT                validate
  wordUpdateValidateTranslatedWord,
  // 6  "Word/Update/Process/Submit"                  Word/Update/SUBMIT                process
  wordUpdateProcessSubmit,
  // 7  "Data/Lesson/Process/INIT_LEARN_NEW_WORDS"    Data/Lesson/INIT_LEARN_NEW_WORDS  process
  initLearnNewWordsUnit,
  // 8  "Data/Lesson/Process/INIT_REVIEW_WORDS"       Data/Lesson/INIT_REVIEW_WORDS     process
  initReviewWordsUnit,
  // 9  "Data/Lesson/Process/NEXT"                    Data/Lesson/NEXT                  process
  lessonStepUnit,
  // 10 "Data/Lesson/Process/DONE"                    Data/Lesson/DONE                  process
  lessonEndUnit,
  // 11 "Data/Exercises/Process/PREPARE_FOR_REPEAT"   Data/Exercise/PREPARE_FOR_REPEAT  process
  prepareForRepeatUnit,
  // 12 "Data/Tasks/Process/CHECK_TASK_1"             Data/Words/CREATE                 process
  checkTask1,
  // 13 "Data/Tasks/Process/CHECK_TASK_2"             Data/Lesson/COMPLETE              process
  checkTask2,
  // 14 "Data/Tasks/Process/CHECK_TASK_3"             Data/Words/CREATE, Data/Lesson/COMPLETE  process
  checkTask3,
  // 15 "Data/Tasks/Process/CHECK_TASK_4"             Data/Lesson/COMPLETE              process
  checkTask4,
  // 16 "Data/Tasks/Process/CHECK_TASK_5"             Data/Settings/SET_NUMBER_OF_WORDS_IN_LESSON_NEW  process
  checkTask5,
  // 17 "Data/Tasks/Process/CHECK_TASK_6"             Data/Lesson/COMPLETE              process
  checkTask6,
  // 18 "Data/Tasks/Process/CHECK_TASK_7"             Data/Words/CREATE                 process
  checkTask7,
  // 19 "Data/Tasks/Process/CHECK_TASK_8"             Data/Words/CREATE, Data/Lesson/COMPLETE  process
  checkTask8,
  // 20 "Data/Tasks/Process/CHECK_TASK_9"             Data/Words/CREATE                 process
  checkTask9,
  // 21 "Data/Tasks/Process/CHECK_TASK_10"            Data/Words/CREATE, Data/Lesson/COMPLETE  process
  checkTask10,
  // 22 "Data/Tasks/Process/CHECK_TASK_11"            Data/Words/CREATE, Data/Lesson/COMPLETE  process
  checkTask11,
  // 23 "Data/Tasks/Process/CHECK_TASK_12"            Data/Words/CREATE, Data/Lesson/COMPLETE  process
  checkTask12,
];
