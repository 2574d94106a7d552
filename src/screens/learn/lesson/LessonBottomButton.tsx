import { memo, useMemo } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text as RNText,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import type { LessonButtonLook } from '@/screens/learn/lessonButtonLook';
import { usePressGuard } from '@/screens/pressGuard';
import { AppIcon, createThemedStyles, useTheme } from '@/ui-kit';

export const LESSON_BOTTOM_BUTTON_HEIGHT = 80;

/** The look of a full-width bottom button of the lesson panel, for any kit button. */
export function useLessonBottomButtonLook(
  color?: string,
  height: number = LESSON_BOTTOM_BUTTON_HEIGHT,
): LessonButtonLook {
  const styles = useStyles();
  // The kit's button takes the height as its least: a label of many lines makes it taller.
  const viewStyle: ViewStyle[] = [styles.frame, { height, paddingVertical: LABEL_MARGIN }];
  const textStyle: TextStyle[] = [styles.label];
  if (color !== undefined) textStyle.push({ color });
  return { type: 'link', viewStyle, textStyle };
}

const LABEL_SIZE = 18;
// Room the label leaves free at the top and bottom of a row it makes taller.
const LABEL_MARGIN = 8;

/**
 * The label's size for its length: long texts (a word or translation may have 255 characters)
 * get a smaller size. The label wraps onto as many lines as it needs and its row grows with it:
 * an option is never cut.
 */
export function fitLabel(label: string): { fontSize: number; lineHeight: number } {
  const length = label.length;
  const fontSize = length <= 30 ? LABEL_SIZE : length <= 60 ? 16 : length <= 120 ? 14 : 12;
  return { fontSize, lineHeight: Math.round(fontSize * 1.25) };
}

export type LessonBottomButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Label colour; the theme's accent colour when not given. */
  color?: string;
  height?: number;
  testID?: string;
  /**
   * A judged answer: a check mark beside the right one, a cross beside a wrong pick, so that the
   * result does not rest on red and green alone.
   */
  mark?: AnswerMark | null;
};

export type AnswerMark = 'right' | 'wrong';

/**
 * A full-width light button at the bottom of the lesson panel: answer options and Next. Each
 * moves the lesson on, so a double tap acts once. It looks as the kit's link button with the
 * look above does, drawn straight on the touchable: an answer redraws the options of a column,
 * and the kit's layers cost most of that on a slow phone. It draws again only when its own
 * props change.
 */
export const LessonBottomButton = memo(function LessonBottomButton({
  label,
  onPress,
  disabled = false,
  color,
  height,
  testID,
  mark,
}: LessonBottomButtonProps) {
  const styles = useStyles();
  const theme = useTheme();
  const rowHeight = height ?? LESSON_BOTTOM_BUTTON_HEIGHT;
  const guarded = usePressGuard();
  const frameStyle = useMemo(
    () => buttonFrame([theme.buttonViewStyle, styles.frame, { height: rowHeight, paddingVertical: LABEL_MARGIN }]),
    [theme, styles, rowHeight],
  );
  const { fontSize, lineHeight } = fitLabel(label);
  const labelStyle = useMemo(
    () => [
      { color: theme.textColor },
      theme.textStyle,
      { color: theme.firstColor },
      theme.buttonTextStyle,
      styles.label,
      color === undefined ? null : { color },
      { fontSize, lineHeight },
      styles.fitted,
    ],
    [theme, styles, color, fontSize, lineHeight],
  );
  const guardedPress = useMemo(() => guarded(onPress), [guarded, onPress]);
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.5}
      accessibilityRole="button"
      disabled={disabled}
      accessibilityState={{ busy: false, disabled }}
      aria-busy={false}
      onPress={guardedPress}
      style={frameStyle}
    >
      <View style={rowStyle}>
        {mark ? (
          <AppIcon
            testID={testID && `mark-${mark}-${testID}`}
            name={mark === 'right' ? 'check' : 'close'}
            size={fontSize - 2}
            color={color ?? theme.firstColor}
            style={styles.mark}
          />
        ) : null}
        <RNText style={labelStyle}>{label}</RNText>
      </View>
    </TouchableOpacity>
  );
});

/** As the kit's button frame: a set height is the least, so a label of many lines makes it taller. */
function buttonFrame(styles: StyleProp<ViewStyle>): ViewStyle {
  const { height, ...rest } = StyleSheet.flatten(styles) ?? {};
  return typeof height === 'number' ? { ...rest, minHeight: height } : { ...rest, height };
}

// The kit button's row: its label may wrap onto more lines than one with large text.
const rowStyle: ViewStyle = { flexDirection: 'row', alignItems: 'center', flexShrink: 1 };

const useStyles = createThemedStyles((palette) => ({
  frame: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.optionButtonBackground,
    borderTopWidth: 1,
    borderTopColor: palette.optionButtonBorder,
  },
  label: { fontWeight: 'bold', fontSize: LABEL_SIZE, textAlign: 'center' },
  mark: { marginRight: 8 },
  // Inside the button's row: wraps within the row's width instead of running past it, a word
  // without spaces too (the web sizes a flex row by its longest word unless it may break anywhere).
  fitted: { flexShrink: 1, minWidth: 0, ...({ overflowWrap: 'anywhere' } as TextStyle) },
}));
