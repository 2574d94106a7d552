import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../core/rootState';
import { setAutoPronunciationStatus } from '../../../data/settings/settingsActions';
import { AlertConfirm, strings } from '../../../localisation';
import { ActiveElement, AppIcon, PALE_BUTTON_TEXT_COLOR, SECOND_ELEMENT_COLOR } from '../../../ui-kit';

const selectSoundOn = (state: RootState) => state.data.settings.autoPronunciationStatus;

/** Switches automatic pronunciation: off after a confirmation, on at once. */
export function AudioToggleButton() {
  const soundOn = useSelector(selectSoundOn);
  const dispatch = useDispatch();
  const onPress = () => {
    if (!soundOn) {
      dispatch(setAutoPronunciationStatus(true));
      return;
    }
    AlertConfirm(strings('learn.lesson.turnOffAudioTitle'), strings('learn.lesson.turnOffAudioMessage'), () =>
      dispatch(setAutoPronunciationStatus(false)),
    );
  };
  return (
    <ActiveElement
      testID="audio-toggle-button"
      accessibilityRole="switch"
      accessibilityLabel={strings('settings.titles.autoPronunciation')}
      accessibilityState={{ checked: soundOn }}
      style={styles.frame}
      onPress={onPress}
      hitSlop={8}
    >
      {soundOn ? (
        <AppIcon name="speaker" size={22} color={PALE_BUTTON_TEXT_COLOR} />
      ) : (
        <AppIcon name="mute" size={22} color={SECOND_ELEMENT_COLOR} />
      )}
    </ActiveElement>
  );
}

const styles = StyleSheet.create({
  frame: { height: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
