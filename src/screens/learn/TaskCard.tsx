/*
 * Draws one quest task as a card with a name line and a description below it. The completed flag
 * alone decides the look: it picks the open or faded style, adds the badge and sets the
 * accessibility state. The card keeps no state, so its texts and flag come from the parent.
 */
import { View } from 'react-native';

import { AppIcon, createThemedStyles, Text, usePalette } from '@/ui-kit';

/**
 * The texts arrive ready to show. A given testID also names the badge: 'task-card-3' yields
 * 'task-card-3-badge', while without one the badge has no testID either.
 */
export type TaskCardProps = {
  name: string;
  description: string;
  completed: boolean;
  testID?: string;
};

/** One task of the quest: open cards are blue, completed ones faded with a check badge. */
export function TaskCard({ name, description, completed, testID }: TaskCardProps) {
  const palette = usePalette();
  const styles = useStyles();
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
            <AppIcon name="check" size={10} color={palette.badgeGlyph} />
          </View>
        ) : null}
      </View>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/**
 * Open and completed share the card frame and differ in colours, opacity and the gap below: 15
 * under an open card, 8 under completed ones, which therefore sit closer together.
 */
const useStyles = createThemedStyles((palette) => ({
  card: {
    marginHorizontal: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  open: {
    backgroundColor: palette.paleAccentFill,
    borderColor: palette.paleAccentBorder,
    marginBottom: 15,
  },
  completed: {
    backgroundColor: palette.panelBackground,
    borderColor: palette.completedTaskBorder,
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
    backgroundColor: palette.correctAnswer,
  },
  description: { marginTop: 5, fontSize: 14, lineHeight: 19 },
}));
