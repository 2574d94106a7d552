import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './gestureRoot.types';

export type { GestureRootComponent } from './gestureRoot.types';

// The stack's swipe back on Android runs on gesture-handler, which needs its root view.
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
