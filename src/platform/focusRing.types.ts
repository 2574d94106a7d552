/** Draws the keyboard focus ring in the given colour; does nothing where the platform draws its own. */
export type InstallFocusRing = (color: string) => void;
