/*
 * Checks the word screens' state by folding lists of actions through `wordUiReducer` and picking
 * out the part of interest. The tables cover what each action changes, then what must change
 * nothing: malformed payloads and unhandled types have to return the identical object. Action
 * types are also compared with literal strings, so a changed prefix or name shows up here even
 * though reducers and creators share the constants.
 */
import type { Action } from '@/core/Action';

import { requestTranslate, setSelectedWordId, successTranslate } from './wordActions';
import * as createForm from './wordCreateActions';
import { search } from './wordListActions';
import { wordUiReducer, type WordUiState } from './wordUiReducer';
import * as updateForm from './wordUpdateActions';

/**
 * Built anew on each call by an action that no slice handles, so each slice falls back to its own
 * starting value.
 */
const initial = (): WordUiState => wordUiReducer(undefined, { type: '@@init' });

/**
 * Applies the actions left to right, each to the state the previous one left. An empty list
 * returns `from` itself. The default start is evaluated per call, so cases don't depend on each
 * other.
 */
function run(actions: Action[], from: WordUiState = initial()): WordUiState {
  return actions.reduce(wordUiReducer, from);
}

describe('word ui state', () => {
  it('starts with no selection, no flags, an empty search and two empty forms', () => {
    expect(initial()).toEqual({
      selectedWordId: null,
      isLoadingTranslate: false,
      list: { search: '' },
      create: { data: { originalWord: null, translatedWord: null }, isShowSuccessMessage: false },
      update: { data: { originalWord: null, translatedWord: null } },
    });
  });

  // Both lists are in the same order and matched by position, so a new action needs its creator
  // and its literal type at the same place in each.
  it('names every action type by its prefix and NAME', () => {
    expect([
      setSelectedWordId('a').type,
      requestTranslate().type,
      successTranslate().type,
      search('x').type,
      createForm.setCreateField('originalWord', 'x').type,
      createForm.clearCreateForm().type,
      createForm.submitCreateForm().type,
      createForm.showSuccessMessage().type,
      createForm.hideSuccessMessage().type,
      updateForm.initUpdateForm({}).type,
      updateForm.setUpdateField('originalWord', 'x').type,
      updateForm.clearUpdateForm().type,
      updateForm.submitUpdateForm().type,
    ]).toEqual([
      'Word/SET_SELECTED_WORD_ID',
      'Word/REQUEST_TRANSLATE',
      'Word/SUCCESS_TRANSLATE',
      'Word/List/SEARCH',
      'Word/Create/SET',
      'Word/Create/CLEAR',
      'Word/Create/SUBMIT',
      'Word/Create/SHOW_SUCCESS_MESSAGE',
      'Word/Create/HIDE_SUCCESS_MESSAGE',
      'Word/Update/INIT',
      'Word/Update/SET',
      'Word/Update/CLEAR',
      'Word/Update/SUBMIT',
    ]);
  });

  // Each row holds a name, the actions to run from the initial state, a picker for the part to
  // look at, and its expected value. In the row that fills the update form, 'old' is typed first
  // and then a record with only `originalWord` is loaded; the result has `translatedWord: null`,
  // which shows that loading starts from an empty form and doesn't merge into the old one.
  it.each<[string, Action[], (s: WordUiState) => unknown, unknown]>([
    ['selects a word', [setSelectedWordId('w1')], (s) => s.selectedWordId, 'w1'],
    ['selects another word', [setSelectedWordId('w1'), setSelectedWordId('w2')], (s) => s.selectedWordId, 'w2'],
    ['raises the translate flag', [requestTranslate()], (s) => s.isLoadingTranslate, true],
    ['lowers the translate flag', [requestTranslate(), successTranslate()], (s) => s.isLoadingTranslate, false],
    ['keeps the search text as typed', [search('  ca')], (s) => s.list.search, '  ca'],
    [
      'keeps typed blanks in the create form',
      [createForm.setCreateField('originalWord', ' go ')],
      (s) => s.create.data,
      { originalWord: ' go ', translatedWord: null },
    ],
    [
      'empties the create form',
      [
        createForm.setCreateField('originalWord', 'go'),
        createForm.setCreateField('translatedWord', 'идти'),
        createForm.clearCreateForm(),
      ],
      (s) => s.create.data,
      { originalWord: null, translatedWord: null },
    ],
    ['shows the success message', [createForm.showSuccessMessage()], (s) => s.create.isShowSuccessMessage, true],
    [
      'hides the success message',
      [createForm.showSuccessMessage(), createForm.hideSuccessMessage()],
      (s) => s.create.isShowSuccessMessage,
      false,
    ],
    [
      'fills the update form over an empty one',
      [updateForm.setUpdateField('translatedWord', 'old'), updateForm.initUpdateForm({ originalWord: 'go' })],
      (s) => s.update.data,
      { originalWord: 'go', translatedWord: null },
    ],
    [
      'edits the update form',
      [
        updateForm.initUpdateForm({ originalWord: 'go', translatedWord: 'идти' }),
        updateForm.setUpdateField('translatedWord', 'ехать'),
      ],
      (s) => s.update.data,
      { originalWord: 'go', translatedWord: 'ехать' },
    ],
    [
      'empties the update form',
      [updateForm.initUpdateForm({ originalWord: 'go', translatedWord: 'идти' }), updateForm.clearUpdateForm()],
      (s) => s.update.data,
      { originalWord: null, translatedWord: null },
    ],
  ])('%s', (_name, actions, pick, expected) => {
    // Compares by value, as some of the picked parts are objects.
    expect(pick(run(actions))).toEqual(expected);
  });

  // Both `SET` actions carry the same payload shape and go through the same `setField`; only their
  // type prefixes keep 'cat' and 'dog' in separate forms.
  it('keeps the two forms apart', () => {
    const state = run([
      createForm.setCreateField('originalWord', 'cat'),
      updateForm.setUpdateField('originalWord', 'dog'),
    ]);
    expect(state.create.data.originalWord).toBe('cat');
    expect(state.update.data.originalWord).toBe('dog');
  });

  // These actions are written by hand where the typed creators would refuse the payload. The row
  // without a key still carries the value 'x', which makes the success message's handler answer
  // false; the flag is false already, so the state keeps its identity.
  it.each<[string, Action]>([
    ['an action it does not handle', { type: 'Data/Words/CREATE', payload: { word: {} } }],
    ['the submit commands', createForm.submitCreateForm()],
    ['a selection that is not text', { type: 'Word/SET_SELECTED_WORD_ID', payload: { selectedWordId: 5 } }],
    ['a search without a text', { type: 'Word/List/SEARCH' }],
    ['a form field without a key', { type: 'Word/Create/SET', payload: { value: 'x' } }],
    ['an init without a record', { type: 'Word/Update/INIT', payload: { data: 'go' } }],
  ])('gives back the very same state for %s', (_name, action) => {
    // Starts from filled slices, so that a handler which wrongly reset one to its initial value
    // would be noticed.
    const before = run([
      setSelectedWordId('w1'),
      search('a'),
      createForm.setCreateField('originalWord', 'a'),
      updateForm.initUpdateForm({ originalWord: 'b' }),
    ]);
    // `toBe` and not `toEqual`: an equal copy would fail, because subscribers that compare by
    // reference would take it for a change.
    expect(wordUiReducer(before, action)).toBe(before);
  });

  // One typed character may replace only the objects on the path to it, here `create` and its
  // `data`. `update` and `list` keep their references, so what is selected from them stays equal.
  it('shares the untouched parts when one field changes', () => {
    const before = initial();
    const after = wordUiReducer(before, createForm.setCreateField('originalWord', 'x'));
    expect(after.update).toBe(before.update);
    expect(after.list).toBe(before.list);
    expect(after.create.data).not.toBe(before.create.data);
  });

  // null is a valid selection value, unlike the number 5 above, which is ignored.
  it('clears the selection with null', () => {
    expect(run([setSelectedWordId('w1'), setSelectedWordId(null)]).selectedWordId).toBeNull();
  });
});
