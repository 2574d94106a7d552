import type { ListenForSpaceActivation } from './keyboardActivation.types';

export type { ListenForSpaceActivation } from './keyboardActivation.types';

// react-native-web presses a control on Space only when it is a button. A radio button, check
// box or tab that the app draws takes Space as well, as the ARIA patterns ask; the native form
// controls (the switch is a check box input) handle Space themselves.
const SPACE_ROLES = new Set(['radio', 'checkbox', 'switch', 'tab']);
const NATIVE_CONTROLS = new Set(['INPUT', 'BUTTON', 'TEXTAREA', 'SELECT']);

export const listenForSpaceActivation: ListenForSpaceActivation = () => {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName)) return;
    if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
    if (target.getAttribute('aria-disabled') === 'true') return;
    // Space would scroll the page otherwise.
    event.preventDefault();
    target.click();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
};
