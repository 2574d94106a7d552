import { StyleSheet, View } from 'react-native';
import {
  AppIcon,
  COMPLETED_TASK_BORDER_COLOR,
  CORRECT_ANSWER_COLOR,
  ICON_ON_COLOR,
  PALE_ACCENT_BORDER_COLOR,
  PALE_ACCENT_FILL_COLOR,
  PANEL_BACKGROUND_COLOR,
  Text,
} from '@/ui-kit';

export type TaskCardProps = {
  name: string;
  description: string;
  completed: boolean;
  testID?: string;
};

/** One task of the quest: open cards are blue, completed ones faded with a check badge. */
export function TaskCard({ name, description, completed, testID }: TaskCardProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityState={{ checked: completed }}
      style={[styles.card, completed ? styles.completed : styles.open]}
    >
      <View style={styles.nameLine}>
        <Text style={styles.name}>{name}</Text>
        {completed ? (
          <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
            <AppIcon name="check" size={10} color={ICON_ON_COLOR} />
          </View>
        ) : null}
      </View>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  open: {
    backgroundColor: PALE_ACCENT_FILL_COLOR,
    borderColor: PALE_ACCENT_BORDER_COLOR,
    marginBottom: 15,
  },
  completed: {
    backgroundColor: PANEL_BACKGROUND_COLOR,
    borderColor: COMPLETED_TASK_BORDER_COLOR,
    // Faded, but still 4.5:1: 0.68 rather than 0.4.
    opacity: 0.68,
    marginBottom: 8,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CORRECT_ANSWER_COLOR,
  },
  description: { marginTop: 5, fontSize: 14, lineHeight: 19 },
});
