import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useAppSelector, useAppDispatch } from '@/core/hooks';
import { strings } from '@/localisation';
import { submit } from '@/ui-state/wordCreateActions';
import { selectIsShowSuccessMessage } from '@/ui-state/wordUiSelectors';
import { CORRECT_ANSWER_COLOR } from '@/ui-kit';
import { useGuardRespected } from '../pressGuard';
import { HeaderTextButton } from './HeaderTextButton';

export const SUCCESS_FADE_MS = 1000;

/**
 * "Add" in the header of the new-word screen. After an accepted word it gives
 * way to a disabled "Added" that fades in; the "Added" goes back to "Add" when
 * the success message is hidden, three seconds after the latest word.
 */
export function CreateWordButton() {
  const dispatch = useAppDispatch();
  const isShown = useAppSelector(selectIsShowSuccessMessage);
  // Where "+" was on the list: the second tap of a double tap on it must not submit.
  const guarded = useGuardRespected();
  const [buttonOpacity] = useState(() => new Animated.Value(1));
  const [messageOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!isShown) {
      messageOpacity.setValue(0);
      buttonOpacity.setValue(1);
      return undefined;
    }
    const fade = { duration: SUCCESS_FADE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false };
    // Two separate runs: the hidden button's view goes away, which stops its run, and
    // a parallel run would stop the message's fade with it.
    const animations = [
      Animated.timing(messageOpacity, { ...fade, toValue: 1 }),
      Animated.timing(buttonOpacity, { ...fade, toValue: 0 }),
    ];
    animations.forEach((animation) => animation.start());
    return () => animations.forEach((animation) => animation.stop());
  }, [isShown, buttonOpacity, messageOpacity]);

  return (
    <View>
      {isShown ? (
        <Animated.View style={{ opacity: messageOpacity }} testID="create-word-added-fade">
          <HeaderTextButton disabled textStyle={styles.success} testID="create-word-added">
            {strings('word.form.createSuccess')}
          </HeaderTextButton>
        </Animated.View>
      ) : (
        <Animated.View style={{ opacity: buttonOpacity }} testID="create-word-submit-fade">
          <HeaderTextButton onPress={guarded(() => dispatch(submit()))} testID="create-word-submit">
            {strings('word.form.create')}
          </HeaderTextButton>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  success: { color: CORRECT_ANSWER_COLOR },
});
