/*
 * Drives the typed-answer view on a fake clock and judges it by what the learner sees and what the
 * store records. setUp seeds exercise e-1, whose word is Apple, before it renders, because the
 * view draws nothing without its exercise. The tests then type, submit and step the clock across
 * the edges of each pause: 2000 ms after a right answer, 800 ms and then 2500 ms after a wrong
 * one. The store's action log shows which answers and lesson steps went out, while the two shared
 * mocks show sounds and dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LogicPortsContext } from '@/app/hooks';
import { appLogicPorts, type AppPorts } from '@/app/logicPorts';
import { ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH, ENTER_ORIGINAL_FROM_TRANSLATED } from '@/data/exercises/Exercise';
import { answerExercise, DONE as EXERCISE_DONE } from '@/data/exercises/exercisesActions';
import { NEXT } from '@/data/lesson/lessonActions';
import { strings } from '@/localisation';
import { CORRECT_ANSWER_COLOR, TEXT_FIRST_COLOR, WRONG_ANSWER_COLOR } from '@/ui-kit';
import { seedExercise, WORDS } from '@test/lessonFixtures';
import { advance, setUpExerciseViewTests } from '@test/setUpExerciseViewTests';
import { createTestStore, fakePorts, renderWithStore, type TestStore } from '@test/store';
import { styleOf } from '@test/styleOf';

import { EnterExerciseView } from './EnterExerciseView';

// The two kinds the view draws, by the names the tests give them.
type EnterVariant = 'EnterOriginalFromTranslated' | 'EnterOriginalFromOriginalSpeech';

// The store's ports, handed to it in place of the app's: they record what is played and the
// dialogs asked, worded as the app words them.
const ports = fakePorts();
/**
 * The very functions the store calls, so a call made deep in the answer logic shows up here.
 */
const play = ports.playPronunciation;
const dialog = ports.dialogs.show;

/**
 * Sound is on and the translation is the prompt unless a test says otherwise. The view is returned
 * too, for the test that unmounts it in mid-pause.
 */
function setUp(soundOn = true, variant: EnterVariant = 'EnterOriginalFromTranslated') {
  const store = createTestStore([], ports);
  seedExercise(
    store,
    variant === 'EnterOriginalFromTranslated' ? ENTER_ORIGINAL_FROM_TRANSLATED : ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
    {
      soundOn,
      options: [],
    },
  );
  const view = renderWithStore(<EnterExerciseView exerciseId="e-1" />, store);
  return { store, view };
}

/**
 * Each helper is a function that searches again when called, so it reads the tree as it stands
 * after the latest update rather than an element kept from before.
 */
const input = () => screen.getByTestId('answer-input');
const typed = () => input().props.value;
const textColor = () => styleOf(input()).color;
/**
 * Filters by type only, so a second answer would be counted whatever it carried.
 */
const answers = (store: TestStore) => store.actions.filter((action) => action.type === EXERCISE_DONE);
const nextCount = (store: TestStore) => store.actions.filter((action) => action.type === NEXT).length;

// One set of ports serves the whole file and the tests compare complete call lists, so calls must
// not carry over from one test to the next.
setUpExerciseViewTests({ mocks: [play, dialog] });

// The mark beside the judged text, a picture out of the accessibility tree.
const HIDDEN = { includeHiddenElements: true };
/**
 * Uses queries that give null instead of throwing, so a missing mark is a plain result. The right
 * mark is looked for first.
 */
const mark = () =>
  screen.queryByTestId('answer-mark-right', HIDDEN)
    ? 'right'
    : screen.queryByTestId('answer-mark-wrong', HIDDEN)
      ? 'wrong'
      : null;

describe('EnterExerciseView', () => {
  it('shows the translation and a field that asks for the English word', () => {
    setUp();
    expect(screen.getByTestId('exercise-word')).toHaveTextContent('яблоко');
    // A word of six letters keeps the full size of 26 the view asks for.
    expect(styleOf(screen.getByTestId('exercise-word')).fontSize).toBe(26);
    expect(input().props).toMatchObject({
      placeholder: 'Enter the word (en)',
      returnKeyType: 'next',
      autoFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      textAlign: 'center',
      value: '',
    });
    // The view checks for an answer before it compares words, so an untouched field has the plain
    // colour and not the wrong one.
    expect(textColor()).toBe(TEXT_FIRST_COLOR);
  });

  // Sound is off on purpose: the speaker's press calls the port directly, without asking the
  // setting that governs the sound after an answer.
  it('the heard variant shows a speaker that plays whatever the sound setting', () => {
    setUp(false, 'EnterOriginalFromOriginalSpeech');
    expect(screen.queryByTestId('exercise-word')).toBeNull();
    const speaker = screen.getByTestId('exercise-speaker');
    expect(speaker.props.accessibilityLabel).toBe(strings('learn.lesson.playPronunciation'));
    fireEvent.press(speaker);
    expect(play.mock.calls).toEqual([[WORDS.apple.id]]);
  });

  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('a field %s is refused with "Enter the word" and records nothing', (_, text) => {
    const { store } = setUp();
    fireEvent.changeText(input(), text);
    fireEvent.press(screen.getByText('Next'));
    expect(dialog).toHaveBeenCalledTimes(1);
    // Only the title and the message are compared; whatever else the dialog is given is left out.
    expect(dialog.mock.calls[0].slice(0, 2)).toEqual(['Error', 'Enter the word']);
    // Longer than the 3300 ms of the longest answer path, so a step wrongly scheduled by the
    // refusal would have run by now.
    advance(5000);
    expect(answers(store)).toEqual([]);
    expect(nextCount(store)).toBe(0);
    expect(input()).not.toBeDisabled();
  });

  // Letter case and spaces at either end do not count. These cases submit with the keyboard's key
  // and the wrong ones below with the button, so both ways into submit are covered.
  it.each([['aPPLE'], ['Apple'], ['apple'], [' apple'], ['apple '], ['  apple  ']])(
    '"%s" is right: green, the word plays, next after 2000 ms',
    (text) => {
      const { store } = setUp();
      fireEvent.changeText(input(), text);
      fireEvent(input(), 'submitEditing');
      // A right text is recorded as the id of the word, not as the letters typed.
      expect(answers(store)).toEqual([answerExercise('e-1', WORDS.apple.id)]);
      expect(textColor()).toBe(CORRECT_ANSWER_COLOR);
      expect(mark()).toBe('right');
      expect(play.mock.calls).toEqual([[WORDS.apple.id]]);
      expect(screen.getByTestId('next-button')).toBeDisabled();
      // 1999 ms and then 1 ms more pin the pause to exactly 2000 ms.
      advance(1999);
      expect(nextCount(store)).toBe(0);
      // A right answer is left as it was typed, so "aPPLE" is not rewritten as "Apple" during the
      // pause.
      expect(typed()).toBe(text);
      advance(1);
      expect(nextCount(store)).toBe(1);
      expect(typed()).toBe('');
      expect(screen.queryByTestId('answer-correction')).toBeNull();
    },
  );

  // A space inside the word, a missing letter and a full stop at the end all make the answer
  // wrong; only the outer spaces are forgiven.
  it.each([['ap ple'], ['aple'], ['apple.']])(
    '"%s" is wrong: red for 800 ms, then the stored word in green and its sound, next 3300 ms after the answer',
    (text) => {
      const { store } = setUp();
      fireEvent.changeText(input(), text);
      fireEvent.press(screen.getByText('Next'));
      expect(answers(store)).toEqual([answerExercise('e-1', '')]);
      expect(textColor()).toBe(WRONG_ANSWER_COLOR);
      // Not by colour alone: a cross beside the wrong text, a check mark beside the stored word.
      expect(mark()).toBe('wrong');
      // The sound waits for the correction, so it is heard together with the right word and not
      // over the wrong one.
      expect(play).not.toHaveBeenCalled();
      advance(799);
      expect(typed()).toBe(text);
      expect(screen.queryByTestId('answer-correction')).toBeNull();
      advance(1);
      expect(typed()).toBe('Apple');
      // Whole under the field too, which is one line and may cut a long word.
      expect(screen.getByTestId('answer-correction')).toHaveTextContent('Apple');
      // The view compares the text now in the field with the word, so putting the stored word
      // there turns colour and mark to right. The recorded answer is not changed by this.
      expect(textColor()).toBe(CORRECT_ANSWER_COLOR);
      expect(mark()).toBe('right');
      expect(play.mock.calls).toEqual([[WORDS.apple.id]]);
      // The second pause starts at the correction: 800 + 2500 = 3300 ms after the answer.
      advance(2499);
      expect(nextCount(store)).toBe(0);
      advance(1);
      expect(nextCount(store)).toBe(1);
      expect(typed()).toBe('');
      expect(screen.queryByTestId('answer-correction')).toBeNull();
    },
  );

  it.each([
    ['right', 'apple'],
    ['wrong', 'pear'],
  ])('with sound off a %s answer plays nothing', (_, text) => {
    setUp(false);
    fireEvent.changeText(input(), text);
    fireEvent.press(screen.getByText('Next'));
    // Past both the 2000 ms and the 3300 ms path, so the correction of the wrong answer has also
    // had its chance to play.
    advance(4000);
    expect(play).not.toHaveBeenCalled();
  });

  it('an answered exercise ignores typing and a second submit', () => {
    const { store } = setUp();
    fireEvent.changeText(input(), 'pear');
    fireEvent(input(), 'submitEditing');
    // The field is no longer editable and its handler ignores text once answered; otherwise the
    // wrong answer could be typed over during the pause.
    fireEvent.changeText(input(), 'apple');
    expect(typed()).toBe('pear');
    fireEvent(input(), 'submitEditing');
    advance(4000);
    expect(answers(store)).toHaveLength(1);
    // One step only: the second submit must not start another run of timers.
    expect(nextCount(store)).toBe(1);
  });

  it('going away during the pause cancels the correction and the step', () => {
    const { store, view } = setUp();
    fireEvent.changeText(input(), 'pear');
    fireEvent.press(screen.getByText('Next'));
    // Leaves before the first 800 ms have passed, so both the correction and the step that would
    // follow it are still to come.
    view.unmount();
    advance(4000);
    expect(play).not.toHaveBeenCalled();
    expect(nextCount(store)).toBe(0);
  });

  it('answers through the ports it is given: their sound and their timers', () => {
    const store = createTestStore([], ports);
    seedExercise(store, ENTER_ORIGINAL_FROM_TRANSLATED, { options: [] });
    const played: string[] = [];
    const waiting: { ms: number; then: () => void }[] = [];
    // The app's own ports with two replaced. The sound goes to a list, and a timer is only written
    // down, so the test decides when its callback runs.
    const given: AppPorts = {
      ...appLogicPorts,
      playPronunciation: (wordId) => played.push(wordId),
      startTimer: (ms, then) => {
        waiting.push({ ms, then });
        // The cancel function does nothing, which is enough here because the view stays mounted.
        return () => undefined;
      },
    };
    renderWithStore(
      <LogicPortsContext.Provider value={given}>
        <EnterExerciseView exerciseId="e-1" />
      </LogicPortsContext.Provider>,
      store,
    );
    fireEvent.changeText(input(), 'pear');
    fireEvent.press(screen.getByText('Next'));
    // Ten seconds on the fake clock move nothing, which shows that the pause was asked of the
    // given port.
    advance(10_000);
    expect(waiting.map(({ ms }) => ms)).toEqual([800]);
    // The callback sets state in the view, so it runs inside act to have the new text drawn before
    // the next check.
    act(() => waiting[0].then());
    expect(typed()).toBe('Apple');
    expect(played).toEqual([WORDS.apple.id]);
    // The 2500 ms timer is requested by the first callback, not together with the 800 ms one.
    expect(waiting.map(({ ms }) => ms)).toEqual([800, 2500]);
    act(() => waiting[1].then());
    expect(typed()).toBe('');
    expect(nextCount(store)).toBe(1);
    // The store's own sound port stays silent: the ports from the context took its place.
    expect(play).not.toHaveBeenCalled();
  });
});
