import { ACTIVE_ELEMENT_COLOR, HEADER_BACKGROUND_COLOR } from './colors';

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

/** The header of every screen with a header bar: a faint shadow, accent tint. */
export const defaultHeader: HeaderPreset = Object.freeze({
  headerTintColor: ACTIVE_ELEMENT_COLOR,
  headerStyle: Object.freeze({ elevation: 0.9 }),
});

/** A flat white header without shadow or bottom line. */
export const transparentHeader: HeaderPreset = Object.freeze({
  headerTintColor: ACTIVE_ELEMENT_COLOR,
  headerShadowVisible: false,
  headerStyle: Object.freeze({
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
    backgroundColor: HEADER_BACKGROUND_COLOR,
  }),
});

/** No header bar. */
export const hiddenHeader: HeaderPreset = Object.freeze({ headerShown: false });
