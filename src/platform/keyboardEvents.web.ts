import type { SubscribeKeyboard } from './keyboardEvents.types';

export type { SubscribeKeyboard } from './keyboardEvents.types';

// Browsers report no keyboard events. On a touch or phone-sized screen a focused text
// field brings up the on-screen keyboard, so its focus stands for the keyboard.
const NOT_TYPED = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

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

export const subscribeKeyboard: SubscribeKeyboard = (onShow, onHide) => {
  if (typeof document === 'undefined') return () => undefined;
  let shown = false;
  const focusIn = (event: FocusEvent) => {
    if (!shown && isTextField(event.target) && hasOnScreenKeyboard()) {
      shown = true;
      onShow();
    }
  };
  const focusOut = (event: FocusEvent) => {
    // Moving from one field to the next keeps the keyboard up.
    if (shown && !isTextField(event.relatedTarget)) {
      shown = false;
      onHide();
    }
  };
  document.addEventListener('focusin', focusIn);
  document.addEventListener('focusout', focusOut);
  return () => {
    document.removeEventListener('focusin', focusIn);
    document.removeEventListener('focusout', focusOut);
  };
};
