import { strings } from '@/localisation';
import { LessonBottomButton } from '@/screens/learn/lesson/LessonBottomButton';

export type NextButtonProps = { onPress: () => void; disabled?: boolean; height?: number };

/** Takes the answer (or the memorised word) and goes on. */
export function NextButton({ onPress, disabled, height }: NextButtonProps) {
  return (
    <LessonBottomButton
      testID="next-button"
      label={strings('learn.lesson.next')}
      onPress={onPress}
      disabled={disabled}
      height={height}
    />
  );
}
