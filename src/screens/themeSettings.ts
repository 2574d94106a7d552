import type { Palette, ThemeSettings } from '@/ui-kit';

/** The app's changes to the kit's default theme, in the colours of each look. */
export const themeSettings = (palette: Palette): ThemeSettings => ({
  textColor: palette.textFirst,
  firstColor: palette.activeElement,
  secondColor: palette.buttonText,
  buttonTextStyle: { paddingBottom: 2 },
  searchBarViewStyle: { flex: 1, marginVertical: 3, marginHorizontal: 5 },
  separatorStyle: { marginHorizontal: 15, borderBottomColor: palette.listSeparator },
});
