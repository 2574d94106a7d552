import { View } from 'react-native';

import type { GestureRootComponent } from './gestureRoot.types';

export type { GestureRootComponent } from './gestureRoot.types';

// Nothing on the web uses gesture-handler (the stack's web views take no gestures), and its web
// code would bring in the animation library it can drive: a third of the bundle.
export const GestureRoot: GestureRootComponent = View;
