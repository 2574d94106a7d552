import { now } from '@/core/clock';
import type { LogicUnit } from '@/data/LogicUnit';
import { SHOW_ORIGINAL_AND_TRANSLATED } from '../exercises/Exercise';
import { DONE as EXERCISE_DONE } from '../exercises/exercisesActions';
import { hasOwn, isRecord } from '@/core/isRecord';
import { INIT } from './lessonActions';
import { logAnswer, startLog } from './lessonLog';

/** A lesson's answers are noted from its start. */
export const lessonLogStartUnit: LogicUnit = {
  name: 'Data/LessonLog/Process/START',
  type: INIT,
  process(_context, dispatch, finish) {
    dispatch(startLog(now()));
    finish();
  },
};

/** Each answer of the lesson in progress, as the exercise recorded it; a memorise card is no answer. */
export const lessonLogAnswerUnit: LogicUnit = {
  name: 'Data/LessonLog/Process/ANSWER',
  type: EXERCISE_DONE,
  process({ getState, action }, dispatch, finish) {
    const { lesson, exercises, lessonLog } = getState().data;
    const payload = isRecord(action.payload) ? action.payload : {};
    const id = payload.exerciseId;
    if (
      lesson &&
      !lesson.isCompleted &&
      lessonLog &&
      typeof id === 'string' &&
      hasOwn(exercises, id) &&
      typeof payload.selectedWordId === 'string'
    ) {
      const exercise = exercises[id];
      if (exercise.type !== SHOW_ORIGINAL_AND_TRANSLATED) {
        dispatch(
          logAnswer({
            at: now(),
            exerciseId: id,
            wordId: exercise.correctWordId,
            kind: exercise.type,
            right: payload.selectedWordId === exercise.correctWordId,
          }),
        );
      }
    }
    finish();
  },
};
