import type { LogicUnit } from '@/data/LogicUnit';
import { SUBMIT } from '@/ui-state/wordCreateActions';
import { isBlank } from './isBlank';

export const wordCreateValidateTranslatedWord: LogicUnit = {
  name: 'Word/Create/Validate/TranslatedWord',
  type: SUBMIT,
  validate: ({ getState, action, ports }, pass, stop) => {
    if (isBlank(getState().ui.word.create.data.translatedWord)) {
      ports.showError('word.errors.translatedWordIsEmpty');
      stop();
      return;
    }
    pass(action);
  },
};
