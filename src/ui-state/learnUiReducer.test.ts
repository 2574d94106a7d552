import { block, reviewWordsExists, reviewWordsNotExists, unblock } from './learnLessonActions';
import { learnUiReducer } from './learnUiReducer';

describe('learn lesson flags', () => {
  it('start false', () => {
    expect(learnUiReducer(undefined, { type: '@@init' })).toEqual({
      lesson: { hasReviewWords: false, isBlock: false },
    });
  });

  it.each([
    [reviewWordsExists(), { hasReviewWords: true, isBlock: false }],
    [block(), { hasReviewWords: false, isBlock: true }],
  ])('%o sets its flag and its opposite clears it', (action, expected) => {
    const set = learnUiReducer(undefined, action);
    expect(set.lesson).toEqual(expected);
    const cleared = learnUiReducer(set, action.type.endsWith('BLOCK') ? unblock() : reviewWordsNotExists());
    expect(cleared.lesson).toEqual({ hasReviewWords: false, isBlock: false });
  });

  it('keep the same record for actions they do not handle and for a flag set twice', () => {
    const state = learnUiReducer(undefined, block());
    expect(learnUiReducer(state, { type: 'Data/Lesson/NEXT' })).toBe(state);
    expect(learnUiReducer(state, block())).toBe(state);
  });
});
