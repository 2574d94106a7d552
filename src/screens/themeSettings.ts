import {
  ACTIVE_ELEMENT_COLOR,
  BUTTON_TEXT_COLOR,
  LIST_SEPARATOR_COLOR,
  TEXT_FIRST_COLOR,
  type ThemeSettings,
} from '../ui-kit';

/** The app's changes to the kit's default theme. */
export const themeSettings: ThemeSettings = {
  textColor: TEXT_FIRST_COLOR,
  firstColor: ACTIVE_ELEMENT_COLOR,
  secondColor: BUTTON_TEXT_COLOR,
  buttonTextStyle: { paddingBottom: 2 },
  searchBarViewStyle: { flex: 1, marginVertical: 3, marginHorizontal: 5 },
  separatorStyle: { marginHorizontal: 15, borderBottomColor: LIST_SEPARATOR_COLOR },
};
