/*
 * Handles a repeat request by dispatching field writes instead of changing state itself. The
 * selection is cleared first, then new options are drawn from the current vocabulary. An unknown
 * id dispatches nothing, and isCorrect is left alone, so the first result outlives the repeat.
 */
import { hasOwn } from '@/core/isRecord';
import { unitFor } from '@/data/LogicUnit';
import { allWords } from '@/data/review/allWords';

import { prepareForRepeat, setExerciseField } from './exercisesActions';
import { pickAnswerWords } from './pickAnswerWords';

/** Makes a wrongly answered exercise wait for an answer again, with fresh options in a new order. */
export const prepareForRepeatUnit = unitFor(prepareForRepeat, {
  name: 'Data/Exercises/Process/PREPARE_FOR_REPEAT',
  process({ getState, payload: { exerciseId } }, dispatch) {
    const { exercises, words } = getState().data;
    const exercise =
      typeof exerciseId === 'string' && hasOwn(exercises, exerciseId) ? exercises[exerciseId] : undefined;
    if (exercise) {
      dispatch(setExerciseField(exercise.id, 'selectedWordId', null));
      const count = exercise.numberOfAnswers ?? 0;
      // With a count of 0 there are no options to draw, and wordsForAnswers stays as it was.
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
  },
});
