import type { ParamListBase, RouteProp, Theme as NavigationTheme } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { strings, type TextKey } from '@/localisation';
import { headerPresets, HeaderTitle, type Palette, PALETTES } from '@/ui-kit';

/** What a screen's options are worked out from when its header is drawn. */
export type ScreenOptionsProps = { route: RouteProp<ParamListBase>; navigation: unknown; theme?: NavigationTheme };

/** Header and transition options a screen declares for itself. */
export type ScreenOptions = StackNavigationOptions | ((props: ScreenOptionsProps) => StackNavigationOptions);

/** A screen component, optionally carrying its own `options` (header, title). */
export type AppScreen = ComponentType<object> & { options?: ScreenOptions };

/** The palette of the look the navigator draws in, from its theme. */
export function paletteOf(theme: NavigationTheme | undefined): Palette {
  return PALETTES[theme?.dark ? 'dark' : 'light'];
}

/**
 * The header every screen with a bar uses: the default preset with a `HeaderTitle`.
 * Texts and colours are looked up when the header is drawn.
 */
export function titledHeader(
  titleKey: TextKey,
  extra: StackNavigationOptions = {},
): (props?: Partial<ScreenOptionsProps>) => StackNavigationOptions {
  return (props) => {
    const title = strings(titleKey);
    return {
      ...headerPresets(paletteOf(props?.theme)).defaultHeader,
      title,
      headerTitleAlign: 'left',
      // The title's own margin lines it up with the list texts below.
      headerTitleContainerStyle: { marginHorizontal: 0 },
      headerTitle: () => <HeaderTitle>{title}</HeaderTitle>,
      ...extra,
    };
  };
}
