/*
 * Draws the header button with a small level bar and the panel it opens, in which a sample bar
 * climbs. A press opens the panel and then either starts the shared animation or, with reduced
 * motion, puts it at its last level. The sample row subscribes to that animation and draws the
 * level it holds. Closing only hides the panel: the animation runs on, and the next opening starts
 * it afresh.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { strings } from '@/localisation';
import {
  ActiveElement,
  AppIcon,
  Button,
  createThemedStyles,
  Modal,
  type ModalHandle,
  Text,
  usePalette,
  useReducedMotion,
} from '@/ui-kit';

import { getHelpAnimation, showFinalLevel, startAnimation, subscribeHelpAnimation } from './helpAnimation';
import { LevelBar } from './LevelBar';

// A fixed sample, the same in both interface languages.
const SAMPLE_ORIGINAL = 'go straight ahead';
const SAMPLE_TRANSLATED = 'идите прямо';

/**
 * A component of its own so that a step of the animation draws this row again and not the button
 * and the whole panel.
 */
function SampleRow() {
  const styles = useStyles();
  // React compares snapshots by identity, so getHelpAnimation must return the same object until
  // the level changes; a new object on each call would make it draw without end.
  const { level } = useSyncExternalStore(subscribeHelpAnimation, getHelpAnimation, getHelpAnimation);
  return (
    <View style={styles.sample}>
      <LevelBar level={level} style={styles.sampleBar} />
      <View style={styles.sampleTexts}>
        <Text style={styles.sampleOriginal}>{SAMPLE_ORIGINAL}</Text>
        <Text style={styles.sampleTranslated}>{SAMPLE_TRANSLATED}</Text>
      </View>
    </View>
  );
}

/** The level help: a header button that opens a panel where a sample bar climbs. */
export function WordHelp() {
  const palette = usePalette();
  const styles = useStyles();
  // The modal keeps its own open state and is driven through this handle.
  const modal = useRef<ModalHandle>(null);
  // The text comes in three parts: the first stands above the sample, the other two below it.
  const [first, second, third] = strings('word.help.text');

  const reducedMotion = useReducedMotion();

  // Made again when the motion setting changes, so a press follows the current setting.
  const open = useCallback(() => {
    modal.current?.open();
    if (reducedMotion) showFinalLevel();
    else startAnimation();
  }, [reducedMotion]);
  // Leaves the animation alone, as it ends by itself after its last step.
  const close = useCallback(() => modal.current?.close(), []);

  return (
    <>
      <ActiveElement
        onPress={open}
        style={styles.button}
        accessibilityLabel={strings('word.help.open')}
        testID="word-help"
      >
        <LevelBar level={2} style={styles.buttonBar} />
        <AppIcon name="help" size={14} color={palette.helpIcon} style={styles.helpIcon} />
      </ActiveElement>
      <Modal
        ref={modal}
        testID="word-help-modal"
        aria-label={strings('word.help.open')}
        innerContainerStyle={styles.panel}
      >
        <Text style={styles.text}>{first}</Text>
        <SampleRow />
        <Text style={styles.text}>{second}</Text>
        <Text style={[styles.text, styles.note]}>{third}</Text>
        <Button viewStyle={styles.close} textStyle={styles.closeText} onPress={close}>
          {strings('word.help.button')}
        </Button>
      </Modal>
    </>
  );
}

/**
 * Declared below the components that use it, which works because they call it only when drawn,
 * after the module has loaded. The sample row stretches its children, so its bar takes the row's
 * 48 points, while the button's bar has a height of its own.
 */
const useStyles = createThemedStyles((palette) => ({
  button: { flexDirection: 'row', alignItems: 'center', height: 25, paddingHorizontal: 15 },
  buttonBar: { height: 25 },
  helpIcon: { marginLeft: 5 },
  panel: { width: 280, paddingTop: 20, paddingHorizontal: 20 },
  text: { fontSize: 14 },
  note: { marginTop: 10, color: palette.textSecond },
  sample: { flexDirection: 'row', alignItems: 'stretch', marginVertical: 15, height: 48 },
  sampleBar: { marginRight: 12 },
  sampleTexts: { flex: 1, justifyContent: 'center' },
  sampleOriginal: { fontSize: 17 },
  sampleTranslated: { fontSize: 15, color: palette.textSecond },
  close: { height: 55, marginTop: 10 },
  closeText: { fontWeight: '500' },
}));
