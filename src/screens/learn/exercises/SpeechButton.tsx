/*
 * Draws a round, pressable speaker icon whose colours come from a table keyed by status. On each
 * render the current palette is turned into that table, and the entry for the given status
 * supplies the ring, the fill, the icon colour and the optional corner badge. The button keeps no
 * status of its own: the parent passes it in and hears of presses through onPress. The table is
 * exported so that drawn colours can be compared with it, as the tests of the speech exercise do.
 */
import { View } from 'react-native';

import {
  ActiveElement,
  AppIcon,
  type AppIconName,
  checkedState,
  createThemedStyles,
  type Palette,
  usePalette,
} from '@/ui-kit';

export type SpeechButtonStatus = 'default' | 'selected' | 'correct' | 'wrong';

/**
 * A null badge means that no badge view is drawn. The selected and correct looks share the check
 * icon, so only their colours tell them apart.
 */
type StatusLook = { ring: string; fill: string; icon: string; badge: { color: string; icon: AppIconName } | null };

/** How each status draws in the colours of one look. */
export const speechButtonLooks = (palette: Palette): Record<SpeechButtonStatus, StatusLook> => ({
  default: { ring: palette.paleAccentBorder, fill: 'transparent', icon: palette.activeElement, badge: null },
  selected: {
    ring: palette.activeElement,
    fill: palette.paleAccentFill,
    icon: palette.activeElement,
    badge: { color: palette.activeElement, icon: 'check' },
  },
  correct: {
    ring: palette.speechCorrect,
    fill: palette.speechCorrectFill,
    icon: palette.speechCorrect,
    badge: { color: palette.speechCorrect, icon: 'check' },
  },
  wrong: {
    ring: palette.speechWrong,
    fill: palette.speechWrongFill,
    icon: palette.speechWrong,
    badge: { color: palette.speechWrong, icon: 'close' },
  },
});

export type SpeechButtonProps = {
  status?: SpeechButtonStatus;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel: string;
  /** One of several pronunciations to choose from: a radio button, checked while it is the tentative choice. */
  isChoice?: boolean;
  /**
   * Also the stem of the inner ids: 'speech-option-0' gives 'speech-option-0-ring' and, while a
   * badge is drawn, 'speech-option-0-badge'.
   */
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
  const palette = usePalette();
  const styles = useStyles();
  const look = speechButtonLooks(palette)[status];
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
          <AppIcon name={look.badge.icon} size={10} color={palette.badgeGlyph} />
        </View>
      ) : null}
    </ActiveElement>
  );
}

const SIZE = 72;

/**
 * The badge is placed absolutely over the top right of the touch area, so the ring does not move
 * when a badge comes or goes.
 */
const useStyles = createThemedStyles((palette) => ({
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
    borderColor: palette.badgeOutline,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
