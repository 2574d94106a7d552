import type { LogicUnit } from './LogicUnit';

// Every logic unit, in the order the pipeline runs them: new-word checks, new-word processing,
// edit checks, edit processing, lesson processing, exercise processing, task checks.
// Validate units of a type always stand before its process units.
export const logicUnits: readonly LogicUnit[] = [
  // 1  "Word/Create/Validate/OriginalWord"           Word/Create/SUBMIT                validate
  // 2  "Word/Create/Validate/TranslatedWord"         Word/Create/SUBMIT                validate
  // 3  "Word/Create/Process/Submit"                  Word/Create/SUBMIT                process
  // 4  "Word/Update/Validate/OriginalWord"           Word/Update/SUBMIT                validate
  // 5  "Word/Update/Validate/TranslatedWord"         Word/Update/SUBMIT                validate
  // 6  "Word/Update/Process/Submit"                  Word/Update/SUBMIT                process
  // 7  "Data/Lesson/Process/INIT_LEARN_NEW_WORDS"    Data/Lesson/INIT_LEARN_NEW_WORDS  process
  // 8  "Data/Lesson/Process/INIT_REVIEW_WORDS"       Data/Lesson/INIT_REVIEW_WORDS     process
  // 9  "Data/Lesson/Process/NEXT"                    Data/Lesson/NEXT                  process
  // 10 "Data/Lesson/Process/DONE"                    Data/Lesson/DONE                  process
  // 11 "Data/Exercises/Process/PREPARE_FOR_REPEAT"   Data/Exercise/PREPARE_FOR_REPEAT  process
  // 12-23 "Data/Tasks/Process/CHECK_TASK_1" .. "CHECK_TASK_12"                         process
];
