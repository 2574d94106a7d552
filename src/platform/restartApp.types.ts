/** Starts the app afresh from its stored data. */
export type RestartApp = () => void;
