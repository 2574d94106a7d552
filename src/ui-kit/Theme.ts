import type { TextStyle, ViewStyle } from 'react-native';
import {
  KIT_BACKGROUND_COLOR,
  KIT_FIRST_COLOR,
  KIT_INPUT_BORDER_COLOR,
  KIT_MODAL_BACKDROP_COLOR,
  KIT_MODAL_PANEL_COLOR,
  KIT_SEARCH_BAR_BACKGROUND_COLOR,
  KIT_SECOND_COLOR,
  KIT_SELECTOR_LINE_COLOR,
  KIT_SELECTOR_TITLE_BACKGROUND_COLOR,
  KIT_SELECTOR_TITLE_COLOR,
  KIT_SEPARATOR_COLOR,
  KIT_TEXT_COLOR,
} from './colors';

/** The one look record every kit control reads. */
export interface Theme {
  textColor: string;
  firstColor: string;
  secondColor: string;
  activityIndicatorColor: string;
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
  searchBarViewStyle: ViewStyle;
  searchBarInputStyle: TextStyle;
  keyboardAvoidingViewStyle: ViewStyle;
  separatorStyle: ViewStyle;
}

/** A configuration for `createTheme`: any subset of the theme, styles merged key by key. */
export type ThemeSettings = {
  [K in keyof Theme]?: Theme[K] extends object ? Partial<Theme[K]> : Theme[K];
};

function deepFreeze<T extends object>(value: T): Readonly<T> {
  for (const nested of Object.values(value)) {
    if (nested && typeof nested === 'object') {
      deepFreeze(nested);
    }
  }
  return Object.freeze(value);
}

/** The kit's own look; frozen, so merging a configuration never changes it. */
export const DEFAULT_THEME: Readonly<Theme> = deepFreeze({
  textColor: KIT_TEXT_COLOR,
  firstColor: KIT_FIRST_COLOR,
  secondColor: KIT_SECOND_COLOR,
  activityIndicatorColor: KIT_TEXT_COLOR,
  isRoundElements: true,
  textStyle: { fontSize: 16 },
  buttonViewStyle: { alignItems: 'center', justifyContent: 'center', height: 46 },
  buttonTextStyle: { fontSize: 16 },
  inputViewStyle: { borderBottomWidth: 1, borderBottomColor: KIT_INPUT_BORDER_COLOR },
  inputStyle: { flex: 1, fontSize: 22, paddingHorizontal: 0, paddingVertical: 10 },
  centerViewStyle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KIT_BACKGROUND_COLOR,
    paddingHorizontal: 20,
  },
  modalOuterContainerStyle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KIT_MODAL_BACKDROP_COLOR,
    paddingHorizontal: 20,
  },
  modalInnerContainerStyle: { backgroundColor: KIT_MODAL_PANEL_COLOR, borderRadius: 10, overflow: 'hidden' },
  selectorViewStyle: { width: 260 },
  selectorTitleViewStyle: {
    backgroundColor: KIT_SELECTOR_TITLE_BACKGROUND_COLOR,
    paddingVertical: 6,
    paddingHorizontal: 15,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderTopColor: KIT_SELECTOR_LINE_COLOR,
    borderBottomColor: KIT_SELECTOR_LINE_COLOR,
  },
  selectorTitleTextStyle: { color: KIT_SELECTOR_TITLE_COLOR, fontSize: 15 },
  selectorSeparatorStyle: { borderBottomWidth: 1, borderBottomColor: KIT_SELECTOR_LINE_COLOR },
  selectorItemViewStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    height: 40,
    paddingHorizontal: 15,
  },
  selectorItemTextStyle: { fontSize: 15 },
  searchBarViewStyle: { height: 34, backgroundColor: KIT_SEARCH_BAR_BACKGROUND_COLOR, borderBottomWidth: 0 },
  searchBarInputStyle: { fontSize: 14, paddingVertical: 0 },
  keyboardAvoidingViewStyle: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: KIT_BACKGROUND_COLOR,
    paddingHorizontal: 20,
  },
  separatorStyle: { flex: 1, borderBottomWidth: 0.5, borderBottomColor: KIT_SEPARATOR_COLOR },
} satisfies Theme);
