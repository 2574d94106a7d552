import { StyleSheet, View } from 'react-native';
import { strings } from '@/localisation';
import { playPronunciation } from '@/services/pronunciation';
import {
  ACTIVE_ELEMENT_COLOR,
  ActiveElement,
  AppIcon,
  BIG_SPEAKER_INNER_COLOR,
  BIG_SPEAKER_OUTER_COLOR,
} from '@/ui-kit';

export type BigSpeakerButtonProps = { wordId: string };

/** A large speaker in two blue rings; plays the word whatever the sound setting. */
export function BigSpeakerButton({ wordId }: BigSpeakerButtonProps) {
  return (
    <ActiveElement
      testID="big-speaker-button"
      accessibilityLabel={strings('learn.lesson.playPronunciation')}
      style={styles.outer}
      onPress={() => playPronunciation(wordId)}
    >
      <View style={styles.inner}>
        <AppIcon name="speaker" size={44} color={ACTIVE_ELEMENT_COLOR} />
      </View>
    </ActiveElement>
  );
}

const styles = StyleSheet.create({
  outer: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BIG_SPEAKER_OUTER_COLOR,
  },
  inner: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BIG_SPEAKER_INNER_COLOR,
  },
});
