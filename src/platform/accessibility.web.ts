import type { ViewProps } from 'react-native';

import type { Announce, HiddenFromAccessibility } from './accessibility.types';

export type { Announce, HiddenFromAccessibility } from './accessibility.types';

// aria-hidden alone leaves the buttons inside reachable with Tab; inert takes them out of the
// focus order and the pointer as well.
export const hiddenFromAccessibility: HiddenFromAccessibility = (hidden) =>
  (hidden ? { 'aria-hidden': true, inert: true } : {}) as ViewProps;

const REGION_ID = 'vocamo-announcer';

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'assertive');
  region.setAttribute('aria-atomic', 'true');
  // Off screen but read: the usual visually hidden box.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

export const announce: Announce = (message) => {
  const region = liveRegion();
  if (!region || message === '') return;
  // A region whose text does not change is not read again: empty it first, so the same
  // message twice in a row (two wrong answers) is announced twice.
  region.textContent = '';
  setTimeout(() => {
    region.textContent = message;
  }, 50);
};
