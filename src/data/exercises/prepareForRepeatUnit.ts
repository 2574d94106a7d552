import type { LogicUnit } from '@/data/LogicUnit';
import { hasOwn, isRecord } from '@/core/isRecord';
import { allWords } from '../review/allWords';
import { PREPARE_FOR_REPEAT, setExerciseField } from './exercisesActions';
import { pickAnswerWords } from './pickAnswerWords';

/** Makes a wrongly answered exercise wait for an answer again, with fresh options in a new order. */
export const prepareForRepeatUnit: LogicUnit = {
  name: 'Data/Exercises/Process/PREPARE_FOR_REPEAT',
  type: PREPARE_FOR_REPEAT,
  process({ getState, action }, dispatch, finish) {
    const exerciseId = isRecord(action.payload) ? action.payload.exerciseId : undefined;
    const { exercises, words } = getState().data;
    const exercise =
      typeof exerciseId === 'string' && hasOwn(exercises, exerciseId) ? exercises[exerciseId] : undefined;
    if (exercise) {
      dispatch(setExerciseField(exercise.id, 'selectedWordId', null));
      const count = exercise.numberOfAnswers ?? 0;
      if (count > 0) {
        dispatch(
          setExerciseField(
            exercise.id,
            'wordsForAnswers',
            pickAnswerWords(allWords(words), exercise.correctWordId, count),
          ),
        );
      }
    }
    finish();
  },
};
