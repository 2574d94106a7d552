import { newId } from '@/core/ids';
import type { LogicUnit } from '@/data/LogicUnit';
import { clearCreateForm, showSuccessMessage, SUBMIT } from '@/ui-state/wordCreateActions';
import { createWord } from '../Word';
import { addWord } from '../wordsActions';

export const wordCreateProcessSubmit: LogicUnit = {
  name: 'Word/Create/Process/Submit',
  type: SUBMIT,
  process: ({ getState, ports }, dispatch, finish) => {
    const { originalWord, translatedWord } = getState().ui.word.create.data;
    // Generated here because the same id names the pronunciation file.
    const id = newId();
    if (originalWord === null || translatedWord === null) {
      finish();
      return;
    }
    dispatch(addWord(createWord({ id, originalWord: originalWord.trim(), translatedWord: translatedWord.trim() })));
    dispatch(showSuccessMessage());
    ports.restartSuccessMessageTimer(dispatch);
    // The speech service is given the word as typed.
    ports.requestPronunciation(id, originalWord);
    dispatch(clearCreateForm());
    finish();
  },
};
