/*
 * Holds the lesson in progress, or null when there is none. The queue lists positions in
 * exerciseStacks in visiting order, and curIndex is a place in that queue, so a removal has to
 * adjust all three together. Actions on an absent lesson, and a given lesson that isLesson
 * rejects, leave the state as it is.
 */
import { createReducer, on } from '@/core/createReducer';
import { StateEditor } from '@/core/StateEditor';
import { shuffle } from '@/data/exercises/shuffle';

import { isLesson, type Lesson } from './Lesson';
import { clearLesson, completeLesson, initLesson, nextIndex, removeExerciseStack } from './lessonActions';

export type LessonState = Lesson | null;

function removeStack(lesson: Lesson, stackId: unknown): Lesson {
  const p = typeof stackId === 'string' ? lesson.exerciseStacks.indexOf(stackId) : -1;
  // Here p is a place in the stack list and q the place of p in the queue. An index at or past q
  // steps back by one, so after removing the current entry the next moveOn reaches the entry that
  // followed it.
  const q = p < 0 ? -1 : lesson.queueIndexes.indexOf(p);
  if (q < 0) return lesson;
  return StateEditor.wrap(lesson)
    .merge({
      exerciseStacks: lesson.exerciseStacks.filter((_, index) => index !== p),
      // The queue addresses the shortened list again.
      queueIndexes: lesson.queueIndexes
        .filter((_, index) => index !== q)
        .map((entry) => (entry > p ? entry - 1 : entry)),
      curIndex: lesson.curIndex >= q ? lesson.curIndex - 1 : lesson.curIndex,
    })
    .getState();
}

function moveOn(lesson: Lesson): Lesson {
  const size = lesson.queueIndexes.length;
  if (size === 0) return lesson;
  // An index of -1, left by removing the first entry while it was current, passes here too and
  // becomes 0.
  if (lesson.curIndex + 1 < size)
    return StateEditor.wrap(lesson)
      .set('curIndex', lesson.curIndex + 1)
      .getState();
  // End of a pass: the next pass visits the same stacks in a new order.
  return StateEditor.wrap(lesson)
    .merge({ queueIndexes: shuffle([...lesson.queueIndexes]), curIndex: 0 })
    .getState();
}

export const lessonReducer = createReducer<LessonState>(null, [
  on(initLesson, (lesson, { lesson: given }) => (isLesson(given) ? given : lesson)),
  on(removeExerciseStack, (lesson, { exerciseStackId }) => (lesson ? removeStack(lesson, exerciseStackId) : lesson)),
  on(nextIndex, (lesson) => (lesson ? moveOn(lesson) : lesson)),
  on(completeLesson, (lesson) => (lesson ? StateEditor.wrap(lesson).set('isCompleted', true).getState() : lesson)),
  on(clearLesson, (): LessonState => null),
]);
