/*
 * Checks the exercise map against recorded answers, single-field writes and bulk creation, mostly
 * with one exercise whose right answer is 'w'. Three fields move separately: selectedWordId
 * follows the latest answer, isCorrect keeps the first result, and isCompleted turns true with a
 * right answer and stays so. Ignored input has to return the same map object, hence toBe in those
 * cases.
 */
import { createExercise, type Exercise, type ExercisesMap, SELECT_TRANSLATED_FROM_ORIGINAL } from './Exercise';
import { answerExercise, createAll, removeAllExercises, setExerciseField } from './exercisesActions';
import { exercisesReducer } from './exercisesReducer';

/**
 * The given fields are spread last, so a case can replace a default, as the CREATE_ALL cases do
 * with the id.
 */
const exercise = (fields: Partial<Exercise> = {}) =>
  createExercise({
    id: 'e1',
    type: SELECT_TRANSLATED_FROM_ORIGINAL,
    correctWordId: 'w',
    numberOfAnswers: 4,
    wordsForAnswers: ['x', 'w', 'y', 'z'],
    ...fields,
  });

/**
 * The key is 'e1' whatever `fields` holds, so passing another id here would break the match
 * between key and record.
 */
const withOne = (fields: Partial<Exercise> = {}): ExercisesMap => ({ e1: exercise(fields) });

/**
 * Applies the selections in order to exercise e1, each one to the state the previous one left.
 */
const answers = (map: ExercisesMap, ...selected: string[]) =>
  selected.reduce((state, id) => exercisesReducer(state, answerExercise('e1', id)), map);

describe('exercise record', () => {
  it('starts waiting for an answer, with the given fields over the defaults', () => {
    const made = createExercise({ type: SELECT_TRANSLATED_FROM_ORIGINAL, correctWordId: 'w' });
    expect(made).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      type: SELECT_TRANSLATED_FROM_ORIGINAL,
      correctWordId: 'w',
      selectedWordId: null,
      numberOfAnswers: 0,
      wordsForAnswers: [],
      isCorrect: null,
      isCompleted: false,
    });
  });
});

describe('exercises reducer: DONE', () => {
  // In the first row 'x' fixes isCorrect at false, and 'w' then completes the exercise without
  // touching that result. An empty string is a selection, unlike null, so it counts as a first
  // answer and makes isCorrect false.
  it.each([
    ['wrong, then right', ['x', 'w'], { selectedWordId: 'w', isCorrect: false, isCompleted: true }],
    ['right, then wrong', ['w', 'x'], { selectedWordId: 'x', isCorrect: true, isCompleted: true }],
    ['a wrong typed answer', [''], { selectedWordId: '', isCorrect: false, isCompleted: false }],
    ['right at once', ['w'], { selectedWordId: 'w', isCorrect: true, isCompleted: true }],
    ['wrong twice', ['x', 'y'], { selectedWordId: 'y', isCorrect: false, isCompleted: false }],
  ])('%s', (_name, selected, expected) => {
    expect(answers(withOne(), ...selected).e1).toMatchObject(expected);
  });

  // These payloads are written out by hand because answerExercise accepts two strings only.
  // 'constructor' is reachable on a plain object through its prototype, so it is rejected only if
  // own keys are checked.
  it.each([
    ['an unknown exercise', { exerciseId: 'e2', selectedWordId: 'w' }],
    ['no selection', { exerciseId: 'e1' }],
    ['a selection that is not text', { exerciseId: 'e1', selectedWordId: 5 }],
    ['an inherited key', { exerciseId: 'constructor', selectedWordId: 'w' }],
  ])('ignores %s', (_name, payload) => {
    const map = withOne();
    expect(exercisesReducer(map, { type: 'Data/Exercise/DONE', payload })).toBe(map);
  });
});

describe('exercises reducer: SET', () => {
  it.each([
    ['selectedWordId', null],
    ['wordsForAnswers', ['a', 'w', 'b']],
    ['numberOfAnswers', 3],
  ])('replaces %s', (key, value) => {
    // The wrong answer makes isCorrect false beforehand, which lets the last assertion show that
    // writing another field leaves the result alone.
    const map = answers(withOne(), 'x');
    const next = exercisesReducer(map, setExerciseField('e1', key as keyof Exercise, value));
    expect(next.e1[key as keyof Exercise]).toEqual(value);
    expect(next.e1.isCorrect).toBe(false);
  });

  it.each([
    ['a field the exercise lacks', { exerciseId: 'e1', key: 'colour', value: 'red' }],
    ['an unknown exercise', { exerciseId: 'nope', key: 'selectedWordId', value: null }],
    ['a key that is not text', { exerciseId: 'e1', key: 3, value: null }],
    ['a value of the wrong kind', { exerciseId: 'e1', key: 'wordsForAnswers', value: 'w' }],
    ['the id, which keys the map', { exerciseId: 'e1', key: 'id', value: 'e9' }],
    ['a kind that does not exist', { exerciseId: 'e1', key: 'type', value: 'DANCE' }],
  ])('leaves the map as it was for %s', (_name, payload) => {
    const map = withOne();
    expect(exercisesReducer(map, { type: 'Data/Exercise/SET', payload })).toBe(map);
  });

  it('never rewrites the first result or takes back a completion', () => {
    // The record now has isCorrect false and isCompleted true. Both writes below carry a boolean,
    // so it is the history rule that rejects them and not the type guard.
    const map = answers(withOne(), 'x', 'w');
    expect(exercisesReducer(map, setExerciseField('e1', 'isCorrect', true))).toBe(map);
    expect(exercisesReducer(map, setExerciseField('e1', 'isCompleted', false))).toBe(map);
  });
});

describe('exercises reducer: CREATE_ALL and REMOVE_ALL', () => {
  it('stores each exercise under its id, skipping entries that are not exercises', () => {
    const a = exercise({ id: 'a' });
    const b = exercise({ id: 'b' });
    // Bad entries are skipped one by one: the broken record and the null in the middle do not stop
    // 'b' after them from being stored.
    const next = exercisesReducer(undefined, {
      type: 'Data/Exercise/CREATE_ALL',
      payload: { exercises: [a, { id: 'broken' }, null, b] },
    });
    expect(next).toEqual({ a, b });
    expect(Object.keys(next)).toEqual(['a', 'b']);
  });

  it('ignores a payload that is not a list', () => {
    const map = withOne();
    expect(exercisesReducer(map, { type: 'Data/Exercise/CREATE_ALL', payload: { exercises: {} } })).toBe(map);
  });

  it('empties the map', () => {
    expect(
      exercisesReducer(exercisesReducer(withOne(), createAll([exercise({ id: 'e2' })])), removeAllExercises()),
    ).toEqual({});
  });

  it('gives back the same map for actions of other slices', () => {
    const map = withOne();
    expect(exercisesReducer(map, { type: 'Data/Words/CREATE', payload: { word: {} } })).toBe(map);
  });
});
