/*
 * Joins the translate hook to a button and to a line that explains a failure. A press clears the
 * last problem and starts the request; the outcome comes back through `onOutcome`, which keeps the
 * problem together with the word it belongs to. Each render then compares that word with the one
 * in the form to decide whether the line shows.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { type TranslateOutcome, type TranslateProblem, useTranslateWordForm } from '@/app/translateWordForm';
import type { RootState } from '@/data/rootState';
import { selectHasLanguageTarget } from '@/data/settings/settingsSelectors';
import { strings } from '@/localisation';
import { AppIcon, Button, usePalette } from '@/ui-kit';
import type { WordFormName } from '@/ui-state/wordForm';
import { selectIsLoadingTranslate, selectWordForm } from '@/ui-state/wordUiSelectors';

/**
 * The word is kept beside the problem so that a message can be tied to the text it was about.
 */
type Told = { problem: TranslateProblem; word: string | null };

/**
 * Fetches the translation of the form's word; absent while no native language is chosen. Why
 * a press brought no translation shows under it until the word is changed.
 */
export function TranslateButton({ form }: { form: WordFormName }) {
  const isLoading = useAppSelector(selectIsLoadingTranslate);
  const hasLanguageTarget = useAppSelector(selectHasLanguageTarget);
  const originalWord = useAppSelector((state: RootState) => selectWordForm(state, form).originalWord);
  const [told, setTold] = useState<Told | null>(null);
  const palette = usePalette();
  // A failed answer leaves the form as it was asked from, so the word typed now is the one asked.
  const onOutcome = useCallback(
    (outcome: TranslateOutcome, word: string | null) =>
      setTold(!outcome.written && outcome.problem !== null ? { problem: outcome.problem, word } : null),
    [],
  );
  const translate = useTranslateWordForm(form, onOutcome);
  const onPress = useCallback(() => {
    // Cleared before the request starts, so an old message does not stand under the button while a
    // new answer is awaited.
    setTold(null);
    translate();
  }, [translate]);
  // This return stays below the hooks, since their number must not change when a language is
  // chosen.
  if (!hasLanguageTarget) return null;
  // Editing only hides the message: after a problem with "aple", typing "apple" removes it and
  // going back to "aple" shows it again, until the next press.
  const problem = told !== null && told.word === originalWord ? told.problem : null;
  return (
    <>
      <Button
        isLoading={isLoading}
        onPress={onPress}
        viewStyle={styles.button}
        testID="translate-button"
        accessibilityLabel={strings('word.form.translate')}
        leftComponent={<AppIcon name="google-translate" size={26} color={palette.activeElement} style={styles.icon} />}
      >
        {strings('word.form.translate')}
      </Button>
      {problem !== null ? (
        <Text
          testID="translate-problem"
          role="alert"
          accessibilityLiveRegion="polite"
          style={[styles.problem, { color: palette.textFirst }]}
        >
          {strings(`word.translateProblems.${problem}`)}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10 },
  icon: { marginRight: 4 },
  problem: { marginTop: 8, fontSize: 14, lineHeight: 18, textAlign: 'center' },
});
