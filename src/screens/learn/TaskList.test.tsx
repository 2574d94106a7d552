/*
 * Renders the task list against a test store and checks which cards appear, in what order and with
 * what texts and look. Progress is set up by dispatching task completions, so the list is
 * exercised through the same slice it reads in the app. The interface language is global state:
 * tests that check texts set it before rendering, and it is reset after each test. The last group
 * calls the text function directly, without rendering.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { completeTask } from '@/data/tasks/tasksActions';
import { setInterfaceLanguage } from '@/localisation';
import { CORRECT_ANSWER_COLOR, loadIconFonts } from '@/ui-kit';
import { createTestStore, fakePorts, renderWithStore } from '@test/store';

import { taskCardTexts } from './taskCardTexts';
import { TaskList } from './TaskList';

// The store is handed fake ports: none of the app's sound plays here.

const hidden = { includeHiddenElements: true };

/**
 * Completes ids 1 to count in order, so a count of 3 leaves task 4 as the first open one; 0 leaves
 * the store as created.
 */
function storeWithCompleted(count: number) {
  const store = createTestStore([], fakePorts());
  for (let id = 1; id <= count; id += 1) store.dispatch(completeTask(id));
  return store;
}

/**
 * Returns the non-empty texts of one card in render order, so index 0 is the name and index 1 the
 * description. The badge's icon glyph is not expected among them.
 */
function cardTexts(testID: string) {
  const card = screen.getByTestId(testID);
  return within(card)
    .getAllByText(/.+/)
    .map((node) => node.props.children);
}

beforeAll(() => loadIconFonts());
// Without this reset, the language chosen by one test would carry over into the next.
afterEach(() => setInterfaceLanguage(null));

describe('TaskList', () => {
  it.each([
    ['en', 'Task 1', "Go to My vocabulary and add the first 4 words or phrases. After that we'll start learning."],
    [
      'ru',
      'Задание 1',
      'Перейдите на вкладку Словарь и добавьте первые 4 слова или фразы. После этого начнем их запоминать.',
    ],
  ] as const)('on first start shows only the open card of task 1 (%s)', async (language, name, description) => {
    setInterfaceLanguage(language);
    renderWithStore(<TaskList bottomInset={120} />, storeWithCompleted(0));
    expect(cardTexts('task-card-current')).toEqual([name, description]);
    expect(screen.queryByTestId('task-card-1')).toBeNull();
    expect(screen.getByTestId('task-card-current').props.accessibilityState).toEqual({ checked: false });
  });

  it('with tasks 1 to 3 done shows task 4 open, then 3, 2, 1 faded with a check badge', async () => {
    setInterfaceLanguage('en');
    renderWithStore(<TaskList bottomInset={120} />, storeWithCompleted(3));
    expect(cardTexts('task-card-current')[0]).toBe('Task 4');
    // The digits and the closing $ leave out both 'task-card-current' and the badges, such as
    // 'task-card-3-badge', so only completed cards are counted.
    const ids = screen.getAllByTestId(/^task-card-\d+$/).map((card) => card.props.testID);
    expect(ids).toEqual(['task-card-3', 'task-card-2', 'task-card-1']);
    expect(cardTexts('task-card-2')[0]).toBe('Task 2');
    const faded = StyleSheet.flatten(screen.getByTestId('task-card-3').props.style);
    const open = StyleSheet.flatten(screen.getByTestId('task-card-current').props.style);
    expect(faded.opacity).toBe(0.68);
    expect(open.opacity).toBeUndefined();
    // Compares the two gaps instead of fixing their values: the styles give 8 under a faded card
    // and 15 under the open one.
    expect(faded.marginBottom).toBeLessThan(open.marginBottom as number);
    expect(faded.backgroundColor).toBe('#fff');
    const badge = screen.getByTestId('task-card-3-badge');
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(CORRECT_ANSWER_COLOR);
    // Looks the icon up by its font character, with hidden elements included so that the query
    // finds it even if it is hidden from accessibility.
    expect(within(badge).getByText(String.fromCodePoint(0xe90a), hidden)).toBeTruthy();
    expect(screen.queryByTestId('task-card-current-badge')).toBeNull();
  });

  it.each([
    [
      'en',
      'All tasks completed',
      'Unbelievable! Well done! Expand your vocabulary regularly and do all the exercises available.',
    ],
    [
      'ru',
      'Все задания завершены',
      'Нереально здорово! Вы молодец! Постоянно пополняйте свой словарь и проходите все доступные упражнения.',
    ],
  ] as const)(
    'with every task done shows the closing card and twelve faded cards (%s)',
    async (language, name, description) => {
      setInterfaceLanguage(language);
      renderWithStore(<TaskList bottomInset={120} />, storeWithCompleted(12));
      expect(cardTexts('task-card-current')).toEqual([name, description]);
      const ids = screen.getAllByTestId(/^task-card-\d+$/).map((card) => card.props.testID);
      // Builds the expected ids from 'task-card-12' down to 'task-card-1': index 0 gives 12 - 0,
      // index 11 gives 12 - 11.
      expect(ids).toEqual(Array.from({ length: 12 }, (_, index) => `task-card-${12 - index}`));
    },
  );

  it('follows the tasks slice and ends with a space as high as the floating buttons', async () => {
    setInterfaceLanguage('en');
    const store = storeWithCompleted(0);
    renderWithStore(<TaskList bottomInset={137} />, store);
    expect(StyleSheet.flatten(screen.getByTestId('task-list-inset').props.style).height).toBe(137);
    // The dispatch runs inside act so that the rerender it causes is flushed before the checks
    // below.
    act(() => {
      store.dispatch(completeTask(1));
    });
    expect(await screen.findByTestId('task-card-1')).toBeTruthy();
    expect(cardTexts('task-card-current')[0]).toBe('Task 2');
  });
});

describe('taskCardTexts', () => {
  it('names a task beyond the list and gives the literal "Not found" as its description', () => {
    setInterfaceLanguage('ru');
    // 13 is one past the last task: the name is still built from the number, and the fallback
    // description stays English even with Russian set. Task 12 next to it marks the boundary.
    expect(taskCardTexts(13)).toEqual({ name: 'Задание 13', description: 'Not found' });
    expect(taskCardTexts(12).description).toBe('Расширьте словарь до 300 слов и пройдите все доступные упражнения.');
  });
});
