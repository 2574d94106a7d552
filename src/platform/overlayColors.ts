// Colours of the overlays drawn over every screen from outside the screen layer (the browser
// build's dialogs, the notices), which may not import the UI kit. The accent and the text colour
// repeat the kit's; a test keeps them equal.

/** The app's accent blue: ACTIVE_ELEMENT_COLOR of the kit. */
export const OVERLAY_ACCENT_COLOR = '#0969c6';
/** Dimmed backdrop behind a dialog. */
export const DIALOG_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.4)';
/** A dialog's card. */
export const DIALOG_BACKGROUND_COLOR = '#fff';
/** Shadow under a dialog's card. */
export const DIALOG_SHADOW_COLOR = 'rgba(0, 0, 0, 0.25)';
/** A dialog's title. */
export const DIALOG_TITLE_COLOR = '#212121';
/** A dialog's message. */
export const DIALOG_MESSAGE_COLOR = '#555';
/** A pressed dialog button: the accent, faint. */
export const DIALOG_BUTTON_PRESSED_COLOR = 'rgba(9, 105, 198, 0.12)';
/** Pale yellow of a notice banner. */
export const NOTICE_BACKGROUND_COLOR = '#fff8e1';
/** Border of a notice banner. */
export const NOTICE_BORDER_COLOR = '#f0c36d';
/** A notice's text: TEXT_FIRST_COLOR of the kit. */
export const NOTICE_TEXT_COLOR = '#333';
/** Shadow under a notice banner. */
export const NOTICE_SHADOW_COLOR = 'rgba(0, 0, 0, 0.15)';
/** A pressed dismiss button of a notice. */
export const NOTICE_DISMISS_PRESSED_COLOR = 'rgba(0, 0, 0, 0.08)';
