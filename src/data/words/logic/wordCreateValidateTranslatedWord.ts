/*
 * Stops a submitted create form whose translation is null, empty or only white space, after
 * showing one error; otherwise the action passes on unchanged.
 */
import { unitFor } from '@/data/LogicUnit';
import { submitCreateForm } from '@/ui-state/wordCreateActions';

import { isBlank } from './isBlank';

export const wordCreateValidateTranslatedWord = unitFor(submitCreateForm, {
  name: 'Word/Create/Validate/TranslatedWord',
  validate: ({ getState, action, ports }, pass, stop) => {
    if (isBlank(getState().ui.word.create.data.translatedWord)) {
      ports.showError('word.errors.translatedWordIsEmpty');
      stop();
      return;
    }
    pass(action);
  },
});
