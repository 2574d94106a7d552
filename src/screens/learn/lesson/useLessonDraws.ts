import { useEffect, useRef, useState } from 'react';

import { useAppStore } from '@/app/hooks';
import { selectIsBlock } from '@/ui-state/learnUiReducer';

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
    const check = () => {
      const state = store.getState();
      const blocked = selectIsBlock(state);
      const wasBlocked = last.current.blocked;
      last.current.blocked = blocked;
      if (blocked) return;
      const view = readLessonView(state);
      if (!wasBlocked && sameLessonView(view, last.current.draw)) return;
      last.current.draw = view;
      setDraw(view);
    };
    // Anything dispatched between the first drawing and the subscription.
    check();
    return store.subscribe(check);
  }, [store]);

  return draw;
}
