import { AppRegistry } from 'react-native';

import type { StartRootComponent } from './rootComponent.types';

export type { StartRootComponent } from './rootComponent.types';

// In the browser nothing starts the app but the page itself.
export const startRootComponent: StartRootComponent = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  if (typeof document === 'undefined') return;
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};
