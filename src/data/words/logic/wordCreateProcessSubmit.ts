import { newId } from '@/core/ids';
import { unitFor } from '@/data/LogicUnit';
import { createWord } from '@/data/words/Word';
import { addWord } from '@/data/words/wordsActions';
import { clearCreateForm, showSuccessMessage, submitCreateForm } from '@/ui-state/wordCreateActions';

export const wordCreateProcessSubmit = unitFor(submitCreateForm, {
  name: 'Word/Create/Process/Submit',
  process: ({ getState, ports }, dispatch) => {
    const { originalWord, translatedWord } = getState().ui.word.create.data;
    // Generated here because the same id names the pronunciation file.
    const id = newId();
    if (originalWord === null || translatedWord === null) return;
    dispatch(addWord(createWord({ id, originalWord: originalWord.trim(), translatedWord: translatedWord.trim() })));
    dispatch(showSuccessMessage());
    ports.restartSuccessMessageTimer(dispatch);
    // The speech service is given the word as typed.
    ports.requestPronunciation(id, originalWord);
    dispatch(clearCreateForm());
  },
});
