import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { strings } from '@/localisation';
import { useGuardRespected } from '@/screens/pressGuard';
import { createThemedStyles } from '@/ui-kit';
import { submitCreateForm } from '@/ui-state/wordCreateActions';
import { selectIsShowSuccessMessage } from '@/ui-state/wordUiSelectors';

import { HeaderTextButton } from './HeaderTextButton';

/**
 * "Add" in the header of the new-word screen. An accepted word turns it into a disabled "Added"
 * in the same frame, at full strength: a label that fades in reads as a press not taken. "Add" is
 * back three seconds after the latest word, or as soon as the next word is typed.
 */
export function CreateWordButton() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const isShown = useAppSelector(selectIsShowSuccessMessage);
  // Where "+" was on the list: the second tap of a double tap on it must not submit.
  const guarded = useGuardRespected();
  // Keyed apart: "Added" is a control of its own, not the pressed Add still dimmed by its press.
  return isShown ? (
    <HeaderTextButton key="added" disabled textStyle={styles.success} testID="create-word-added">
      {strings('word.form.createSuccess')}
    </HeaderTextButton>
  ) : (
    <HeaderTextButton key="add" onPress={guarded(() => dispatch(submitCreateForm()))} testID="create-word-submit">
      {strings('word.form.create')}
    </HeaderTextButton>
  );
}

const useStyles = createThemedStyles((palette) => ({
  success: { color: palette.correctAnswer },
}));
