/*
 * Defines the record of colours and styles that the kit's controls draw with, and builds the kit's
 * default one. `kitTheme` maps a palette to a new, still changeable record, and `DEFAULT_THEME` is
 * that record for the light palette, frozen at every depth. Settings from an application have
 * their own looser type, in which entries may be left out.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { LIGHT_PALETTE, type Palette } from './colors';

/** The one look record every kit control reads. */
export interface Theme {
  /**
   * `Text` and `TextInput` put this under their theme style, so a `color` in `textStyle` or
   * `inputStyle` wins over it.
   */
  textColor: string;
  firstColor: string;
  secondColor: string;
  activityIndicatorColor: string;
  /**
   * Decides the search bar's corners: a radius of half its height when true, as 17 for 34, and 0
   * when false.
   */
  isRoundElements: boolean;
  textStyle: TextStyle;
  buttonViewStyle: ViewStyle;
  buttonTextStyle: TextStyle;
  inputViewStyle: ViewStyle;
  inputStyle: TextStyle;
  centerViewStyle: ViewStyle;
  modalOuterContainerStyle: ViewStyle;
  modalInnerContainerStyle: ViewStyle;
  selectorViewStyle: ViewStyle;
  selectorTitleViewStyle: ViewStyle;
  selectorTitleTextStyle: TextStyle;
  selectorSeparatorStyle: ViewStyle;
  selectorItemViewStyle: ViewStyle;
  selectorItemTextStyle: TextStyle;
  /**
   * Its default bottom border of 0 cancels the underline of 1 that `inputViewStyle` gives a
   * field's frame.
   */
  searchBarViewStyle: ViewStyle;
  searchBarInputStyle: TextStyle;
  keyboardAvoidingViewStyle: ViewStyle;
  separatorStyle: ViewStyle;
}

/** A configuration for `createTheme`: any subset of the theme, styles merged key by key. */
export type ThemeSettings = {
  /**
   * A style entry may name just some of its keys, as in `{ inputStyle: { paddingVertical: 4 } }`;
   * colours and the flag are not objects and keep their plain type.
   */
  [K in keyof Theme]?: Theme[K] extends object ? Partial<Theme[K]> : Theme[K];
};

/**
 * `Object.freeze` reaches one level only, so nested objects are frozen first by recursion. It
 * works in place and returns the same object; the value must hold no cycle, or the recursion would
 * not end.
 */
function deepFreeze<T extends object>(value: T): Readonly<T> {
  for (const nested of Object.values(value)) {
    // `typeof null` is 'object' too, so the first test keeps null out of the recursion.
    if (nested && typeof nested === 'object') {
      deepFreeze(nested);
    }
  }
  return Object.freeze(value);
}

/** The kit's own look in the colours of one palette. */
export function kitTheme(palette: Palette): Theme {
  // The record and its styles are new objects on each call, so freezing one result leaves the next
  // one changeable.
  return {
    textColor: palette.kitText,
    firstColor: palette.kitFirst,
    secondColor: palette.kitSecond,
    activityIndicatorColor: palette.kitText,
    isRoundElements: true,
    textStyle: { fontSize: 16 },
    buttonViewStyle: { alignItems: 'center', justifyContent: 'center', height: 46 },
    buttonTextStyle: { fontSize: 16 },
    inputViewStyle: { borderBottomWidth: 1, borderBottomColor: palette.kitInputBorder },
    inputStyle: { flex: 1, fontSize: 22, paddingHorizontal: 0, paddingVertical: 10 },
    centerViewStyle: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.kitBackground,
      paddingHorizontal: 20,
    },
    modalOuterContainerStyle: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.kitModalBackdrop,
      paddingHorizontal: 20,
    },
    modalInnerContainerStyle: { backgroundColor: palette.kitModalPanel, borderRadius: 10, overflow: 'hidden' },
    selectorViewStyle: { width: 260 },
    selectorTitleViewStyle: {
      backgroundColor: palette.kitSelectorTitleBackground,
      paddingVertical: 6,
      paddingHorizontal: 15,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderTopColor: palette.kitSelectorLine,
      borderBottomColor: palette.kitSelectorLine,
    },
    selectorTitleTextStyle: { color: palette.kitSelectorTitle, fontSize: 15 },
    selectorSeparatorStyle: { borderBottomWidth: 1, borderBottomColor: palette.kitSelectorLine },
    selectorItemViewStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
      height: 40,
      paddingHorizontal: 15,
    },
    selectorItemTextStyle: { fontSize: 15 },
    searchBarViewStyle: { height: 34, backgroundColor: palette.kitSearchBarBackground, borderBottomWidth: 0 },
    searchBarInputStyle: { fontSize: 14, paddingVertical: 0 },
    keyboardAvoidingViewStyle: {
      flex: 1,
      justifyContent: 'center',
      backgroundColor: palette.kitBackground,
      paddingHorizontal: 20,
    },
    separatorStyle: { flex: 1, borderBottomWidth: 0.5, borderBottomColor: palette.kitSeparator },
  };
}

/** The kit's own light look; frozen, so merging a configuration never changes it. */
export const DEFAULT_THEME: Readonly<Theme> = deepFreeze(kitTheme(LIGHT_PALETTE));
