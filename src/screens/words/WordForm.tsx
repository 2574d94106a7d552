import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, type TextInput as RNTextInput } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/data/rootState';
import { selectWordCount } from '@/data/words/wordsSelectors';
import { strings } from '@/localisation';
import { OfflineLine } from '@/screens/OfflineLine';
import { pressGuard } from '@/screens/pressGuard';
import { DEFAULT_MAX_LENGTH, KeyboardAvoidingView, Text, TextInput, usePalette } from '@/ui-kit';
import { setCreateField, submitCreateForm } from '@/ui-state/wordCreateActions';
import type { WordFormName } from '@/ui-state/wordForm';
import { selectWordForm } from '@/ui-state/wordUiSelectors';
import { setUpdateField, submitUpdateForm } from '@/ui-state/wordUpdateActions';

import { TranslateButton } from './TranslateButton';

type SubmitEvent = { nativeEvent: { text: string } };

const formActions = {
  create: { setField: setCreateField, submit: submitCreateForm },
  update: { setField: setUpdateField, submit: submitUpdateForm },
} as const;

/** The word and translation fields of one form, with the Translate button under them. */
export function WordForm({ form, header = null }: { form: WordFormName; header?: ReactNode }) {
  const dispatch = useAppDispatch();
  const { originalWord, translatedWord } = useAppSelector((state: RootState) => selectWordForm(state, form));
  const { setField, submit } = formActions[form];
  const wordField = useRef<RNTextInput>(null);
  // An accepted new word empties the form, and the next one is typed at once. Counted by the
  // words, since a second word within the three seconds of "Added" may find that flag still up.
  const wordCount = useAppSelector((state: RootState) => (form === 'create' ? selectWordCount(state) : 0));
  const countSeen = useRef(wordCount);
  useEffect(() => {
    if (wordCount > countSeen.current) wordField.current?.focus();
    countSeen.current = wordCount;
  }, [wordCount]);

  // Typing is work on this form: the Add where "+" was may be pressed at once after it.
  const onChangeOriginal = useCallback(
    (text: string) => {
      pressGuard.release();
      dispatch(setField('originalWord', text));
    },
    [dispatch, setField],
  );
  const onChangeTranslated = useCallback(
    (text: string) => {
      pressGuard.release();
      dispatch(setField('translatedWord', text));
    },
    [dispatch, setField],
  );
  // Return on the word field only stores the text once more; "done" on the translation submits.
  const onSubmitOriginal = useCallback(
    (event: SubmitEvent) => dispatch(setField('originalWord', event.nativeEvent.text)),
    [dispatch, setField],
  );
  const onSubmitTranslated = useCallback(
    (event: SubmitEvent) => {
      dispatch(setField('translatedWord', event.nativeEvent.text));
      dispatch(submit());
    },
    [dispatch, setField, submit],
  );

  return (
    <KeyboardAvoidingView>
      {header}
      <TextInput
        ref={wordField}
        testID="word-original"
        placeholder={strings('word.form.placeholders.originalWord')}
        accessibilityLabel={strings('word.form.placeholders.originalWord')}
        value={originalWord ?? ''}
        onChangeText={onChangeOriginal}
        onSubmitEditing={onSubmitOriginal}
        autoFocus
        returnKeyType="none"
        autoCapitalize="none"
        autoCorrect
        style={styles.centred}
      />
      <FullFieldLine text={originalWord} testID="word-original-full" />
      <TextInput
        testID="word-translated"
        viewStyle={styles.second}
        placeholder={strings('word.form.placeholders.translatedWord')}
        accessibilityLabel={strings('word.form.placeholders.translatedWord')}
        value={translatedWord ?? ''}
        onChangeText={onChangeTranslated}
        onSubmitEditing={onSubmitTranslated}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect
        style={styles.centred}
      />
      <FullFieldLine text={translatedWord} testID="word-translated-full" />
      <TranslateButton form={form} />
      <OfflineLine />
    </KeyboardAvoidingView>
  );
}

/** Said under a field once its text is as long as a field takes: further letters are not taken. */
function FullFieldLine({ text, testID }: { text: string | null; testID: string }) {
  const palette = usePalette();
  if ((text ?? '').length < DEFAULT_MAX_LENGTH) return null;
  return (
    <Text
      testID={testID}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.full, { color: palette.textSecond }]}
    >
      {strings('word.form.full', { count: DEFAULT_MAX_LENGTH })}
    </Text>
  );
}

const styles = StyleSheet.create({
  full: { marginTop: 4, fontSize: 13, textAlign: 'center' },
  // A style rather than the field property: the web build reads only the style.
  centred: { textAlign: 'center' },
  second: { marginTop: 10 },
});
