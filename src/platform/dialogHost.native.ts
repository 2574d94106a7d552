import type { DialogHostComponent } from './dialogHost.types';

export type { DialogHostComponent } from './dialogHost.types';

/** The system draws native dialogs; nothing to mount. */
export const DialogHost: DialogHostComponent = () => null;
