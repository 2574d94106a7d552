import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the tab bar is shown, told by the bar to the screens' bodies. The bar lies over the
 * tabs' screens, and each body leaves room for it: the bar going for the keyboard changes the
 * bodies' room only, not the size of the stacks, so the navigator lays nothing out again.
 */
export type TabBarSpace = {
  shown(): boolean;
  set(shown: boolean): void;
  subscribe(listener: () => void): () => void;
};

export function createTabBarSpace(): TabBarSpace {
  let shown = true;
  const listeners = new Set<() => void>();
  return {
    shown: () => shown,
    set(next) {
      if (next === shown) return;
      shown = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const TabBarSpaceContext = createContext<TabBarSpace | null>(null);

const alwaysHidden = { shown: () => false, subscribe: () => () => undefined };

/** The room a screen's body leaves at its bottom for the tab bar over it: none outside the tabs. */
export function useTabBarRoom(): number {
  const space = useContext(TabBarSpaceContext) ?? alwaysHidden;
  const height = useContext(BottomTabBarHeightContext) ?? 0;
  const shown = useSyncExternalStore(space.subscribe, space.shown);
  return shown ? height : 0;
}
