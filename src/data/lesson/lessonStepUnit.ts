import { hasOwn } from '@/core/isRecord';
import { prepareForRepeat } from '@/data/exercises/exercisesActions';
import { currentExerciseIdOf } from '@/data/exercises/ExerciseStack';
import { nextStack } from '@/data/exercises/exerciseStacksActions';
import { unitFor } from '@/data/LogicUnit';
import { block, unblock } from '@/ui-state/learnLessonActions';

import { finishLesson, nextIndex, removeExerciseStack, stepLesson } from './lessonActions';
import { currentStackIdOf } from './lessonSelectors';

/**
 * One step after an answer: a completed exercise advances its word's stack (which leaves the
 * queue after its last exercise), a wrong one is prepared for a repeat; then the queue moves
 * on to the next word, or the lesson ends when no word is left.
 */
export const lessonStepUnit = unitFor(stepLesson, {
  name: 'Data/Lesson/Process/NEXT',
  process({ getState }, dispatch) {
    dispatch(block());
    const { lesson, exerciseStacks, exercises } = getState().data;
    const stackId = lesson && !lesson.isCompleted ? currentStackIdOf(lesson) : null;
    if (stackId !== null) {
      const stack = hasOwn(exerciseStacks, stackId) ? exerciseStacks[stackId] : undefined;
      const exerciseId = currentExerciseIdOf(stack);
      if (exerciseId === null) {
        // A stack that is gone or already finished can never be answered: take it out.
        dispatch(removeExerciseStack(stackId));
      } else if (!hasOwn(exercises, exerciseId) || exercises[exerciseId].isCompleted) {
        dispatch(nextStack(stackId));
        const advanced = getState().data.exerciseStacks;
        if (hasOwn(advanced, stackId) && advanced[stackId].curIndex === -1) dispatch(removeExerciseStack(stackId));
      } else {
        dispatch(prepareForRepeat(exerciseId));
      }
    }
    const after = getState().data.lesson;
    // A completed lesson is never ended twice: its levels are already set.
    if (after && !after.isCompleted) dispatch(after.queueIndexes.length > 0 ? nextIndex() : finishLesson());
    dispatch(unblock());
  },
});
