import type { LogicUnit } from '../../../core/LogicUnit';
import { AlertError, strings } from '../../../localisation';
import { SUBMIT } from '../../../ui-state/wordCreateActions';
import { isBlank } from './isBlank';

export const wordCreateValidateTranslatedWord: LogicUnit = {
  name: 'Word/Create/Validate/TranslatedWord',
  type: SUBMIT,
  validate: ({ getState, action }, pass, stop) => {
    if (isBlank(getState().ui.word.create.data.translatedWord)) {
      AlertError(strings('word.errors.translatedWordIsEmpty'));
      stop();
      return;
    }
    pass(action);
  },
};
