import 'expo';

import { STORAGE_KEY } from './src/persistence/storageKey';
import { loadAppCode } from './src/platform/appCode';
import { readStoredEarly } from './src/platform/earlyRead';

// On the web the stored entry is read while the app's code, a chunk of its own, is fetched and
// evaluated; on Android that code is in the bundle and runs at once.
readStoredEarly(STORAGE_KEY);
if (process.env.EXPO_OS === 'web') loadAppCode(() => import('./src/screens/appMain'));
else require('./src/screens/appMain');
