import type { SubscribeKeyboard } from './keyboardEvents.types';

export type { SubscribeKeyboard } from './keyboardEvents.types';

// Browsers report no keyboard events. On a touch or phone-sized screen a focused text
// field brings up the on-screen keyboard, so its focus stands for the keyboard.
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLTextAreaElement) return !target.readOnly;
  if (target instanceof HTMLInputElement) return !target.readOnly && !NOT_TYPED.has(target.type);
  return target.isContentEditable;
}

function hasOnScreenKeyboard(): boolean {
  if (typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(pointer: coarse)').matches || window.matchMedia('(max-width: 767px)').matches;
}

const DOWN = ['pointerdown', 'mousedown', 'touchstart'] as const;
const UP = ['pointerup', 'mouseup', 'touchend', 'pointercancel', 'touchcancel'] as const;

export const subscribeKeyboard: SubscribeKeyboard = (onShow, onHide) => {
  if (typeof document === 'undefined') return () => undefined;
  let shown = false;
  // What the page reports is drawn only once no press is under way: the tab bar coming or
  // going moves the centred forms, and a control that moves between press-in and press-out
  // never gets the click. A touch press ends its pointers before the mouse events that move
  // the focus, so each press start counts, and a release only ends the press it belongs to.
  let press = 0;
  let pressing = false;
  let reported = false;
  const report = () => {
    if (pressing || reported === shown) return;
    reported = shown;
    if (shown) onShow();
    else onHide();
  };
  const down = () => {
    press += 1;
    pressing = true;
  };
  const up = () => {
    const ending = press;
    // After the click that follows this release in the same task.
    setTimeout(() => {
      if (ending !== press) return;
      pressing = false;
      report();
    }, 0);
  };
  const focusIn = (event: FocusEvent) => {
    if (!shown && isTextField(event.target) && hasOnScreenKeyboard()) {
      shown = true;
      report();
    }
  };
  const focusOut = (event: FocusEvent) => {
    // Moving from one field to the next keeps the keyboard up.
    if (shown && !isTextField(event.relatedTarget)) {
      shown = false;
      report();
    }
  };
  const options = { capture: true, passive: true };
  DOWN.forEach((type) => window.addEventListener(type, down, options));
  UP.forEach((type) => window.addEventListener(type, up, options));
  document.addEventListener('focusin', focusIn);
  document.addEventListener('focusout', focusOut);
  return () => {
    DOWN.forEach((type) => window.removeEventListener(type, down, options));
    UP.forEach((type) => window.removeEventListener(type, up, options));
    document.removeEventListener('focusin', focusIn);
    document.removeEventListener('focusout', focusOut);
  };
};
