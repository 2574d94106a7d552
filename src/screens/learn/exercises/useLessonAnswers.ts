import { useEffect, useMemo } from 'react';

import { useAppStore, useLogicPorts } from '@/app/hooks';
import { createLessonAnswers, type LessonAnswers } from '@/data/lesson/lessonAnswers';

/** The lesson's answer protocol for one exercise view; what is still pending ends with the view. */
export function useLessonAnswers(): LessonAnswers {
  const store = useAppStore();
  const ports = useLogicPorts();
  const answers = useMemo(() => createLessonAnswers(store, ports), [store, ports]);
  useEffect(() => () => answers.cancel(), [answers]);
  return answers;
}
