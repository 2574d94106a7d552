import { useColorScheme } from 'react-native';

import type { LastAppearance, ShowAppearance, UseSystemColorScheme } from './appearance.types';

export type { LastAppearance, ShowAppearance, ShownAppearance, UseSystemColorScheme } from './appearance.types';

/**
 * Kept apart from the stored data so that the page template can read it before the app's code
 * loads (public/index.html), and so paint the first frame in the chosen look.
 */
export const APPEARANCE_HINT_KEY = 'vocamo.appearance';

const isAppearance = (value: unknown): value is 'system' | 'light' | 'dark' =>
  value === 'system' || value === 'light' || value === 'dark';

export const showAppearance: ShowAppearance = ({ appearance, scheme, background, bar }) => {
  const root = document.documentElement;
  root.setAttribute('data-appearance', appearance);
  // Scroll bars, form controls and the page behind the app in the same look.
  root.style.colorScheme = scheme;
  root.style.backgroundColor = background;
  for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.setAttribute('content', bar);
  try {
    localStorage.setItem(APPEARANCE_HINT_KEY, appearance);
  } catch {
    // Storage refused (private mode, full): the next start follows the system until the settings are back.
  }
};

export const lastAppearance: LastAppearance = () => {
  try {
    const hint = localStorage.getItem(APPEARANCE_HINT_KEY);
    return isAppearance(hint) ? hint : null;
  } catch {
    return null;
  }
};

// react-native-web follows prefers-color-scheme live.
export const useSystemColorScheme: UseSystemColorScheme = () => {
  const scheme = useColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
};
