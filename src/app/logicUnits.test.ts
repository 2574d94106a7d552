/*
 * Pins the whole list of registered units as data, so a unit added, dropped, duplicated, renamed
 * or moved fails here. Each unit is reduced to its name, the action type or types it answers to,
 * and whether it carries a `validate`; the units' own logic is not run. A deliberate change to the
 * registration has to be mirrored in the expected rows, at the same position.
 */
import { logicUnits } from './logicUnits';

describe('logicUnits', () => {
  it('registers every unit once, in the pipeline order', () => {
    // `toEqual` compares position by position, nested arrays included, so the order of the types
    // inside one unit counts too: CHECK_TASK_3 must list CREATE, ADD_MANY and COMPLETE in that
    // sequence. A unit is labelled 'validate' as soon as it has a `validate`, whatever else it
    // has; for both SUBMIT actions the two validating rows stand before the processing one.
    expect(logicUnits.map((unit) => [unit.name, unit.type, unit.validate ? 'validate' : 'process'])).toEqual([
      ['Word/Create/Validate/OriginalWord', 'Word/Create/SUBMIT', 'validate'],
      ['Word/Create/Validate/TranslatedWord', 'Word/Create/SUBMIT', 'validate'],
      ['Word/Create/Process/Submit', 'Word/Create/SUBMIT', 'process'],
      ['Word/Update/Validate/OriginalWord', 'Word/Update/SUBMIT', 'validate'],
      ['Word/Update/Validate/TranslatedWord', 'Word/Update/SUBMIT', 'validate'],
      ['Word/Update/Process/Submit', 'Word/Update/SUBMIT', 'process'],
      ['Data/Lesson/Process/INIT_LEARN_NEW_WORDS', 'Data/Lesson/INIT_LEARN_NEW_WORDS', 'process'],
      ['Data/Lesson/Process/INIT_REVIEW_WORDS', 'Data/Lesson/INIT_REVIEW_WORDS', 'process'],
      ['Data/Lesson/Process/NEXT', 'Data/Lesson/NEXT', 'process'],
      ['Data/Lesson/Process/DONE', 'Data/Lesson/DONE', 'process'],
      ['Data/Exercises/Process/PREPARE_FOR_REPEAT', 'Data/Exercise/PREPARE_FOR_REPEAT', 'process'],
      ['Data/LessonLog/Process/START', 'Data/Lesson/INIT', 'process'],
      ['Data/LessonLog/Process/ANSWER', 'Data/Exercise/DONE', 'process'],
      ['Data/Tasks/Process/CHECK_TASK_1', ['Data/Words/CREATE', 'Data/Words/ADD_MANY'], 'process'],
      ['Data/Tasks/Process/CHECK_TASK_2', 'Data/Lesson/COMPLETE', 'process'],
      [
        'Data/Tasks/Process/CHECK_TASK_3',
        ['Data/Words/CREATE', 'Data/Words/ADD_MANY', 'Data/Lesson/COMPLETE'],
        'process',
      ],
      ['Data/Tasks/Process/CHECK_TASK_4', 'Data/Lesson/COMPLETE', 'process'],
      ['Data/Tasks/Process/CHECK_TASK_5', 'Data/Settings/SET_NUMBER_OF_WORDS_IN_LESSON_NEW', 'process'],
      ['Data/Tasks/Process/CHECK_TASK_6', 'Data/Lesson/COMPLETE', 'process'],
      ['Data/Tasks/Process/CHECK_TASK_7', ['Data/Words/CREATE', 'Data/Words/ADD_MANY'], 'process'],
      [
        'Data/Tasks/Process/CHECK_TASK_8',
        ['Data/Words/CREATE', 'Data/Words/ADD_MANY', 'Data/Lesson/COMPLETE'],
        'process',
      ],
      ['Data/Tasks/Process/CHECK_TASK_9', ['Data/Words/CREATE', 'Data/Words/ADD_MANY'], 'process'],
      [
        'Data/Tasks/Process/CHECK_TASK_10',
        ['Data/Words/CREATE', 'Data/Words/ADD_MANY', 'Data/Lesson/COMPLETE'],
        'process',
      ],
      [
        'Data/Tasks/Process/CHECK_TASK_11',
        ['Data/Words/CREATE', 'Data/Words/ADD_MANY', 'Data/Lesson/COMPLETE'],
        'process',
      ],
      [
        'Data/Tasks/Process/CHECK_TASK_12',
        ['Data/Words/CREATE', 'Data/Words/ADD_MANY', 'Data/Lesson/COMPLETE'],
        'process',
      ],
    ]);
  });
});
