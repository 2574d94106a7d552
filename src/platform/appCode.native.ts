import type { LoadAppCode } from './appCode.types';

// The app's code is in the bundle: nothing to fetch, nothing that can fail to arrive.
export const loadAppCode: LoadAppCode = (load) => {
  void load();
};
