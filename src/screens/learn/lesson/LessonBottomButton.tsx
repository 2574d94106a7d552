import { StyleSheet, type ViewStyle, type TextStyle } from 'react-native';
import { Button } from '../../../ui-kit';
import type { LessonButtonLook } from '../lessonButtonLook';

export const LESSON_BOTTOM_BUTTON_HEIGHT = 80;

/** The look of a full-width bottom button of the lesson panel, for any kit button. */
export function lessonBottomButtonLook(color?: string, height: number = LESSON_BOTTOM_BUTTON_HEIGHT): LessonButtonLook {
  const viewStyle: ViewStyle[] = [styles.frame, { height }];
  const textStyle: TextStyle[] = [styles.label];
  if (color !== undefined) textStyle.push({ color });
  return { type: 'link', viewStyle, textStyle };
}

export type LessonBottomButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Label colour; the theme's accent colour when not given. */
  color?: string;
  height?: number;
  testID?: string;
};

/** A full-width light button at the bottom of the lesson panel: answer options and Next. */
export function LessonBottomButton({ label, onPress, disabled, color, height, testID }: LessonBottomButtonProps) {
  const look = lessonBottomButtonLook(color, height);
  return (
    <Button
      testID={testID}
      type={look.type}
      viewStyle={look.viewStyle}
      textStyle={look.textStyle}
      onPress={onPress}
      disabled={disabled}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#f9f9f9',
    borderTopWidth: 1,
    borderTopColor: '#f3f3f3',
  },
  label: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});
