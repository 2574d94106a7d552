import { View } from 'react-native';

import { useLogicPorts } from '@/app/hooks';
import { strings } from '@/localisation';
import { ActiveElement, AppIcon, createThemedStyles, usePalette } from '@/ui-kit';

export type BigSpeakerButtonProps = { wordId: string };

/** A large speaker in two blue rings; plays the word whatever the sound setting. */
export function BigSpeakerButton({ wordId }: BigSpeakerButtonProps) {
  // The word's sound through the ports, which a test may hand the store.
  const { playPronunciation } = useLogicPorts();
  const palette = usePalette();
  const styles = useStyles();
  return (
    <ActiveElement
      testID="big-speaker-button"
      accessibilityLabel={strings('learn.lesson.playPronunciation')}
      style={styles.outer}
      onPress={() => playPronunciation(wordId)}
    >
      <View style={styles.inner}>
        <AppIcon name="speaker" size={44} color={palette.activeElement} />
      </View>
    </ActiveElement>
  );
}

const useStyles = createThemedStyles((palette) => ({
  outer: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.bigSpeakerOuter,
  },
  inner: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.bigSpeakerInner,
  },
}));
