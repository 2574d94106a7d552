/*
 * Checks what assistive technology gets from the four exercise views and from the announcer of
 * results. The first group mounts each view on a seeded store and queries it by role, name and
 * state, pressing options where the state should change. The second group mounts the announcer
 * alone and writes answers straight into the store, so no view or answer flow takes part. What
 * would be spoken is read from a spy on announceForAccessibility.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import {
  ENTER_ORIGINAL_FROM_TRANSLATED,
  type ExerciseKind,
  SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL,
  SHOW_ORIGINAL_AND_TRANSLATED,
} from '@/data/exercises/Exercise';
import { setExerciseField } from '@/data/exercises/exercisesActions';
import { AnswerAnnouncer } from '@/screens/learn/lesson/AnswerAnnouncer';
import { seedExercise } from '@test/lessonFixtures';
import { advance, setUpExerciseViewTests } from '@test/setUpExerciseViewTests';
import { createTestStore, fakePorts, renderWithStore } from '@test/store';

import { EnterExerciseView } from './EnterExerciseView';
import { SelectExerciseView } from './SelectExerciseView';
import { ShowExerciseView } from './ShowExerciseView';
import { SpeechExerciseView } from './SpeechExerciseView';

// The store's ports, handed to it in place of the app's: they record what is played.
const ports = fakePorts();
const play = ports.playPronunciation;
/**
 * The spy's empty implementation keeps the platform call from running; only its arguments are
 * recorded.
 */
const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);

setUpExerciseViewTests({ mocks: [play, announce as unknown as jest.Mock] });

describe('what TalkBack reads of the exercise views', () => {
  it('the memorised word and its translation are one focus stop, the speaker and Next named buttons', () => {
    const store = createTestStore([], ports);
    seedExercise(store, SHOW_ORIGINAL_AND_TRANSLATED);
    renderWithStore(<ShowExerciseView exerciseId="e-1" />, store);
    const card = screen.getByTestId('memorize-card');
    expect(card.props.accessible).toBe(true);
    // The pattern is anchored and allows nothing but white space between the two words, so any
    // further text inside the card would fail it.
    expect(card).toHaveTextContent(/^Apple\s*яблоко$/);
    // Nothing inside it is a stop of its own.
    expect(screen.getByTestId('exercise-word').props.accessible).not.toBe(true);
    expect(screen.getByRole('button', { name: 'Play the pronunciation' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  it('options are buttons named by their text, disabled once answered', () => {
    const store = createTestStore([], ports);
    seedExercise(store, SELECT_TRANSLATED_FROM_ORIGINAL);
    renderWithStore(<SelectExerciseView exerciseId="e-1" />, store);
    const names = ['груша', 'яблоко', 'лимон', 'слива'];
    for (const name of names) expect(screen.getByRole('button', { name })).toBeEnabled();
    // One press is the whole answer here: the options are disabled without Next, unlike the
    // pronunciation options below.
    fireEvent.press(screen.getByRole('button', { name: 'лимон' }));
    for (const name of names) expect(screen.getByRole('button', { name })).toBeDisabled();
  });

  it('pronunciation options are radio buttons, the tentative choice checked, all disabled once answered', () => {
    const store = createTestStore([], ports);
    seedExercise(store, SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED, { options: ['w-pear', 'w-apple', 'w-lemon'] });
    renderWithStore(<SpeechExerciseView exerciseId="e-1" />, store);
    // A function rather than a stored list, so each check queries the tree as it is after the last
    // press.
    const radios = () => screen.getAllByRole('radio');
    // The spoken numbers start at 1, although the options' index starts at 0.
    expect(radios().map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Pronunciation 1',
      'Pronunciation 2',
      'Pronunciation 3',
    ]);
    expect(radios().map((radio) => radio.props.accessibilityState.checked)).toEqual([false, false, false]);
    // Index 1 is the option named 'Pronunciation 2'. Choosing it only checks it; the radios are
    // disabled by the press on Next further down.
    fireEvent.press(radios()[1]);
    expect(screen.getByRole('radio', { name: 'Pronunciation 2', checked: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    for (const radio of radios()) expect(radio).toBeDisabled();
  });

  it('the answer field is named by its placeholder', () => {
    const store = createTestStore([], ports);
    seedExercise(store, ENTER_ORIGINAL_FROM_TRANSLATED);
    renderWithStore(<EnterExerciseView exerciseId="e-1" />, store);
    // Finds the field by its label, so the placeholder's text has to reach assistive technology as
    // the name, not just be drawn.
    expect(screen.getByLabelText('Enter the word (en)')).toBeOnTheScreen();
  });
});

describe('AnswerAnnouncer', () => {
  function setUp(kind: ExerciseKind = SELECT_TRANSLATED_FROM_ORIGINAL) {
    const store = createTestStore([], ports);
    seedExercise(store, kind);
    renderWithStore(<AnswerAnnouncer exerciseId="e-1" />, store);
    // act lets the announcer's effect run before the next expectation, and void drops the result
    // of dispatch so that act is handed nothing back.
    const answer = (id: string | null) => act(() => void store.dispatch(setExerciseField('e-1', 'selectedWordId', id)));
    return { answer };
  }

  it('says a right answer with the word, once', () => {
    const { answer } = setUp();
    // The first render only notes that the exercise is unanswered. That note is needed: an answer
    // is announced on a change from null seen by the same mounted component.
    expect(announce).not.toHaveBeenCalled();
    answer('w-apple');
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenLastCalledWith('Right: Apple, яблоко');
    // Time passing alone must not bring a second announcement, even beyond the pause before the
    // next exercise.
    advance(5000);
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('says a wrong answer (a wrong pick or a wrong typed word) with the right word, and again at the repeat', () => {
    const { answer } = setUp();
    answer('w-lemon');
    expect(announce).toHaveBeenLastCalledWith('Wrong. The right answer: Apple, яблоко');
    // The repeat clears the answer; a second wrong answer is said again.
    answer(null);
    answer('');
    // Two calls for two changes from null to an answer; the clearing in between says nothing.
    expect(announce).toHaveBeenCalledTimes(2);
    expect(announce).toHaveBeenLastCalledWith('Wrong. The right answer: Apple, яблоко');
  });

  it('says nothing for memorising, which has no answer to judge', () => {
    const { answer } = setUp(SHOW_ORIGINAL_AND_TRANSLATED);
    // The same word would be announced as right for a kind that is judged, so the silence comes
    // from the exercise's kind and not from the answer.
    answer('w-apple');
    expect(announce).not.toHaveBeenCalled();
  });
});
