import { LIGHT_PALETTE, type Palette } from './colors';

/** Header options shared by the screens; fits the stack navigators' screen options. */
export interface HeaderPreset {
  headerShown?: boolean;
  headerShadowVisible?: boolean;
  headerTintColor?: string;
  headerStyle?: {
    elevation?: number;
    shadowOpacity?: number;
    borderBottomWidth?: number;
    backgroundColor?: string;
  };
}

export interface HeaderPresets {
  /** The header of every screen with a header bar: a faint shadow, accent tint. */
  defaultHeader: HeaderPreset;
  /** A flat header in the header colour, without shadow or bottom line. */
  transparentHeader: HeaderPreset;
  /** No header bar. */
  hiddenHeader: HeaderPreset;
}

function makePresets(palette: Palette): HeaderPresets {
  return Object.freeze({
    defaultHeader: Object.freeze({
      headerTintColor: palette.activeElement,
      headerStyle: Object.freeze({ elevation: 0.9 }),
    }),
    transparentHeader: Object.freeze({
      headerTintColor: palette.activeElement,
      headerShadowVisible: false,
      headerStyle: Object.freeze({
        elevation: 0,
        shadowOpacity: 0,
        borderBottomWidth: 0,
        backgroundColor: palette.headerBackground,
      }),
    }),
    hiddenHeader: Object.freeze({ headerShown: false }),
  });
}

const presets = new Map<Palette, HeaderPresets>();

/** The header presets in the colours of one palette. */
export function headerPresets(palette: Palette): HeaderPresets {
  let made = presets.get(palette);
  if (!made) {
    made = makePresets(palette);
    presets.set(palette, made);
  }
  return made;
}

export const { defaultHeader, transparentHeader, hiddenHeader } = headerPresets(LIGHT_PALETTE);
