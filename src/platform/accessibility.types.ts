import type { ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it out of what assistive technology reads and out
 * of the focus order while `hidden`, and give it back when not.
 */
export type HiddenFromAccessibility = (hidden: boolean) => ViewProps;

/** Reads a short message out through the screen reader, without moving its focus. */
export type Announce = (message: string) => void;
