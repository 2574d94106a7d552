import * as SystemUI from 'expo-system-ui';
import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import type { LastAppearance, ShowAppearance, UseSystemColorScheme } from './appearance.types';

export type { LastAppearance, ShowAppearance, ShownAppearance, UseSystemColorScheme } from './appearance.types';

// Handing the choice back to the system changes what Appearance reports without an event of its own.
const handedBack = new Set<() => void>();

/**
 * A chosen look is set for the whole app, so that the system's own dialogs and the bars' glyphs
 * follow it; "system" hands the choice back. The root view's colour shows behind the bars.
 */
export const showAppearance: ShowAppearance = ({ appearance, background }) => {
  Appearance.setColorScheme(appearance === 'system' ? 'unspecified' : appearance);
  for (const listener of handedBack) listener();
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
};

function subscribe(listener: () => void): () => void {
  handedBack.add(listener);
  const subscription = Appearance.addChangeListener(listener);
  return () => {
    handedBack.delete(listener);
    subscription.remove();
  };
}

const schemeNow = (): 'light' | 'dark' | null => {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
};

export const useSystemColorScheme: UseSystemColorScheme = () => useSyncExternalStore(subscribe, schemeNow);

// The stored settings come back before the first screen; the loading view follows the system.
export const lastAppearance: LastAppearance = () => null;
