/*
 * Drives `learnUiReducer` directly with actions, with no store around it, and looks at the
 * returned state. `undefined` as the state makes it build its initial one. Both value and identity
 * matter here: an action that changes nothing must return the same object.
 */
import { block, reviewWordsExists, reviewWordsNotExists, tick, unblock } from './learnLessonActions';
import { learnUiReducer } from './learnUiReducer';

describe('learn lesson flags', () => {
  it('start false', () => {
    expect(learnUiReducer(undefined, { type: '@@init' })).toEqual({
      lesson: { hasReviewWords: false, isBlock: false },
      clock: 0,
    });
  });

  it('keeps the time of the last tick of the clock, and ignores one without a time', () => {
    const ticked = learnUiReducer(undefined, tick(1_800_000_000));
    expect(ticked.clock).toBe(1_800_000_000);
    // A string `at` fails the reducer's number check, so the earlier 1_800_000_000 stays.
    expect(learnUiReducer(ticked, { type: tick.type, payload: { at: 'soon' } }).clock).toBe(1_800_000_000);
  });

  it.each([
    [reviewWordsExists(), { hasReviewWords: true, isBlock: false }],
    [block(), { hasReviewWords: false, isBlock: true }],
  ])('%o sets its flag and its opposite clears it', (action, expected) => {
    const set = learnUiReducer(undefined, action);
    expect(set.lesson).toEqual(expected);
    // Picks the opposite by the type's ending: `Learn/Lesson/BLOCK` gets `unblock`,
    // `Learn/Lesson/REVIEW_WORDS_EXISTS` gets `reviewWordsNotExists`.
    const cleared = learnUiReducer(set, action.type.endsWith('BLOCK') ? unblock() : reviewWordsNotExists());
    expect(cleared.lesson).toEqual({ hasReviewWords: false, isBlock: false });
  });

  it('keep the same record for actions they do not handle and for a flag set twice', () => {
    const state = learnUiReducer(undefined, block());
    expect(learnUiReducer(state, { type: 'Data/Lesson/NEXT' })).toBe(state);
    expect(learnUiReducer(state, block())).toBe(state);
  });
});
