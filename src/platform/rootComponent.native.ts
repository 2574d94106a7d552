import { AppRegistry } from 'react-native';

import type { StartRootComponent } from './rootComponent.types';

export type { StartRootComponent } from './rootComponent.types';

// Expo Go and the default native template launch "main"; the app's own name is registered
// beside it, so either entry starts the same component.
const EXPO_DEFAULT_NAME = 'main';

export const startRootComponent: StartRootComponent = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  if (name !== EXPO_DEFAULT_NAME) AppRegistry.registerComponent(EXPO_DEFAULT_NAME, () => component);
};
