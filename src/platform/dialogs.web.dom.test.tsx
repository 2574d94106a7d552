/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

/**
 * Covers just the two root methods used here; the require below is cast to this shape.
 */
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// Draw with react-native-web into a DOM, as the browser build does.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Loaded with require after the mock is registered, so that "react-native" inside them resolves to
 * react-native-web.
 */
const { DialogHost } = require('./dialogHost.web') as typeof import('./dialogHost.web');
const { showDialog } = require('./dialogs.web') as typeof import('./dialogs.web');

// React reads this global flag; without it, act warns that the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Searches the whole body, so a dialog drawn outside the container is found too, and queries
 * afresh on each call because closing a dialog changes the buttons.
 */
const buttons = () => [...document.body.querySelectorAll<HTMLElement>('[role="button"]')];

describe('web dialogs in the DOM', () => {
  let root: Root;
  let container: HTMLDivElement;

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    act(() => root.render(<DialogHost />));
  });

  // Unmounting drops the host but not the queue, which lives in the module: a test has to close
  // its dialogs or the next one finds them in front.
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  it('draws a modal dialog whose buttons are clicked by their text', () => {
    const onYes = jest.fn();
    act(() =>
      showDialog('Delete the word?', 'The word will be fully erased.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: onYes },
      ]),
    );
    const dialog = document.body.querySelector('[role="alertdialog"]');
    expect(dialog?.textContent).toContain('Delete the word?');
    expect(dialog?.textContent).toContain('The word will be fully erased.');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'Yes']);
    act(() => buttons()[1].click());
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(document.body.querySelector('[role="alertdialog"]')).toBeNull();
  });

  // In the first case "Cancel" stands second and still gets the focus, so style goes before order;
  // with no cancel button the first one gets it.
  it.each([
    ['the button that backs out', [{ text: 'Yes' }, { text: 'Cancel', style: 'cancel' as const }], 'Cancel'],
    ['its first button without one', [{ text: 'Keep' }, { text: 'Replace' }], 'Keep'],
  ])('takes focus as it opens, on %s, and gives it back once closed', (_case, dialogButtons, first) => {
    // Sits outside the container and holds the focus beforehand, so the test can see where focus
    // returns.
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    act(() => {
      showDialog('One', 'The first.', dialogButtons);
      showDialog('Two', 'The next in line.', [{ text: 'OK' }]);
    });
    expect(document.activeElement?.textContent).toBe(first);
    // The next dialog in line takes it in its turn.
    act(() => (document.activeElement as HTMLElement).click());
    expect(document.body.querySelector('[role="alertdialog"]')?.textContent).toContain('The next in line.');
    expect(document.activeElement?.textContent).toBe('OK');
    act(() => (document.activeElement as HTMLElement).click());
    expect(document.body.querySelector('[role="alertdialog"]')).toBeNull();
    // Focus must skip the first dialog's button, gone by now, and return to what held it before
    // either dialog.
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
