import { createContext, useContext, type ReactNode } from 'react';
import { deepMerge } from './deepMerge';
import { DEFAULT_THEME, type Theme, type ThemeSettings } from './Theme';

// The one theme record of the application. Controls drawn outside any provider
// read it as well, so a merged configuration applies to them too.
let currentTheme: Theme = deepMerge({}, DEFAULT_THEME) as Theme;

const ThemeContext = createContext<Theme | null>(null);

/** The theme the calling control is drawn with. */
export function useTheme(): Theme {
  return useContext(ThemeContext) ?? currentTheme;
}

/** The theme record as it stands now, for code outside components. */
export function getTheme(): Theme {
  return currentTheme;
}

/** Gives the theme record to every control drawn inside it. */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  return <ThemeContext.Provider value={currentTheme}>{children}</ThemeContext.Provider>;
}

/**
 * Merges `config` into the theme record and returns the provider. The provider
 * is always the same component, so drawing it again never remounts the tree,
 * and merging the same configuration again changes nothing.
 */
export function createTheme(config?: ThemeSettings): typeof ThemeProvider {
  deepMerge(currentTheme, config);
  return ThemeProvider;
}

/** Back to the kit's defaults, as at start-up (for tests). */
export function resetTheme(): void {
  currentTheme = deepMerge({}, DEFAULT_THEME) as Theme;
}
