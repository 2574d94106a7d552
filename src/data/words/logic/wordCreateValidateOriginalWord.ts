import type { LogicUnit } from '../../../core/LogicUnit';
import { AlertError, strings } from '../../../localisation';
import { SUBMIT } from '../../../ui-state/wordCreateActions';
import { isBlank } from './isBlank';

export const wordCreateValidateOriginalWord: LogicUnit = {
  name: 'Word/Create/Validate/OriginalWord',
  type: SUBMIT,
  validate: ({ getState, action }, pass, stop) => {
    const state = getState();
    const typed = state.ui.word.create.data.originalWord;
    if (isBlank(typed)) {
      AlertError(strings('word.errors.originalWordIsEmpty'));
      stop();
      return;
    }
    // The word is stored trimmed, so blanks a keyboard leaves at the ends must not slip a duplicate past.
    const stored = (typed as string).trim();
    const exists = Object.values(state.data.words).some((word) => word.originalWord === stored);
    if (exists) {
      AlertError(strings('word.errors.originalWordIsExist'));
      stop();
      return;
    }
    pass(action);
  },
};
