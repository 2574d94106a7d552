import { StyleSheet, View } from 'react-native';
import {
  ACTIVE_ELEMENT_COLOR,
  ActiveElement,
  AppIcon,
  type AppIconName,
  BADGE_OUTLINE_COLOR,
  checkedState,
  ICON_ON_COLOR,
  PALE_ACCENT_BORDER_COLOR,
  PALE_ACCENT_FILL_COLOR,
  SPEECH_CORRECT_COLOR,
  SPEECH_CORRECT_FILL_COLOR,
  SPEECH_WRONG_COLOR,
  SPEECH_WRONG_FILL_COLOR,
} from '@/ui-kit';

export type SpeechButtonStatus = 'default' | 'selected' | 'correct' | 'wrong';

type StatusLook = { ring: string; fill: string; icon: string; badge: { color: string; icon: AppIconName } | null };

export const SPEECH_BUTTON_LOOKS: Record<SpeechButtonStatus, StatusLook> = {
  default: { ring: PALE_ACCENT_BORDER_COLOR, fill: 'transparent', icon: ACTIVE_ELEMENT_COLOR, badge: null },
  selected: {
    ring: ACTIVE_ELEMENT_COLOR,
    fill: PALE_ACCENT_FILL_COLOR,
    icon: ACTIVE_ELEMENT_COLOR,
    badge: { color: ACTIVE_ELEMENT_COLOR, icon: 'check' },
  },
  correct: {
    ring: SPEECH_CORRECT_COLOR,
    fill: SPEECH_CORRECT_FILL_COLOR,
    icon: SPEECH_CORRECT_COLOR,
    badge: { color: SPEECH_CORRECT_COLOR, icon: 'check' },
  },
  wrong: {
    ring: SPEECH_WRONG_COLOR,
    fill: SPEECH_WRONG_FILL_COLOR,
    icon: SPEECH_WRONG_COLOR,
    badge: { color: SPEECH_WRONG_COLOR, icon: 'close' },
  },
};

export type SpeechButtonProps = {
  status?: SpeechButtonStatus;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel: string;
  /** One of several pronunciations to choose from: a radio button, checked while it is the tentative choice. */
  isChoice?: boolean;
  testID?: string;
};

/** A round speaker button whose ring, fill and badge tell its status. */
export function SpeechButton({
  status = 'default',
  onPress,
  disabled,
  accessibilityLabel,
  isChoice = false,
  testID,
}: SpeechButtonProps) {
  const look = SPEECH_BUTTON_LOOKS[status];
  return (
    <ActiveElement
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      {...(isChoice ? { accessibilityRole: 'radio' as const, ...checkedState(status === 'selected') } : {})}
      onPress={onPress}
      disabled={disabled}
      style={styles.touch}
    >
      <View
        style={[styles.ring, { borderColor: look.ring, backgroundColor: look.fill }]}
        testID={testID && `${testID}-ring`}
      >
        <AppIcon name="speaker" size={30} color={look.icon} />
      </View>
      {look.badge ? (
        <View style={[styles.badge, { backgroundColor: look.badge.color }]} testID={testID && `${testID}-badge`}>
          <AppIcon name={look.badge.icon} size={10} color={ICON_ON_COLOR} />
        </View>
      ) : null}
    </ActiveElement>
  );
}

const SIZE = 72;

const styles = StyleSheet.create({
  touch: { width: SIZE, height: SIZE, margin: 10 },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: BADGE_OUTLINE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
