import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { strings, type TextKey } from '../localisation';
import { defaultHeader, HeaderTitle } from '../ui-kit';

/** Header and transition options a screen declares for itself. */
export type ScreenOptions =
  | StackNavigationOptions
  | ((props: { route: RouteProp<ParamListBase>; navigation: unknown }) => StackNavigationOptions);

/** A screen component, optionally carrying its own `options` (header, title). */
export type AppScreen = ComponentType<object> & { options?: ScreenOptions };

/**
 * The header every screen with a bar uses: the default preset with a `HeaderTitle`.
 * Texts are looked up when the header is drawn.
 */
export function titledHeader(titleKey: TextKey, extra: StackNavigationOptions = {}): () => StackNavigationOptions {
  return () => {
    const title = strings(titleKey);
    return {
      ...defaultHeader,
      title,
      headerTitleAlign: 'left',
      // The title's own margin lines it up with the list texts below.
      headerTitleContainerStyle: { marginHorizontal: 0 },
      headerTitle: () => <HeaderTitle>{title}</HeaderTitle>,
      ...extra,
    };
  };
}
