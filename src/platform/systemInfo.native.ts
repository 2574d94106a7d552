import { Platform } from 'react-native';

import type { SystemInfo } from './systemInfo.types';

export type { SystemInfo } from './systemInfo.types';

/** Android reports its API level as a whole number. */
export function systemInfo(): SystemInfo {
  return { name: 'Android', version: String(Platform.Version) };
}
