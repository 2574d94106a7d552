import type { LogicUnit } from '@/data/LogicUnit';
import { clearUpdateForm, SUBMIT } from '@/ui-state/wordUpdateActions';
import { merge } from '../wordsActions';

export const wordUpdateProcessSubmit: LogicUnit = {
  name: 'Word/Update/Process/Submit',
  type: SUBMIT,
  process: ({ getState, ports }, dispatch, finish) => {
    const state = getState();
    const id = state.ui.word.selectedWordId;
    const form = state.ui.word.update.data;
    const originalWord = (form.originalWord ?? '').trim();
    const translatedWord = (form.translatedWord ?? '').trim();
    if (id === null) {
      finish();
      return;
    }
    // Level 0: the edited word counts as new again; its time stamps stay.
    dispatch(merge(id, { originalWord, translatedWord, level: 0 }));
    // A word removed meanwhile gets no file that nothing would ever delete.
    if (state.data.words.has(id)) ports.requestPronunciation(id, originalWord);
    dispatch(clearUpdateForm());
    ports.back();
    finish();
  },
};
