import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useAppStore, useLogicPorts } from '@/app/hooks';
import { selectIsLessonCompleted } from '@/data/lesson/lessonSelectors';
import type { Dialogs } from '@/data/LogicUnit';
import { strings } from '@/localisation';

// True only while a move the user has confirmed runs: it must not ask a second time.
let confirmedMove = false;

/** Runs a move out of the lesson that the user has already agreed to. */
export function leaveLesson(move: () => void): void {
  confirmedMove = true;
  try {
    move();
  } finally {
    confirmedMove = false;
  }
}

/** Asks whether to end the unfinished lesson; "Yes" makes the move. */
export function askToLeaveLesson(dialogs: Dialogs, move: () => void): void {
  dialogs.confirm(strings('learn.lesson.closeTitle'), strings('learn.lesson.closeMessage'), () => leaveLesson(move));
}

/**
 * The ways out of an unfinished lesson other than × (Android's back button, the browser's back)
 * ask the same question as ×; "Yes" lets the very same move go on.
 */
export function useAskBeforeLeaving(): void {
  // None outside a navigator (a screen drawn on its own has no way out to guard).
  const navigation = useContext(NavigationContext);
  const store = useAppStore();
  const { dialogs } = useLogicPorts();
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (confirmedMove || selectIsLessonCompleted(store.getState()) === true) return;
        event.preventDefault();
        askToLeaveLesson(dialogs, () => navigation.dispatch(event.data.action));
      }),
    [navigation, store, dialogs],
  );
}
