import { StyleSheet } from 'react-native';
import { useAppSelector } from '@/core/hooks';
import { strings } from '@/localisation';
import { useTranslateWordForm } from './translateWordForm';
import type { WordFormName } from '@/ui-state/wordForm';
import { selectIsLoadingTranslate } from '@/ui-state/wordUiSelectors';
import { ACTIVE_ELEMENT_COLOR, AppIcon, Button } from '@/ui-kit';
import { selectHasLanguageTarget } from '@/data/settings/settingsSelectors';

/** Fetches the translation of the form's word; absent while no native language is chosen. */
export function TranslateButton({ form }: { form: WordFormName }) {
  const isLoading = useAppSelector(selectIsLoadingTranslate);
  const hasLanguageTarget = useAppSelector(selectHasLanguageTarget);
  const onPress = useTranslateWordForm(form);
  if (!hasLanguageTarget) return null;
  return (
    <Button
      isLoading={isLoading}
      onPress={onPress}
      viewStyle={styles.button}
      testID="translate-button"
      accessibilityLabel={strings('word.form.translate')}
      leftComponent={<AppIcon name="google-translate" size={26} color={ACTIVE_ELEMENT_COLOR} style={styles.icon} />}
    >
      {strings('word.form.translate')}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10 },
  icon: { marginRight: 4 },
});
