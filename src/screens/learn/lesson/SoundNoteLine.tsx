import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { strings } from '@/localisation';
import { type MissingSound, SOUND_NOTE_MS, tellMissingSoundsTo } from '@/services/pronunciation';
import { usePalette } from '@/ui-kit';

/**
 * While the lesson is open, a word it cannot sound (no file yet, and no voice of the device) is
 * told here, in a line over the exercise that goes by itself: nothing covers the lesson's controls.
 */
export function SoundNoteLine() {
  const [missing, setMissing] = useState<MissingSound | null>(null);
  const palette = usePalette();
  useEffect(() => tellMissingSoundsTo(setMissing), []);
  useEffect(() => {
    if (missing === null) return undefined;
    const timer = setTimeout(() => setMissing(null), SOUND_NOTE_MS);
    return () => clearTimeout(timer);
  }, [missing]);
  if (missing === null) return null;
  return (
    <Text
      testID="sound-note"
      role="alert"
      accessibilityLiveRegion="polite"
      style={[styles.line, { color: palette.lessonHeaderText }]}
    >
      {strings(`word.soundProblems.${missing.problem}`, { word: missing.word })}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginVertical: 8, paddingHorizontal: 8, fontSize: 14, lineHeight: 18, textAlign: 'center' },
});
