import 'expo';
import { LogBox } from 'react-native';
import { loadCatalogue } from './src/localisation';
import { startRootComponent } from './src/platform/rootComponent';
import { AppRoot } from './src/screens/AppRoot';

// Known warnings of platform modules; they change nothing in a release build.
LogBox.ignoreLogs([
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'Non-serializable values were found in the navigation state',
  'new NativeEventEmitter',
  'SafeAreaView has been deprecated',
]);

// A catalogue that cannot be loaded leaves the interface in English rather than not starting.
void loadCatalogue()
  .catch(() => undefined)
  .then(() => startRootComponent('vocamo', AppRoot));
