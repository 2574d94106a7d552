import { useSyncExternalStore } from 'react';

import type { LessonView } from './lessonView';

/**
 * The lesson view the panel has drawn last, for what is drawn outside the panel (the header's
 * title): the panel draws the next exercise a task after the step that chose it, and the title
 * changes with it, not before. Null while no panel is drawn.
 */
let drawn: LessonView | null = null;
const listeners = new Set<() => void>();

export function publishDrawnLesson(view: LessonView | null): void {
  if (view === drawn) return;
  drawn = view;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const read = () => drawn;

export function useDrawnLesson(): LessonView | null {
  return useSyncExternalStore(subscribe, read, read);
}
