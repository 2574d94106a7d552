/*
 * Hides views from Android's screen reader with one prop and from iOS's with the other, and speaks
 * non-empty messages through React Native's own accessibility module.
 */
import { AccessibilityInfo } from 'react-native';

import type { Announce, HiddenFromAccessibility } from './accessibility.types';

export type { Announce, HiddenFromAccessibility } from './accessibility.types';

export const hiddenFromAccessibility: HiddenFromAccessibility = (hidden) => ({
  importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  accessibilityElementsHidden: hidden,
});

export const announce: Announce = (message) => {
  if (message !== '') AccessibilityInfo.announceForAccessibility(message);
};
