import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { type ColorScheme, type Palette, PALETTES } from './colors';
import { deepMerge } from './deepMerge';
import { kitTheme, type Theme, type ThemeSettings } from './Theme';

/** A theme configuration: one record for both looks, or one made from each look's palette. */
export type ThemeConfig = ThemeSettings | ((palette: Palette) => ThemeSettings);

const freshThemes = (): Record<ColorScheme, Theme> => ({
  light: deepMerge({}, kitTheme(PALETTES.light)) as Theme,
  dark: deepMerge({}, kitTheme(PALETTES.dark)) as Theme,
});

// The one theme record of each look. Controls drawn outside any provider read the light one,
// so a merged configuration applies to them too.
let themes = freshThemes();

interface Look {
  scheme: ColorScheme;
  palette: Palette;
  theme: Theme;
}

const LookContext = createContext<Look | null>(null);

/** The theme the calling control is drawn with. */
export function useTheme(): Theme {
  return useContext(LookContext)?.theme ?? themes.light;
}

/** The palette of the look the calling control is drawn in (light outside any provider). */
export function usePalette(): Palette {
  return useContext(LookContext)?.palette ?? PALETTES.light;
}

/** The look ("light" or "dark") the calling control is drawn in. */
export function useColorSchemeOfTheme(): ColorScheme {
  return useContext(LookContext)?.scheme ?? 'light';
}

/** A theme record as it stands now, for code outside components. */
export function getTheme(scheme: ColorScheme = 'light'): Theme {
  return themes[scheme];
}

/** Gives the theme record and palette of one look (light unless told) to every control inside it. */
export function ThemeProvider({ scheme = 'light', children }: { scheme?: ColorScheme; children?: ReactNode }) {
  const look = lookOf(scheme);
  return <LookContext.Provider value={look}>{children}</LookContext.Provider>;
}

// One record per look and theme, so that a provider drawn again hands its controls the same value.
const looks = new WeakMap<Theme, Look>();
function lookOf(scheme: ColorScheme): Look {
  const theme = themes[scheme];
  let look = looks.get(theme);
  if (!look) {
    look = { scheme, palette: PALETTES[scheme], theme };
    looks.set(theme, look);
  }
  return look;
}

/**
 * Merges `config` into the theme records and returns the provider. The provider is always
 * the same component, so drawing it again never remounts the tree, and merging the same
 * configuration again changes nothing.
 */
export function createTheme(config?: ThemeConfig): typeof ThemeProvider {
  for (const scheme of ['light', 'dark'] as const) {
    deepMerge(themes[scheme], typeof config === 'function' ? config(PALETTES[scheme]) : config);
  }
  return ThemeProvider;
}

/** Back to the kit's defaults, as at start-up (for tests). */
export function resetTheme(): void {
  themes = freshThemes();
}

/**
 * A hook giving a style sheet made from the palette of the caller's look. Each look's sheet is
 * made once, the first time it is asked for.
 */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(make: (palette: Palette) => T): () => T {
  const sheets = new Map<Palette, T>();
  return function useThemedStyles(): T {
    const palette = usePalette();
    let sheet = sheets.get(palette);
    if (!sheet) {
      sheet = StyleSheet.create(make(palette));
      sheets.set(palette, sheet);
    }
    return sheet;
  };
}
