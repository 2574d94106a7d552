/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { focusById, keyboardFocused, useKeyboardFocusWithin } from './rowActions.web';

type Place = 'edit' | 'delete' | 'outside' | 'window';
/** A focus change as the browser reports it, and whether it came from the keyboard (`:focus-visible`). */
type Move = { from: Place; to: Place; keyboard: boolean };

/**
 * Mounts the hook on a container of two buttons, with a third button beside it. `move` plays one
 * focus change on them, and `reported` collects what the hook passes to `onChange`, in order.
 */
function setUp() {
  const actions = document.createElement('div');
  const edit = document.createElement('button');
  const remove = document.createElement('button');
  const outside = document.createElement('button');
  actions.append(edit, remove);
  document.body.append(actions, outside);
  const nodes: Record<Place, HTMLElement | null> = { edit, delete: remove, outside, window: null };
  const reported: boolean[] = [];
  // The hook only reads `current` and adds DOM listeners to it, so a plain element works in place
  // of a native view.
  const view = { current: actions as unknown as View };
  const hook = renderHook(() => useKeyboardFocusWithin(view, (inside) => reported.push(inside)));
  const move = ({ from, to, keyboard }: Move) => {
    const left = nodes[from];
    const entered = nodes[to];
    // The events must bubble, because the hook listens on the container and not on the buttons.
    // `relatedTarget` decides the outcome: from `edit` to `delete` it is still inside, so nothing
    // is reported; for `window` it is null, which counts as leaving.
    left?.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: entered }));
    if (entered) {
      // Dispatched events move no real focus, so the answer to `:focus-visible` has to come from
      // the move itself. It is set before `focusin`, whose handler asks for it.
      jest.spyOn(entered, 'matches').mockImplementation((selector) => selector === ':focus-visible' && keyboard);
      entered.dispatchEvent(new FocusEvent('focusin', { bubbles: true, relatedTarget: left }));
    }
  };
  return { reported, move, hook, actions, outside };
}

describe('keyboard focus within a row’s actions on the web', () => {
  // The hook does not drop repeats: going from one action to the other reports a second `true`
  // from `focusin` and no `false` from `focusout`, hence `[true, true, false]`.
  it.each<[string, Move[], boolean[]]>([
    ['Tab onto an action', [{ from: 'outside', to: 'edit', keyboard: true }], [true]],
    ['a tap that focuses an action', [{ from: 'outside', to: 'edit', keyboard: false }], []],
    [
      'Tab from one action to the other, then out',
      [
        { from: 'outside', to: 'edit', keyboard: true },
        { from: 'edit', to: 'delete', keyboard: true },
        { from: 'delete', to: 'outside', keyboard: true },
      ],
      [true, true, false],
    ],
    [
      'the window losing focus, and getting it back',
      [
        { from: 'outside', to: 'delete', keyboard: true },
        { from: 'delete', to: 'window', keyboard: false },
        { from: 'window', to: 'delete', keyboard: true },
      ],
      [true, false, true],
    ],
    ['focus leaving after a tap', [{ from: 'edit', to: 'outside', keyboard: false }], [false]],
  ])('%s', (_, moves, expected) => {
    const { reported, move, hook, actions, outside } = setUp();
    moves.forEach(move);
    expect(reported).toEqual(expected);
    // Unmounting removes both listeners, so a keyboard move that would have reported `true` must
    // now add nothing.
    hook.unmount();
    move({ from: 'outside', to: 'edit', keyboard: true });
    expect(reported).toEqual(expected);
    actions.remove();
    outside.remove();
  });

  it('counts any focus where the browser does not know :focus-visible', () => {
    const { reported, actions, hook } = setUp();
    const edit = actions.firstElementChild as HTMLElement;
    jest.spyOn(edit, 'matches').mockImplementation(() => {
      throw new SyntaxError("':focus-visible' is not a valid selector");
    });
    edit.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(reported).toEqual([true]);
    hook.unmount();
  });
});

describe('moving keyboard focus by id on the web', () => {
  // Emptying the body also takes focus off the removed element, which the last test needs to find
  // nothing focused.
  afterEach(() => document.body.replaceChildren());

  it('focuses the element of the id, and tells when there is none or it takes no focus', () => {
    const row = document.createElement('div');
    row.id = 'word-row-1';
    // A div takes focus only with a `tabIndex`. `bare` has none, so `focus()` leaves the row
    // active and `focusById` returns false although the element exists.
    row.tabIndex = 0;
    const bare = document.createElement('div');
    bare.id = 'bare';
    document.body.append(row, bare);
    expect(focusById('word-row-1')).toBe(true);
    expect(document.activeElement).toBe(row);
    expect(focusById('word-row-2')).toBe(false);
    expect(focusById('bare')).toBe(false);
    expect(document.activeElement).toBe(row);
  });

  it.each([
    ['ringed: from the keyboard', true, true],
    ['not ringed: from a pointer or touch', false, false],
  ])('tells keyboard focus by the ring: %s', (_, ringed, expected) => {
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    jest.spyOn(button, 'matches').mockImplementation((selector) => selector === ':focus-visible' && ringed);
    expect(keyboardFocused()).toBe(expected);
  });

  it('with nothing focused, no keyboard focus', () => {
    // The active element is then the body, which is ruled out before the selector is asked.
    expect(keyboardFocused()).toBe(false);
  });
});
