import { StyleSheet } from 'react-native';
import { NavigationService } from '@/core/NavigationService';
import { strings } from '@/localisation';
import { AppIcon, Button, usePalette } from '@/ui-kit';
import { usePressGuard } from '../../pressGuard';

/** The Learn home's way to the Progress screen. */
export function ProgressButton() {
  const palette = usePalette();
  const guarded = usePressGuard();
  return (
    <Button
      testID="progress-button"
      accessibilityLabel={strings('learn.progress.open')}
      viewStyle={styles.button}
      component={<AppIcon name="chart" size={22} color={palette.activeElement} />}
      onPress={guarded(() => NavigationService.navigate('LearnProgress'))}
    />
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 15 } });
