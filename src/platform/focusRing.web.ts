import type { InstallFocusRing } from './focusRing.types';

export type { InstallFocusRing } from './focusRing.types';

const STYLE_ID = 'vocamo-focus-ring';
const KEYBOARD_ATTRIBUTE = 'data-keyboard-focus';
const NAVIGATION_KEYS = new Set([
  'Tab',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/**
 * The ring shows only for keyboard users (`:focus-visible`). A text field matches that rule on
 * any focus, and its bare input sits inside the rounded frame the kit draws around it, so for
 * fields the ring goes round the frame, and only while focus came from the keyboard.
 */
export function focusRingCss(color: string): string {
  return [
    ':focus:not(:focus-visible) { outline: none; }',
    `:focus-visible { outline: 2px solid ${color}; outline-offset: 2px; }`,
    'input:focus-visible, textarea:focus-visible { outline: none; }',
    `html[${KEYBOARD_ATTRIBUTE}] div:has(> input:focus-visible), html[${KEYBOARD_ATTRIBUTE}] div:has(> textarea:focus-visible) { outline: 2px solid ${color}; outline-offset: 1px; }`,
  ].join('\n');
}

export const installFocusRing: InstallFocusRing = (color) => {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
    const root = document.documentElement;
    // Which kind of input moved the focus last: keys that move it, or a pointer.
    window.addEventListener(
      'keydown',
      (event) => {
        if (NAVIGATION_KEYS.has(event.key)) root.setAttribute(KEYBOARD_ATTRIBUTE, '');
      },
      true,
    );
    window.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD_ATTRIBUTE), true);
  }
  style.textContent = focusRingCss(color);
};
