import type { ComponentType } from 'react';

/** Registers the root component under `name` and has the platform start it. */
export type StartRootComponent = (name: string, component: ComponentType) => void;
