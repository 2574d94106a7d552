import { useSyncExternalStore } from 'react';

// Colours of the overlays drawn over every screen from outside the screen layer (the browser
// build's dialogs, the notices), which may not import the UI kit. The accent and the text colour
// repeat the kit's of each look; a test keeps them equal.

export interface OverlayColors {
  /** The app's accent: activeElement of the kit's palette. */
  accent: string;
  /** Dimmed backdrop behind a dialog. */
  dialogBackdrop: string;
  /** A dialog's card. */
  dialogBackground: string;
  /** Shadow under a dialog's card. */
  dialogShadow: string;
  /** A dialog's title. */
  dialogTitle: string;
  /** A dialog's message. */
  dialogMessage: string;
  /** A pressed dialog button: the accent, faint. */
  dialogButtonPressed: string;
  /** A notice banner: pale yellow, deep amber when dark. */
  noticeBackground: string;
  /** Border of a notice banner. */
  noticeBorder: string;
  /** A notice's text: textFirst of the kit's palette. */
  noticeText: string;
  /** Shadow under a notice banner. */
  noticeShadow: string;
  /** A pressed dismiss button of a notice. */
  noticeDismissPressed: string;
}

export const OVERLAY_COLORS: Readonly<Record<'light' | 'dark', OverlayColors>> = Object.freeze({
  light: Object.freeze({
    accent: '#0969c6',
    dialogBackdrop: 'rgba(0, 0, 0, 0.4)',
    dialogBackground: '#fff',
    dialogShadow: 'rgba(0, 0, 0, 0.25)',
    dialogTitle: '#212121',
    dialogMessage: '#555',
    dialogButtonPressed: 'rgba(9, 105, 198, 0.12)',
    noticeBackground: '#fff8e1',
    noticeBorder: '#f0c36d',
    noticeText: '#333',
    noticeShadow: 'rgba(0, 0, 0, 0.15)',
    noticeDismissPressed: 'rgba(0, 0, 0, 0.08)',
  }),
  dark: Object.freeze({
    accent: '#4da3f7',
    dialogBackdrop: 'rgba(0, 0, 0, 0.6)',
    dialogBackground: '#2c2c2e',
    dialogShadow: 'rgba(0, 0, 0, 0.6)',
    dialogTitle: '#f2f2f2',
    dialogMessage: '#c7c7cc',
    dialogButtonPressed: 'rgba(77, 163, 247, 0.16)',
    noticeBackground: '#3a2f12',
    noticeBorder: '#8a6d2b',
    noticeText: '#e8e8e8',
    noticeShadow: 'rgba(0, 0, 0, 0.5)',
    noticeDismissPressed: 'rgba(255, 255, 255, 0.1)',
  }),
});

let scheme: 'light' | 'dark' = 'light';
const listeners = new Set<() => void>();

/** The look the overlays draw in; the app shell follows the app's look with it. */
export function setOverlayScheme(next: 'light' | 'dark'): void {
  if (next === scheme) return;
  scheme = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const colorsNow = () => OVERLAY_COLORS[scheme];

/** The overlays' colours in the app's look, followed live. */
export function useOverlayColors(): OverlayColors {
  return useSyncExternalStore(subscribe, colorsNow, colorsNow);
}

/**
 * A hook of an overlay's styles: `make` runs once per look (when first drawn in it) and its sheet
 * is kept, so a redraw makes no new styles.
 */
export function overlayStyles<T>(make: (colors: OverlayColors) => T): () => T {
  const sheets = new Map<OverlayColors, T>();
  return function useOverlayStyles() {
    const colors = useOverlayColors();
    let sheet = sheets.get(colors);
    if (sheet === undefined) {
      sheet = make(colors);
      sheets.set(colors, sheet);
    }
    return sheet;
  };
}

/** The look of a notice banner and its one button, which the undo bar shares. */
export function noticeBannerStyles(colors: OverlayColors) {
  return {
    banner: {
      width: '100%',
      maxWidth: 480,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 16,
      paddingRight: 4,
      paddingVertical: 4,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.noticeBorder,
      backgroundColor: colors.noticeBackground,
      boxShadow: `0px 4px 12px ${colors.noticeShadow}`,
    },
    message: { flex: 1, paddingVertical: 8, fontSize: 15, lineHeight: 20, color: colors.noticeText },
    button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 6 },
    buttonPressed: { backgroundColor: colors.noticeDismissPressed },
  } as const;
}
