import type { LogicUnit } from '@/data/LogicUnit';
import { SUBMIT } from '@/ui-state/wordUpdateActions';
import { isBlank } from './isBlank';

export const wordUpdateValidateTranslatedWord: LogicUnit = {
  name: 'Word/Update/Validate/TranslatedWord',
  type: SUBMIT,
  validate: ({ getState, action, ports }, pass, stop) => {
    if (isBlank(getState().ui.word.update.data.translatedWord)) {
      ports.showError('word.errors.translatedWordIsEmpty');
      stop();
      return;
    }
    pass(action);
  },
};
