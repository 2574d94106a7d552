/*
 * Keeps the log of the lesson in progress by turning two other actions into log actions. The start
 * of a lesson opens a new log stamped with the clock, which replaces the previous one, and an
 * answer to an exercise adds one entry. The units only read state and dispatch; the log's reducer
 * stores the result.
 */
import { now } from '@/core/clock';
import { hasOwn } from '@/core/isRecord';
import { EXERCISE_KIND_TABLE } from '@/data/exercises/exerciseKinds';
import { answerExercise } from '@/data/exercises/exercisesActions';
import { unitFor } from '@/data/LogicUnit';

import { initLesson } from './lessonActions';
import { logAnswer, startLog } from './lessonLog';

/** A lesson's answers are noted from its start. */
export const lessonLogStartUnit = unitFor(initLesson, {
  name: 'Data/LessonLog/Process/START',
  process(_context, dispatch) {
    dispatch(startLog(now()));
  },
});

/** Each answer of the lesson in progress, as the exercise recorded it; a memorise card is no answer. */
export const lessonLogAnswerUnit = unitFor(answerExercise, {
  name: 'Data/LessonLog/Process/ANSWER',
  process({ getState, payload }, dispatch) {
    const { lesson, exercises, lessonLog } = getState().data;
    const id = payload.exerciseId;
    // The id must be an own key of the exercises before it is used as an index, or a name such as
    // toString could find an inherited member.
    if (
      lesson &&
      !lesson.isCompleted &&
      lessonLog &&
      typeof id === 'string' &&
      hasOwn(exercises, id) &&
      typeof payload.selectedWordId === 'string'
    ) {
      const exercise = exercises[id];
      if (EXERCISE_KIND_TABLE[exercise.type].answer !== 'memorised') {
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
  },
});
