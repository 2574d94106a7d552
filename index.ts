import 'expo';

import { STORAGE_KEY } from './src/persistence/storageKey';
import { loadAppCode } from './src/platform/appCode';
import { chunkTurn } from './src/platform/chunkTurn';
import { readStoredEarly } from './src/platform/earlyRead';

// On the web the stored entry is read while the app's code, chunks of their own, is fetched and
// evaluated; on Android that code is in the bundle and runs at once.
const reading = readStoredEarly(STORAGE_KEY);
if (process.env.EXPO_OS === 'web') loadAppCode(loadInTurns);
else require('./src/screens/appMain');

// Code the page holds already is evaluated at once, in the task that asks for it: the read's
// requests go first, then the store's code, the overlays' views (react-native-web's View, Text
// and the like, which the store's code does not need) and the interface's, each in a task of its own.
async function loadInTurns() {
  await reading;
  await chunkTurn();
  await import('./src/screens/theApp');
  await chunkTurn();
  await import('./src/localisation/hosts');
  await chunkTurn();
  await import('./src/screens/appMain');
}
