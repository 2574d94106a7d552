import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { now } from '@/core/clock';
import { revisionWait } from '@/data/review/wordFigures';
import { selectCanReview } from '@/data/review/wordSelections';
import { selectTasks } from '@/data/tasks/tasksSelectors';
import { selectWords } from '@/data/words/wordsSelectors';
import { formatMoment } from '@/localisation';
import { selectClock } from '@/ui-state/learnUiReducer';

import { TaskCard } from './TaskCard';
import { afterAllTasksTexts, type RevisionNow, taskCardTexts } from './taskCardTexts';

// Task 4 promises a revision "in 20 min": once it is possible, or its time is known, it says so.
function useRevisionNow(): RevisionNow {
  const canReview = useAppSelector(selectCanReview);
  const words = useAppSelector(selectWords);
  useAppSelector(selectClock);
  if (canReview) return { open: true };
  const at = now();
  const enoughAt = revisionWait(words, at)?.enoughAt ?? null;
  return { open: false, at: enoughAt === null ? null : formatMoment(enoughAt, at) };
}

export type TaskListProps = {
  /** Height of whatever floats over the bottom of the list, so the last card can scroll clear of it. */
  bottomInset: number;
};

/** The current task on top, then the completed ones, latest first. */
export function TaskList({ bottomInset }: TaskListProps) {
  const tasks = useAppSelector(selectTasks);
  const current = tasks.find((task) => !task.completed);
  const revision = useRevisionNow();
  const currentTexts = current ? taskCardTexts(current.id, revision) : afterAllTasksTexts();
  const completed = tasks.filter((task) => task.completed).reverse();
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="task-list"
      keyboardShouldPersistTaps="handled"
    >
      <TaskCard
        testID="task-card-current"
        name={currentTexts.name}
        description={currentTexts.description}
        completed={false}
      />
      {completed.map((task) => {
        const texts = taskCardTexts(task.id);
        return (
          <TaskCard
            key={task.id}
            testID={`task-card-${task.id}`}
            name={texts.name}
            description={texts.description}
            completed
          />
        );
      })}
      <View style={{ height: bottomInset }} testID="task-list-inset" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 5 },
});
