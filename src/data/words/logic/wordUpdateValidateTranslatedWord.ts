import type { LogicUnit } from '../../../core/LogicUnit';
import { AlertError, strings } from '../../../localisation';
import { SUBMIT } from '../../../ui-state/wordUpdateActions';
import { isBlank } from './isBlank';

export const wordUpdateValidateTranslatedWord: LogicUnit = {
  name: 'Word/Update/Validate/TranslatedWord',
  type: SUBMIT,
  validate: ({ getState, action }, pass, stop) => {
    if (isBlank(getState().ui.word.update.data.translatedWord)) {
      AlertError(strings('word.errors.translatedWordIsEmpty'));
      stop();
      return;
    }
    pass(action);
  },
};
