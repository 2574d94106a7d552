import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/core/hooks';
import { TaskCard } from './TaskCard';
import { afterAllTasksTexts, taskCardTexts } from './taskCardTexts';
import { selectTasks } from '@/data/tasks/tasksSelectors';

export type TaskListProps = {
  /** Height of whatever floats over the bottom of the list, so the last card can scroll clear of it. */
  bottomInset: number;
};

/** The current task on top, then the completed ones, latest first. */
export function TaskList({ bottomInset }: TaskListProps) {
  const tasks = useAppSelector(selectTasks);
  const current = tasks.find((task) => !task.completed);
  const currentTexts = current ? taskCardTexts(current.id) : afterAllTasksTexts();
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
