import type { Action } from '../../core/Action';
import { createReducer } from '../../core/createReducer';
import { StateEditor } from '../../core/StateEditor';
import { shuffle } from '../exercises/shuffle';
import { isRecord } from '../isRecord';
import { isLesson, type Lesson } from './Lesson';
import { CLEAR, COMPLETE, INIT, NEXT_INDEX, REMOVE_EXERCISE_STACK } from './lessonActions';

export type LessonState = Lesson | null;

function payloadOf(action: Action): Record<string, unknown> {
  return isRecord(action.payload) ? action.payload : {};
}

function removeStack(lesson: Lesson, stackId: unknown): Lesson {
  const p = typeof stackId === 'string' ? lesson.exerciseStacks.indexOf(stackId) : -1;
  const q = p < 0 ? -1 : lesson.queueIndexes.indexOf(p);
  if (q < 0) return lesson;
  return StateEditor.wrap(lesson)
    .merge({
      exerciseStacks: lesson.exerciseStacks.filter((_, index) => index !== p),
      // The queue addresses the shortened list again.
      queueIndexes: lesson.queueIndexes.filter((_, index) => index !== q).map((entry) => (entry > p ? entry - 1 : entry)),
      curIndex: lesson.curIndex >= q ? lesson.curIndex - 1 : lesson.curIndex,
    })
    .getState();
}

function moveOn(lesson: Lesson): Lesson {
  const size = lesson.queueIndexes.length;
  if (size === 0) return lesson;
  if (lesson.curIndex + 1 < size) return StateEditor.wrap(lesson).set('curIndex', lesson.curIndex + 1).getState();
  // End of a pass: the next pass visits the same stacks in a new order.
  return StateEditor.wrap(lesson)
    .merge({ queueIndexes: shuffle([...lesson.queueIndexes]), curIndex: 0 })
    .getState();
}

export const lessonReducer = createReducer<LessonState>(null, {
  [INIT]: (lesson, action) => {
    const given = payloadOf(action).lesson;
    return isLesson(given) ? given : lesson;
  },
  [REMOVE_EXERCISE_STACK]: (lesson, action) => (lesson ? removeStack(lesson, payloadOf(action).exerciseStackId) : lesson),
  [NEXT_INDEX]: (lesson) => (lesson ? moveOn(lesson) : lesson),
  [COMPLETE]: (lesson) => (lesson ? StateEditor.wrap(lesson).set('isCompleted', true).getState() : lesson),
  [CLEAR]: () => null,
});
