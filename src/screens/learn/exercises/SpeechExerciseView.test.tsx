/*
 * Renders the speech exercise on a test store with recording ports and drives it as a user would:
 * press a speaker, press Next, let time pass. The checks read three things: the actions the store
 * received, the calls made to the play and dialog mocks, and the colours drawn for each speaker.
 * One ports object serves all the tests here, and its two mocks are handed to the shared set-up.
 * Where only the sounds of answering matter, a test clears the play mock after choosing, since
 * choosing plays a word too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED } from '@/data/exercises/Exercise';
import { answerExercise, DONE as EXERCISE_DONE, setExerciseField } from '@/data/exercises/exercisesActions';
import { NEXT } from '@/data/lesson/lessonActions';
import { strings } from '@/localisation';
import { ACTIVE_ELEMENT_COLOR, LIGHT_PALETTE } from '@/ui-kit';
import { seedExercise, WORDS } from '@test/lessonFixtures';
import { advance, setUpExerciseViewTests } from '@test/setUpExerciseViewTests';
import { createTestStore, fakePorts, renderWithStore, type TestStore } from '@test/store';
import { styleOf } from '@test/styleOf';

import { speechButtonLooks, type SpeechButtonStatus } from './SpeechButton';
import { SpeechExerciseView } from './SpeechExerciseView';

// The store's ports, handed to it in place of the app's: they record what is played and the
// dialogs asked, worded as the app words them.
const ports = fakePorts();
const play = ports.playPronunciation;
const dialog = ports.dialogs.show;
/**
 * The badge is looked up among elements hidden from accessibility as well, so a missing badge
 * really means that none was drawn.
 */
const hidden = { includeHiddenElements: true };

// Options: plum, apple (right), pear.
const OPTIONS = [WORDS.plum.id, WORDS.apple.id, WORDS.pear.id];

/**
 * Seeds exercise 'e-1' with the options in the fixed order above, so button 1 is the right answer
 * and buttons 0 and 2 are wrong ones.
 */
function setUp(soundOn = true) {
  const store = createTestStore([], ports);
  seedExercise(store, SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED, { soundOn, options: OPTIONS });
  const view = renderWithStore(<SpeechExerciseView exerciseId="e-1" />, store);
  return { store, view };
}

const button = (index: number) => screen.getByTestId(`speech-option-${index}`);

/** Each button's status, read back from its ring and badge. */
function statuses(): SpeechButtonStatus[] {
  return OPTIONS.map((_, index) => {
    // The ring has to exist, so getBy may throw; the badge may rightly be absent, so queryBy gives
    // null for it.
    const ring = styleOf(screen.getByTestId(`speech-option-${index}-ring`));
    const badge = screen.queryByTestId(`speech-option-${index}-badge`, hidden);
    const found = (Object.keys(speechButtonLooks(LIGHT_PALETTE)) as SpeechButtonStatus[]).filter((status) => {
      const look = speechButtonLooks(LIGHT_PALETTE)[status];
      // A look without a badge fits only when no badge is drawn; a look with one needs the same
      // badge colour. The badge's icon is not compared.
      const badgeMatches = look.badge ? !!badge && styleOf(badge).backgroundColor === look.badge.color : !badge;
      return ring.borderColor === look.ring && ring.backgroundColor === look.fill && badgeMatches;
    });
    // Exactly one status must fit. Two statuses with equal colours, or a button mixing the colours
    // of two, fail here instead of being read as the wrong status.
    expect(found).toHaveLength(1);
    return found[0];
  });
}

const answers = (store: TestStore) => store.actions.filter((action) => action.type === EXERCISE_DONE);
const nextCount = (store: TestStore) => store.actions.filter((action) => action.type === NEXT).length;

setUpExerciseViewTests({ mocks: [play, dialog] });

describe('SpeechExerciseView', () => {
  it('shows the translation, the hint and one labelled speaker per option', () => {
    setUp();
    expect(screen.getByTestId('exercise-word')).toHaveTextContent('яблоко');
    expect(screen.getByText('Choose the pronunciation')).toBeTruthy();
    expect(OPTIONS.map((_, index) => button(index).props.accessibilityLabel)).toEqual(
      [1, 2, 3].map((number) => strings('learn.lesson.pronunciationOption', { number })),
    );
    expect(statuses()).toEqual(['default', 'default', 'default']);
    expect(speechButtonLooks(LIGHT_PALETTE).default).toMatchObject({
      ring: '#bed5f1',
      icon: ACTIVE_ELEMENT_COLOR,
      badge: null,
    });
  });

  it('Next without a choice is refused and records nothing', () => {
    const { store } = setUp();
    fireEvent.press(screen.getByText('Next'));
    // Only the first two arguments, title and message, are compared; anything passed after them is
    // left out.
    expect(dialog.mock.calls.map((call) => call.slice(0, 2))).toEqual([['Error', 'Choose the correct pronunciation.']]);
    // Well beyond the 2000 ms pause, so a step to the next exercise set off by the refused press
    // would have shown by now.
    advance(5000);
    expect(answers(store)).toEqual([]);
    expect(nextCount(store)).toBe(0);
  });

  it('pressing a speaker plays its word with sound off, marks it, and a second press moves the mark', () => {
    const { store } = setUp(false);
    fireEvent.press(button(0));
    expect(statuses()).toEqual(['selected', 'default', 'default']);
    fireEvent.press(button(2));
    expect(statuses()).toEqual(['default', 'default', 'selected']);
    // Listening to an option does not depend on the sound setting: both presses play, in the order
    // pressed.
    expect(play.mock.calls).toEqual([[WORDS.plum.id], [WORDS.pear.id]]);
    expect(answers(store)).toEqual([]);
  });

  it('a right choice turns it green, plays nothing more and goes on after 2000 ms', () => {
    const { store } = setUp();
    fireEvent.press(button(1));
    // Forgets the play call made by choosing, so the check below sees only what answering plays.
    play.mockClear();
    fireEvent.press(screen.getByText('Next'));
    expect(answers(store)).toEqual([answerExercise('e-1', WORDS.apple.id)]);
    expect(statuses()).toEqual(['default', 'correct', 'default']);
    expect(play).not.toHaveBeenCalled();
    // Stopping at 1999 ms and adding one more pins the pause from both sides: neither a shorter
    // nor a longer one passes.
    advance(1999);
    expect(nextCount(store)).toBe(0);
    advance(1);
    expect(nextCount(store)).toBe(1);
  });

  // The second entry is the full list of expected play calls: with sound on the right word is
  // played once, not the wrongly picked one; with sound off nothing is.
  it.each([
    [true, [[WORDS.apple.id]]],
    [false, []],
  ])('a wrong choice is red beside the green right one; with sound on %s it plays %j', (soundOn, plays) => {
    const { store } = setUp(soundOn);
    fireEvent.press(button(2));
    play.mockClear();
    fireEvent.press(screen.getByText('Next'));
    expect(answers(store)).toEqual([answerExercise('e-1', WORDS.pear.id)]);
    expect(statuses()).toEqual(['default', 'correct', 'wrong']);
    expect(play.mock.calls).toEqual(plays);
    advance(2000);
    expect(nextCount(store)).toBe(1);
  });

  it('an answered exercise takes no new choice and no second answer; a repeat starts unmarked', () => {
    const { store } = setUp();
    fireEvent.press(button(0));
    fireEvent.press(screen.getByText('Next'));
    play.mockClear();
    expect(button(1)).toBeDisabled();
    expect(screen.getByTestId('next-button')).toBeDisabled();
    // Both controls are pressed although disabled, to show that neither a sound nor a second
    // answer comes of it.
    fireEvent.press(button(1));
    fireEvent.press(screen.getByText('Next'));
    expect(play).not.toHaveBeenCalled();
    expect(answers(store)).toHaveLength(1);
    advance(2000);
    // Clearing the recorded answer stands for the repeat, in the same mounted view. The pause has
    // already run out, so the tentative choice must be gone as well; otherwise button 0 would show
    // as selected again.
    act(() => {
      store.dispatch(setExerciseField('e-1', 'selectedWordId', null));
    });
    expect(statuses()).toEqual(['default', 'default', 'default']);
    fireEvent.press(screen.getByText('Next'));
    // The one dialog comes from this last press: the choice itself is gone, not just its mark.
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
