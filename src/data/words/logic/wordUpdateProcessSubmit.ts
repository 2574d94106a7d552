import { unitFor } from '@/data/LogicUnit';
import { merge } from '@/data/words/wordsActions';
import { clearUpdateForm, submitUpdateForm } from '@/ui-state/wordUpdateActions';

export const wordUpdateProcessSubmit = unitFor(submitUpdateForm, {
  name: 'Word/Update/Process/Submit',
  process: ({ getState, ports }, dispatch) => {
    const state = getState();
    const id = state.ui.word.selectedWordId;
    const form = state.ui.word.update.data;
    const originalWord = (form.originalWord ?? '').trim();
    const translatedWord = (form.translatedWord ?? '').trim();
    if (id === null) return;
    // Level 0: the edited word counts as new again; its time stamps stay.
    dispatch(merge(id, { originalWord, translatedWord, level: 0 }));
    // A word removed meanwhile gets no file that nothing would ever delete.
    if (state.data.words.has(id)) ports.requestPronunciation(id, originalWord);
    dispatch(clearUpdateForm());
    ports.navigation.back();
  },
});
