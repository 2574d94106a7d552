import { unitFor } from '@/data/LogicUnit';
import { hasOriginalWord } from '@/data/words/wordsIndex';
import { submitCreateForm } from '@/ui-state/wordCreateActions';

import { isBlank } from './isBlank';

export const wordCreateValidateOriginalWord = unitFor(submitCreateForm, {
  name: 'Word/Create/Validate/OriginalWord',
  validate: ({ getState, action, ports }, pass, stop) => {
    const state = getState();
    const typed = state.ui.word.create.data.originalWord;
    if (isBlank(typed)) {
      ports.showError('word.errors.originalWordIsEmpty');
      stop();
      return;
    }
    // The word is stored trimmed, so blanks a keyboard leaves at the ends must not slip a duplicate past.
    const stored = (typed as string).trim();
    const exists = hasOriginalWord(state.data.words, stored);
    if (exists) {
      ports.showError('word.errors.originalWordIsExist');
      stop();
      return;
    }
    pass(action);
  },
});
