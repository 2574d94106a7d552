import type { InstallFocusRing } from './focusRing.types';

export type { InstallFocusRing } from './focusRing.types';

// Android draws focus for keyboards and switch access itself.
export const installFocusRing: InstallFocusRing = () => undefined;
