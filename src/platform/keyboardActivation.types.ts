/** Starts the keyboard handling the platform's controls lack; returns the stop. */
export type ListenForSpaceActivation = () => () => void;
