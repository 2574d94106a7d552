/*
 * Checks the memorising view, which has nothing to get wrong: it shows the word with its
 * translation, and Next both answers and moves the lesson on. The tests seed e-1 into a store with
 * recording ports, render, press, and compare the calls and actions that follow. The last one
 * leaves out the seeding to see the view without its exercise.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SHOW_ORIGINAL_AND_TRANSLATED } from '@/data/exercises/Exercise';
import { answerExercise } from '@/data/exercises/exercisesActions';
import { NEXT } from '@/data/lesson/lessonActions';
import { strings } from '@/localisation';
import { seedExercise, WORDS } from '@test/lessonFixtures';
import { setUpExerciseViewTests } from '@test/setUpExerciseViewTests';
import { createTestStore, fakePorts, renderWithStore } from '@test/store';

import { ShowExerciseView } from './ShowExerciseView';

// The store's ports, handed to it in place of the app's: they record what is played.
const ports = fakePorts();
const play = ports.playPronunciation;

// Real timers will do, because this kind of exercise has no pause between its answer and the next
// step.
setUpExerciseViewTests({ mocks: [play], fakeTimers: false });

describe('ShowExerciseView', () => {
  it('shows the word and its translation; the speaker plays it even with sound off', () => {
    const store = createTestStore([], ports);
    seedExercise(store, SHOW_ORIGINAL_AND_TRANSLATED, { soundOn: false, options: [] });
    renderWithStore(<ShowExerciseView exerciseId="e-1" />, store);
    expect(screen.getByTestId('exercise-word')).toHaveTextContent('Apple');
    expect(screen.getByTestId('exercise-translation')).toHaveTextContent('яблоко');
    // Showing the word makes no sound by itself; the single call expected below comes from the
    // press.
    expect(play).not.toHaveBeenCalled();
    const speaker = screen.getByTestId('big-speaker-button');
    expect(speaker.props.accessibilityLabel).toBe(strings('learn.lesson.playPronunciation'));
    fireEvent.press(speaker);
    expect(play.mock.calls).toEqual([[WORDS.apple.id]]);
  });

  it('Next records the word itself as the answer, then takes the lesson on at once', () => {
    const store = createTestStore([], ports);
    seedExercise(store, SHOW_ORIGINAL_AND_TRANSLATED, { options: [] });
    renderWithStore(<ShowExerciseView exerciseId="e-1" />, store);
    // Seeding and mounting may record actions of their own, so only those after this point belong
    // to the press.
    const before = store.actions.length;
    fireEvent.press(screen.getByText('Next'));
    // The whole tail is compared, so the answer must come first, the step right after it, and
    // nothing else in between.
    expect(store.actions.slice(before)).toEqual([answerExercise('e-1', WORDS.apple.id), { type: NEXT }]);
    expect(store.getState().data.exercises['e-1']).toMatchObject({ isCorrect: true, isCompleted: true });
    expect(play).not.toHaveBeenCalled();
  });

  it('draws nothing for an exercise that does not exist', () => {
    const store = createTestStore([], ports);
    // Nothing was seeded, so the id finds no exercise and the view gives null instead of failing
    // on a missing word.
    renderWithStore(<ShowExerciseView exerciseId="missing" />, store);
    expect(screen.toJSON()).toBeNull();
  });
});
