/** The chosen appearance as it stands: the setting, the look it resolves to and that look's colours. */
export interface ShownAppearance {
  /** The setting: follow the system, or one look whatever the system says. */
  appearance: 'system' | 'light' | 'dark';
  /** The look the app draws now. */
  scheme: 'light' | 'dark';
  /** The colour behind the screens (under the system bars, the page behind the app). */
  background: string;
  /** The colour of the bar on top (the browser's toolbar follows it). */
  bar: string;
}

/** Carries the app's look to what the app does not draw itself: system dialogs and bars, the page. */
export type ShowAppearance = (shown: ShownAppearance) => void;

/** The appearance setting of the last run where the platform keeps it outside the stored data. */
export type LastAppearance = () => 'system' | 'light' | 'dark' | null;

/** The system's look, followed live; none when the system says nothing. */
export type UseSystemColorScheme = () => 'light' | 'dark' | null;
