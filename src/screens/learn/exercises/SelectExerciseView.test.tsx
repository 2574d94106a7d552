/*
 * Checks the view that offers a column of words, in its three kinds, by pressing options and
 * reading back their colours, their marks and the store's actions. The fixture word is Apple, and
 * setUp seeds it as exercise e-1 before rendering. The helpers turn the column into arrays in
 * option order, so one comparison covers the pressed option and its neighbours alike. Time is
 * moved by hand through the 2000 ms pause, which is the same here for a right and a wrong pick.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  type ExerciseKind,
  SELECT_ORIGINAL_FROM_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL,
  SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
} from '@/data/exercises/Exercise';
import { answerExercise, setExerciseField } from '@/data/exercises/exercisesActions';
import { NEXT } from '@/data/lesson/lessonActions';
import { strings } from '@/localisation';
import { PRESS_GUARD_MS } from '@/screens/pressGuard';
import { ANSWER_COLOR, CORRECT_ANSWER_COLOR, WRONG_ANSWER_COLOR } from '@/ui-kit';
import { OPTIONS, seedExercise, WORDS } from '@test/lessonFixtures';
import { setUpExerciseViewTests } from '@test/setUpExerciseViewTests';
import { createTestStore, fakePorts, renderWithStore, type TestStore } from '@test/store';
import { styleOf } from '@test/styleOf';

import { SelectExerciseView } from './SelectExerciseView';

// The store's ports, handed to it in place of the app's: they record what is played.
const ports = fakePorts();
/**
 * The mock the store itself calls, so it sees the sound of an answer as well as that of the
 * speaker.
 */
const play = ports.playPronunciation;

// The three kinds the view draws, by the names the tests give them.
type SelectVariant =
  'SelectTranslatedFromOriginal' | 'SelectOriginalFromTranslated' | 'SelectTranslatedFromOriginalSpeech';

/**
 * Pairs in the form it.each takes: the name fills the test's title and the kind seeds the
 * exercise.
 */
const VARIANTS: [SelectVariant, ExerciseKind][] = [
  ['SelectTranslatedFromOriginal', SELECT_TRANSLATED_FROM_ORIGINAL],
  ['SelectOriginalFromTranslated', SELECT_ORIGINAL_FROM_TRANSLATED],
  ['SelectTranslatedFromOriginalSpeech', SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH],
];

/**
 * The same pairs as a lookup, for the table whose rows name only the variant. The cast is needed
 * because Object.fromEntries types its keys as plain strings.
 */
const KIND_OF = Object.fromEntries(VARIANTS) as Record<SelectVariant, ExerciseKind>;

// Options in the order of OPTIONS: pear, apple (right), lemon, plum.
const RIGHT = 1;
/**
 * Lemon. Pear and plum are left as the options that must stay grey after either pick.
 */
const WRONG = 2;

/**
 * The exercise goes into the store before the view is rendered, as the view draws nothing without
 * it.
 */
function setUp(variant: SelectVariant, kind: ExerciseKind, soundOn = true) {
  const store = createTestStore([], ports);
  seedExercise(store, kind, { soundOn });
  const view = renderWithStore(<SelectExerciseView exerciseId="e-1" />, store);
  return { store, view };
}

/**
 * The test id carries the position in the column, not the word, so the helpers also check the
 * order.
 */
const option = (index: number) => screen.getByTestId(`answer-option-${index}`);
/**
 * The pattern matches whatever label the option has, so the helper works for both languages. It
 * throws unless exactly one text matches.
 */
const labelColor = (index: number) => styleOf(within(option(index)).getByText(/.+/)).color;
const colors = () => OPTIONS.map((_, index) => labelColor(index));
// The mark drawn beside each option: 'right', 'wrong' or none (a picture, out of the accessibility tree).
const HIDDEN = { includeHiddenElements: true };
/**
 * Gives one entry per option, so a mark on an option that should have none fails the comparison
 * too.
 */
const marks = () =>
  OPTIONS.map((_, index) =>
    screen.queryByTestId(`mark-right-answer-option-${index}`, HIDDEN)
      ? 'right'
      : screen.queryByTestId(`mark-wrong-answer-option-${index}`, HIDDEN)
        ? 'wrong'
        : null,
  );
const nextCount = (store: TestStore) => store.actions.filter((action) => action.type === NEXT).length;

// Calls are compared as whole lists, so those of one test must not reach the next.
setUpExerciseViewTests({ mocks: [play] });

describe('SelectExerciseView', () => {
  // The labels are in the language the prompt is not in: an English or heard word gets Russian
  // options, a translation gets English ones. A null title stands for the heard kind, which has a
  // speaker in place of the word.
  it.each([
    ['SelectTranslatedFromOriginal', SELECT_TRANSLATED_FROM_ORIGINAL, 'Apple', ['груша', 'яблоко', 'лимон', 'слива']],
    ['SelectOriginalFromTranslated', SELECT_ORIGINAL_FROM_TRANSLATED, 'яблоко', ['pear', 'Apple', 'lemon', 'plum']],
    [
      'SelectTranslatedFromOriginalSpeech',
      SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
      null,
      ['груша', 'яблоко', 'лимон', 'слива'],
    ],
  ] as const)('%s shows its top and one grey option per answer word', (variant, kind, title, labels) => {
    setUp(variant, kind);
    if (title === null) {
      expect(screen.queryByTestId('exercise-word')).toBeNull();
      expect(screen.getByTestId('exercise-speaker').props.accessibilityLabel).toBe(
        strings('learn.lesson.playPronunciation'),
      );
    } else {
      expect(screen.getByTestId('exercise-word')).toHaveTextContent(title);
      expect(screen.queryByTestId('exercise-speaker')).toBeNull();
    }
    // Compares the label texts in full and in order, so the view must keep the order in which the
    // options were seeded.
    expect(OPTIONS.map((_, index) => within(option(index)).getByText(/.+/).props.children)).toEqual(labels);
    expect(colors()).toEqual([ANSWER_COLOR, ANSWER_COLOR, ANSWER_COLOR, ANSWER_COLOR]);
    expect(marks()).toEqual([null, null, null, null]);
  });

  // The speaker calls the port straight from its press, so the sound setting has no say in it.
  it('the speaker of the heard variant plays the word even with sound off', () => {
    setUp('SelectTranslatedFromOriginalSpeech', SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH, false);
    fireEvent.press(screen.getByTestId('exercise-speaker'));
    expect(play.mock.calls).toEqual([[WORDS.apple.id]]);
  });

  it.each(VARIANTS)('%s: a right pick turns only that option green; next follows 2000 ms later', (variant, kind) => {
    const { store } = setUp(variant, kind);
    fireEvent.press(option(RIGHT));
    // Looks for the answer among all recorded actions, since others may stand beside it in the
    // log.
    expect(store.actions).toContainEqual(answerExercise('e-1', WORDS.apple.id));
    expect(colors()).toEqual([ANSWER_COLOR, CORRECT_ANSWER_COLOR, ANSWER_COLOR, ANSWER_COLOR]);
    expect(marks()).toEqual([null, 'right', null, null]);
    // One millisecond short of the pause and then the last one, so a step that came early would
    // fail as well as one that came late.
    act(() => jest.advanceTimersByTime(1999));
    expect(nextCount(store)).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(nextCount(store)).toBe(1);
  });

  it.each(VARIANTS)('%s: a wrong pick is red, the right option green, the rest grey', (variant, kind) => {
    const { store } = setUp(variant, kind);
    fireEvent.press(option(WRONG));
    // The wrong word's own id is recorded. The view needs it to know which option to paint red.
    expect(store.actions).toContainEqual(answerExercise('e-1', WORDS.lemon.id));
    // Index 1 turns green though nobody pressed it: once there is an answer, the right word is
    // coloured first and the pick after it.
    expect(colors()).toEqual([ANSWER_COLOR, CORRECT_ANSWER_COLOR, WRONG_ANSWER_COLOR, ANSWER_COLOR]);
    // Not by colour alone: a check mark beside the right word, a cross beside the wrong pick.
    expect(marks()).toEqual([null, 'right', 'wrong', null]);
    // No longer pause for a mistake: the right word is already on show, so there is no separate
    // correction to wait for.
    act(() => jest.advanceTimersByTime(2000));
    expect(nextCount(store)).toBe(1);
  });

  // An answer is followed by sound only where the options are the English words. Even a wrong pick
  // then plays Apple, the right word, and not the lemon that was pressed.
  it.each([
    ['SelectTranslatedFromOriginal', true, 'right', []],
    ['SelectTranslatedFromOriginalSpeech', true, 'wrong', []],
    ['SelectOriginalFromTranslated', true, 'right', [[WORDS.apple.id]]],
    ['SelectOriginalFromTranslated', true, 'wrong', [[WORDS.apple.id]]],
    ['SelectOriginalFromTranslated', false, 'right', []],
  ] as const)('%s, sound on %s, %s pick: plays %j', (variant, soundOn, pick, plays) => {
    setUp(variant, KIND_OF[variant], soundOn);
    fireEvent.press(option(pick === 'right' ? RIGHT : WRONG));
    // Runs the whole pause, so a sound started late would be caught as well.
    act(() => jest.advanceTimersByTime(2000));
    expect(play.mock.calls).toEqual(plays);
  });

  it('pressing an option of an answered exercise records nothing more', () => {
    const { store } = setUp('SelectTranslatedFromOriginal', SELECT_TRANSLATED_FROM_ORIGINAL);
    fireEvent.press(option(WRONG));
    OPTIONS.forEach((_, index) => expect(option(index)).toBeDisabled());
    // The action's type is read from one made with dummy arguments, as the type does not depend on
    // them.
    const answers = () => store.actions.filter((action) => action.type === answerExercise('', '').type).length;
    expect(answers()).toBe(1);
    fireEvent.press(option(RIGHT));
    // Far beyond one pause, so a second pick that had been taken would have added its own step by
    // now.
    act(() => jest.advanceTimersByTime(5000));
    expect(answers()).toBe(1);
    expect(nextCount(store)).toBe(1);
    // The first pick stands; the later press on the right option did not replace it.
    expect(store.getState().data.exercises['e-1'].selectedWordId).toBe(WORDS.lemon.id);
  });

  it('a repeat makes the same exercise answerable again, with grey options', () => {
    const { store } = setUp('SelectTranslatedFromOriginal', SELECT_TRANSLATED_FROM_ORIGINAL);
    fireEvent.press(option(WRONG));
    // In a lesson the repeat comes after the answer's pause, past the double-tap guard.
    act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
    // Clearing selectedWordId is what makes the options grey and enabled again, since the column
    // derives both from it. The dispatch does not come from a press, so act is needed for the
    // redraw.
    act(() => {
      store.dispatch(setExerciseField('e-1', 'selectedWordId', null));
    });
    expect(colors()).toEqual([ANSWER_COLOR, ANSWER_COLOR, ANSWER_COLOR, ANSWER_COLOR]);
    expect(option(RIGHT)).toBeEnabled();
    fireEvent.press(option(RIGHT));
    // A right pick on the repeat completes the exercise but does not wipe out the earlier mistake:
    // isCorrect stays false.
    expect(store.getState().data.exercises['e-1']).toMatchObject({ isCorrect: false, isCompleted: true });
  });

  it('a vocabulary of three words gives three options', () => {
    const store = createTestStore([], ports);
    // The column follows the list it is given, so three ids make three options and no empty fourth
    // place.
    seedExercise(store, SELECT_TRANSLATED_FROM_ORIGINAL, { options: [WORDS.plum.id, WORDS.apple.id, WORDS.pear.id] });
    renderWithStore(<SelectExerciseView exerciseId="e-1" />, store);
    expect(screen.getAllByTestId(/^answer-option-/)).toHaveLength(3);
  });

  it('going away during the pause cancels the pending step', () => {
    const { store, view } = setUp('SelectTranslatedFromOriginal', SELECT_TRANSLATED_FROM_ORIGINAL);
    fireEvent.press(option(RIGHT));
    // Unmounting is the only thing that can stop the step here, as the right pick has already
    // started its 2000 ms.
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(nextCount(store)).toBe(0);
  });
});
