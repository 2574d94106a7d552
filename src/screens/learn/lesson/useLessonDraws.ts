import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppStore } from '@/app/hooks';
import { drawAtOnce } from '@/platform/drawAtOnce';
import { selectIsBlock } from '@/ui-state/learnUiReducer';

import { publishDrawnLesson } from './drawnLesson';
import { type LessonView, readLessonView, sameLessonView } from './lessonView';

/** A lesson view as drawn; a new object for every drawing, also when nothing in it changed. */
export type LessonDraw = Readonly<LessonView>;

/**
 * The lesson screen's drawings. A drawing happens when the screen opens, when a lesson
 * step ends (the block is lifted, even if the same exercise comes back for a repeat) and
 * when a drawn value changes outside a step. Nothing is drawn while a step runs.
 *
 * The store is watched directly: a whole step runs inside one dispatch, so a component
 * that only rendered would never see the block come and go.
 */
export function useLessonDraws(): LessonDraw {
  const store = useAppStore();
  const [draw, setDraw] = useState<LessonDraw>(() => readLessonView(store.getState()));
  const last = useRef({ draw, blocked: selectIsBlock(store.getState()) });

  useEffect(() => {
    let later: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      const state = store.getState();
      const blocked = selectIsBlock(state);
      const wasBlocked = last.current.blocked;
      last.current.blocked = blocked;
      if (blocked) return;
      const view = readLessonView(state);
      if (!wasBlocked && sameLessonView(view, last.current.draw)) return;
      const before = last.current.draw;
      last.current.draw = view;
      if (later !== null) clearTimeout(later);
      later = null;
      // The lesson's summary, a drawing larger than an exercise's, is drawn in a task after the
      // step's, which ends the lesson: that task holds the levels, the history and the tasks.
      // An exercise is drawn at once: a task more would show it a frame later.
      if (view.completed === true && before.completed !== true) {
        later = setTimeout(() => {
          later = null;
          drawAtOnce(() => setDraw(view));
        }, 0);
      } else {
        setDraw(view);
      }
    };
    // Anything dispatched between the first drawing and the subscription.
    check();
    const unsubscribe = store.subscribe(check);
    return () => {
      unsubscribe();
      if (later !== null) clearTimeout(later);
    };
  }, [store]);

  // Before the paint, so that what is drawn outside the panel changes in the same frame.
  useLayoutEffect(() => publishDrawnLesson(draw), [draw]);
  useLayoutEffect(() => () => publishDrawnLesson(null), []);

  return draw;
}
