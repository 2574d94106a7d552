import { LogBox } from 'react-native';

import { startRootComponent } from '@/platform/rootComponent';

import { AppRoot } from './AppRoot';

// Known warnings of platform modules; they change nothing in a release build.
LogBox.ignoreLogs([
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'Non-serializable values were found in the navigation state',
  'new NativeEventEmitter',
  'SafeAreaView has been deprecated',
]);

startRootComponent('vocamo', AppRoot);
