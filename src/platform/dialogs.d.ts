// Type face of dialogs.native.ts / dialogs.web.tsx; the bundler picks the file per platform.
import type { DialogHostComponent, ShowDialog } from './dialogs.types';

export type { DialogButton, DialogHostComponent, ShowDialog } from './dialogs.types';
export declare const showDialog: ShowDialog;
export declare const DialogHost: DialogHostComponent;
