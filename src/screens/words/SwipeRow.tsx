import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { ActiveElement, AppIcon, BUTTON_TEXT_COLOR, Text, type AppIconName } from '../../ui-kit';

/** Width of one action button behind a row. */
export const SWIPE_ACTION_WIDTH = 75;

export type SwipeAction = {
  label: string;
  icon: AppIconName;
  iconSize: number;
  backgroundColor: string;
  onPress: () => void;
  testID?: string;
};

export type SwipeRowProps = {
  actions: readonly SwipeAction[];
  children: ReactNode;
  /** Called when a sideways drag of the content begins. */
  onDragStart?: () => void;
  testID?: string;
};

/**
 * Content that slides left to uncover its action buttons. It rests closed or
 * open by the full width of the actions; a press on an action closes the row
 * first and then runs the action.
 */
export function SwipeRow({ actions, children, onDragStart, testID }: SwipeRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const closeSwipe = useCallback(() => swipeable.current?.close(), []);

  const renderRightActions = useCallback(
    () => (
      <View style={[styles.actions, { width: SWIPE_ACTION_WIDTH * actions.length }]}>
        {actions.map((action) => (
          <ActiveElement
            key={action.label}
            testID={action.testID}
            accessibilityLabel={action.label}
            style={[styles.action, { backgroundColor: action.backgroundColor }]}
            onPress={() => {
              closeSwipe();
              action.onPress();
            }}
          >
            <AppIcon name={action.icon} size={action.iconSize} color={BUTTON_TEXT_COLOR} />
            <Text style={styles.label}>{action.label}</Text>
          </ActiveElement>
        ))}
      </View>
    ),
    [actions, closeSwipe],
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={testID}
      renderRightActions={renderRightActions}
      overshootRight={false}
      friction={1}
      rightThreshold={SWIPE_ACTION_WIDTH / 2}
      dragOffsetFromRightEdge={10}
      onSwipeableOpenStartDrag={onDragStart}
      onSwipeableCloseStartDrag={onDragStart}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { width: SWIPE_ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 5, fontSize: 13, color: BUTTON_TEXT_COLOR },
});
