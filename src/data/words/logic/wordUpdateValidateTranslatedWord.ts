/*
 * Stops a submitted word update while the form's translated word is blank, showing an error, and
 * otherwise hands the same action on unchanged.
 */
import { unitFor } from '@/data/LogicUnit';
import { submitUpdateForm } from '@/ui-state/wordUpdateActions';

import { isBlank } from './isBlank';

export const wordUpdateValidateTranslatedWord = unitFor(submitUpdateForm, {
  name: 'Word/Update/Validate/TranslatedWord',
  validate: ({ getState, action, ports }, pass, stop) => {
    if (isBlank(getState().ui.word.update.data.translatedWord)) {
      ports.showError('word.errors.translatedWordIsEmpty');
      stop();
      return;
    }
    pass(action);
  },
});
