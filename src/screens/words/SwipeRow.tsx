import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, Platform, View } from 'react-native';

import { useOwnHorizontalDrag } from '@/platform/horizontalDrag';
import { rowActionsAlwaysDrawn, useKeyboardFocusWithin } from '@/platform/rowActions';
import { ActiveElement, AppIcon, type AppIconName, createThemedStyles, Text, usePalette } from '@/ui-kit';

/** Width of one action button behind a row. */
export const SWIPE_ACTION_WIDTH = 75;

/** Sideways travel after which a touch counts as a drag of the row and no longer as a tap. */
const DRAG_SLOP = 8;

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

const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Content that slides left to uncover its action buttons. It rests closed or
 * open by the full width of the actions; a press on an action closes the row
 * first and then runs the action.
 *
 * The drag uses the touch responder of the row itself, not a gesture detector:
 * detectors register with each other on mount, which makes mounting many rows
 * cost more than linear time. The buttons behind are drawn only once the row
 * moves, so a closed row is just its content; where the platform has no other way
 * to reach them (the web), a closed row keeps them as bare named buttons under its
 * content, and keyboard focus on one opens the row until focus leaves them.
 */
export function SwipeRow({ actions, children, onDragStart, testID }: SwipeRowProps) {
  const palette = usePalette();
  const styles = useStyles();
  const openOffset = -SWIPE_ACTION_WIDTH * actions.length;
  const [translateX] = useState(() => new Animated.Value(0));
  const position = useRef(0);
  const start = useRef({ x: 0, y: 0, from: 0 });
  const [revealed, setRevealed] = useState(false);
  const content = useRef<View>(null);
  const actionsView = useRef<View>(null);
  useOwnHorizontalDrag(content, DRAG_SLOP);

  const settle = useCallback(
    (to: number) => {
      position.current = to;
      Animated.spring(translateX, {
        toValue: to,
        useNativeDriver: USE_NATIVE_DRIVER,
        overshootClamping: true,
        bounciness: 0,
        speed: 24,
      }).start(({ finished }) => {
        if (finished && to === 0 && position.current === 0) setRevealed(false);
      });
    },
    [translateX],
  );

  const closeSwipe = useCallback(() => settle(0), [settle]);

  useKeyboardFocusWithin(actionsView, (inside) => {
    if (inside) {
      translateX.stopAnimation();
      setRevealed(true);
      settle(openOffset);
    } else if (position.current !== 0) {
      settle(0);
    }
  });

  const moved = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    return { dx: pageX - start.current.x, dy: pageY - start.current.y };
  };

  const handlers = {
    // Called on every touch start, before any child: only notes where the touch began.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, from: position.current };
      return false;
    },
    onMoveShouldSetResponder: (event: GestureResponderEvent) => {
      const { dx, dy } = moved(event);
      return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
    },
    onResponderGrant: () => {
      translateX.stopAnimation();
      start.current.from = position.current;
      setRevealed(true);
      onDragStart?.();
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { dx } = moved(event);
      const next = Math.min(0, Math.max(openOffset, start.current.from + dx)) || 0;
      position.current = next;
      translateX.setValue(next);
    },
    onResponderRelease: () => settle(position.current < openOffset / 2 ? openOffset : 0),
    onResponderTerminate: () => settle(position.current < openOffset / 2 ? openOffset : 0),
    // A vertical scroll of the list may take over only while the row has not moved sideways.
    onResponderTerminationRequest: () => position.current === start.current.from,
  };

  const actionsDrawn = revealed || rowActionsAlwaysDrawn;
  const actionButtons = actionsDrawn ? (
    <View ref={actionsView} style={[styles.actions, { width: -openOffset }]}>
      {actions.map((action) => (
        <ActiveElement
          key={action.label}
          // The ids mark the actions a person can see.
          testID={revealed ? action.testID : undefined}
          accessibilityLabel={action.label}
          style={[styles.action, { backgroundColor: action.backgroundColor }]}
          onPress={() => {
            closeSwipe();
            action.onPress();
          }}
        >
          {revealed ? (
            <>
              <AppIcon name={action.icon} size={action.iconSize} color={palette.buttonText} />
              <Text style={styles.label}>{action.label}</Text>
            </>
          ) : null}
        </ActiveElement>
      ))}
    </View>
  ) : null;

  return (
    <View testID={testID} style={styles.row}>
      {rowActionsAlwaysDrawn ? null : actionButtons}
      <Animated.View
        ref={content}
        testID={testID ? `${testID}-content` : undefined}
        style={[styles.content, { transform: [{ translateX }] }]}
        {...handlers}
      >
        {children}
      </Animated.View>
      {/* After the content, the actions follow the row's name in reading and Tab order. */}
      {rowActionsAlwaysDrawn ? actionButtons : null}
    </View>
  );
}

const useStyles = createThemedStyles((palette) => ({
  row: { overflow: 'hidden' },
  // Above the actions, which may come after it.
  content: { backgroundColor: palette.listRowBackground, zIndex: 1 },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { width: SWIPE_ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 5, fontSize: 13, color: palette.buttonText },
}));
