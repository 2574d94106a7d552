/*
 * Draws a switch for the automatic pronunciation setting, with a speaker icon while it is on and a
 * mute icon while it is off. The component holds no copy of the setting: a press leads to a
 * dispatched action, and the icon and checked state follow when the selector reads the new value.
 */
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector, useLogicPorts } from '@/app/hooks';
import { setAutoPronunciationStatus } from '@/data/settings/settingsActions';
import { selectAutoPronunciation } from '@/data/settings/settingsSelectors';
import { strings } from '@/localisation';
import { ActiveElement, AppIcon, checkedState, usePalette } from '@/ui-kit';

/** Switches automatic pronunciation: off after a confirmation, on at once. */
export function AudioToggleButton() {
  const palette = usePalette();
  const soundOn = useAppSelector(selectAutoPronunciation);
  const dispatch = useAppDispatch();
  const { dialogs } = useLogicPorts();
  const onPress = () => {
    if (!soundOn) {
      dispatch(setAutoPronunciationStatus(true));
      return;
    }
    // Nothing is dispatched at this point. The change waits in the callback given to the dialog,
    // so until that runs the switch still shows sound as on.
    dialogs.confirm(strings('learn.lesson.turnOffAudioTitle'), strings('learn.lesson.turnOffAudioMessage'), () =>
      dispatch(setAutoPronunciationStatus(false)),
    );
  };
  return (
    <ActiveElement
      testID="audio-toggle-button"
      accessibilityRole="switch"
      accessibilityLabel={strings('settings.titles.autoPronunciation')}
      {...checkedState(soundOn)}
      style={styles.frame}
      onPress={onPress}
      hitSlop={8}
    >
      {soundOn ? (
        <AppIcon name="speaker" size={22} color={palette.paleButtonText} />
      ) : (
        <AppIcon name="mute" size={22} color={palette.mutedSpeaker} />
      )}
    </ActiveElement>
  );
}

const styles = StyleSheet.create({
  frame: { height: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
