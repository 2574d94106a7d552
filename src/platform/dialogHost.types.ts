import type { ComponentType } from 'react';

/** Draws the dialogs where the platform has none of its own; mounted once at the root. */
export type DialogHostComponent = ComponentType<Record<string, never>>;
