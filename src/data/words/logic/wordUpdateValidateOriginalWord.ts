import { unitFor } from '@/data/LogicUnit';
import { submitUpdateForm } from '@/ui-state/wordUpdateActions';

import { isBlank } from './isBlank';

// No check for an existing word: an edited word may share its text with another.
export const wordUpdateValidateOriginalWord = unitFor(submitUpdateForm, {
  name: 'Word/Update/Validate/OriginalWord',
  validate: ({ getState, action, ports }, pass, stop) => {
    if (isBlank(getState().ui.word.update.data.originalWord)) {
      ports.showError('word.errors.originalWordIsEmpty');
      stop();
      return;
    }
    pass(action);
  },
});
