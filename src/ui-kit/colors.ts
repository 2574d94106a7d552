/** Main text; also the typed answer before it is judged. */
export const TEXT_FIRST_COLOR = '#333';
/** The accent blue of headers, tabs, check marks, spinners and action icons. */
export const ACTIVE_ELEMENT_COLOR = '#0969c6';
/** Dark blue of the revision button and count; the muted speaker of the lesson header. */
export const SECOND_ELEMENT_COLOR = '#093f7f';
/** Text on filled buttons and on the swipe actions of the vocabulary list. */
export const BUTTON_TEXT_COLOR = '#fff';
/** Pale blue of the lesson header's icons and of the lesson progress bar. */
export const PALE_BUTTON_TEXT_COLOR = '#ccdbf5';
/** Secondary text: translations under words, hints. Darkened from #aaa to pass 4.5:1 on white. */
export const TEXT_SECOND_COLOR = '#767676';
/** Lines between list rows. */
export const LIST_SEPARATOR_COLOR = '#e6e6e6';
/** Answer options before they are judged. Darkened from #919191 to pass 4.5:1 on the buttons' #f9f9f9. */
export const ANSWER_COLOR = '#737373';
/** Right answers, completed tasks, the "Added" confirmation. Darkened from #09a501 to pass 4.5:1 on #f9f9f9. */
export const CORRECT_ANSWER_COLOR = '#078601';
/** Wrong answers. Darkened from #ff3b30 to pass 4.5:1 on #f9f9f9. */
export const WRONG_ANSWER_COLOR = '#e60c00';

// The kit's own defaults, before an application's theme settings.

/** Default text and spinner colour of the kit. */
export const KIT_TEXT_COLOR = '#333';
/** Default accent of the kit's buttons and check marks. */
export const KIT_FIRST_COLOR = '#007aff';
/** Default label colour of the kit's filled buttons. */
export const KIT_SECOND_COLOR = '#fff';
/** Underline of a text field. */
export const KIT_INPUT_BORDER_COLOR = '#ddd';
/** Background of the kit's full-screen containers. */
export const KIT_BACKGROUND_COLOR = '#fff';
/** Dimmed backdrop behind a modal panel. */
export const KIT_MODAL_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.5)';
/** A modal panel. */
export const KIT_MODAL_PANEL_COLOR = '#ffffff';
/** Title bar of a selector. */
export const KIT_SELECTOR_TITLE_BACKGROUND_COLOR = '#f7f7f7';
/** Lines of a selector: around its title bar and between its items. */
export const KIT_SELECTOR_LINE_COLOR = '#eee';
/** Title of a selector. */
export const KIT_SELECTOR_TITLE_COLOR = '#949494';
/** The field of a search bar. */
export const KIT_SEARCH_BAR_BACKGROUND_COLOR = '#eee';
/** Default line of a separator. */
export const KIT_SEPARATOR_COLOR = '#dedede';

// The kit's controls.

/** Pressed highlight of a touch area. */
export const TOUCH_UNDERLAY_COLOR = '#e0e0e0';
/** Placeholder of a text field. Dark enough for 4.5:1 on white. */
export const PLACEHOLDER_COLOR = '#6c6c6c';
/** Magnifier of a search bar. */
export const SEARCH_ICON_COLOR = '#898989';
/** Clear button of a search bar. */
export const SEARCH_CLEAR_ICON_COLOR = '#888';
/** Background of the header bars. */
export const HEADER_BACKGROUND_COLOR = '#fff';
/** Title above a list section. */
export const LIST_SECTION_TITLE_COLOR = '#666';
/** Description under a list section. */
export const LIST_SECTION_DESCRIPTION_COLOR = '#6c6c71';
/** Lines around a list section and under its rows. */
export const LIST_ROW_LINE_COLOR = '#c8c7cc';
/** Background of a list row, including the rows of the vocabulary list. */
export const LIST_ROW_BACKGROUND_COLOR = '#fff';
/** Pressed highlight of a list row. */
export const LIST_ROW_UNDERLAY_COLOR = '#000';
/** The value shown at the end of a list row. */
export const LIST_ROW_VALUE_COLOR = '#76767c';
/** The arrow at the end of a list row that opens a page. */
export const LIST_ROW_ARROW_COLOR = '#c7c7cc';
/** Grey icon square of a list row (the default, and the backups row). */
export const NEUTRAL_ICON_SQUARE_COLOR = '#8e8e93';
/** White glyphs on coloured squares and badges. */
export const ICON_ON_COLOR = '#fff';

// The application's screens.

/** Background of a plain screen. */
export const SCREEN_BACKGROUND_COLOR = '#fff';
/** Grey background of the grouped screens (Learn home, settings). */
export const GROUPED_BACKGROUND_COLOR = '#efeff4';
/** The grouped background under the Learn home screen's buttons, transparent at the top, so that cards scrolling under them fade out. */
export const LEARN_BUTTONS_GRADIENT_COLORS = [
  'rgba(239, 239, 244, 0)',
  'rgba(239, 239, 244, 0.2)',
  'rgba(239, 239, 244, 0.9)',
  'rgba(239, 239, 244, 1.0)',
] as const;
/** White cards and panels: the lesson panel, a completed task, the busy panel. */
export const PANEL_BACKGROUND_COLOR = '#fff';
/** Dimmed backdrop behind the busy panel of the data screen. */
export const BUSY_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.3)';
/** Labels of the inactive tabs. Darkened from #949494: the small labels need 4.5:1 on white. */
export const INACTIVE_TAB_COLOR = '#767676';
/** Pale blue fill of an open task card and of a chosen speech button. */
export const PALE_ACCENT_FILL_COLOR = '#e6f1ff';
/** Pale blue border of an open task card and of a speech button not yet chosen. */
export const PALE_ACCENT_BORDER_COLOR = '#bed5f1';
/** Border of a completed task card. */
export const COMPLETED_TASK_BORDER_COLOR = '#d0d0d0';
/** The white ring that sets a speech button's badge off its ring. */
export const BADGE_OUTLINE_COLOR = '#fff';
/** A right answer on a speech button: ring, icon and badge. */
export const SPEECH_CORRECT_COLOR = '#09a501';
/** Fill of a speech button with a right answer. */
export const SPEECH_CORRECT_FILL_COLOR = '#e5ffe8';
/** A wrong answer on a speech button: ring, icon and badge. */
export const SPEECH_WRONG_COLOR = '#ff3b30';
/** Fill of a speech button with a wrong answer. */
export const SPEECH_WRONG_FILL_COLOR = '#ffe8ed';
/** Outer circle of the big speaker button. */
export const BIG_SPEAKER_OUTER_COLOR = '#edf4fd';
/** Inner circle of the big speaker button. */
export const BIG_SPEAKER_INNER_COLOR = '#d3e4f9';
/** Background of the buttons at the bottom of a lesson (answer options, follow-ups). */
export const OPTION_BUTTON_BACKGROUND_COLOR = '#f9f9f9';
/** Line above a lesson's bottom button. */
export const OPTION_BUTTON_BORDER_COLOR = '#f3f3f3';
/** Track of the lesson progress bar, on the header's blue. */
export const PROGRESS_TRACK_COLOR = '#095bb1';
/**
 * The lesson header's speaker while sound is off. SECOND_ELEMENT_COLOR (#093f7f) darkened to
 * #041f3f: a glyph needs 3:1 on the header's blue, where the dark blue has 1.9:1.
 */
export const MUTED_SPEAKER_COLOR = '#041f3f';
/** Message of the revision reminders offer at the end of a lesson. */
export const OFFER_MESSAGE_COLOR = '#6d6d72';
/** Switches: the track when off (and the iOS background behind it). */
export const SWITCH_TRACK_OFF_COLOR = '#c8c7cc';
/** Switches: the track when on. */
export const SWITCH_TRACK_ON_COLOR = '#8db7e6';
/** Switches: the thumb when off. */
export const SWITCH_THUMB_OFF_COLOR = '#f4f3f4';
/** Icon square of the revision reminders row. Darkened from #f5a623: the white glyph needs 3:1. */
export const REMINDERS_ICON_SQUARE_COLOR = '#ce8409';
/** Icon square of the "write to us" row. #3896fe rather than #419bfe: the white glyph needs 3:1. */
export const MAIL_ICON_SQUARE_COLOR = '#3896fe';
/** Icon square of the JSON export row. */
export const EXPORT_JSON_ICON_SQUARE_COLOR = '#5856d6';
/** Icon square of the CSV export row. Darkened from #34c759: the white glyph needs 3:1. */
export const EXPORT_CSV_ICON_SQUARE_COLOR = '#2caa4c';
/** Icon square of the import row. Darkened from #ff9500: the white glyph needs 3:1. */
export const IMPORT_ICON_SQUARE_COLOR = '#d97f00';
/** Red of the delete swipe action. Darkened from #ff3b30: the white "Delete" label needs 4.5:1. */
export const DELETE_ACTION_COLOR = '#ed0d00';
/** The speaker sign of a vocabulary row. Darkened from #5ab0f5: it needs 3:1 on white. */
export const ROW_SPEAKER_COLOR = '#2b99f2';
/** Track of a word's level bar. */
export const LEVEL_BAR_TRACK_COLOR = '#eee';
/** A level bar's fill at an empty level; the fill runs through the middle colour to the full one. */
export const LEVEL_EMPTY_COLOR = '#ff3b30';
/** A level bar's fill half way. */
export const LEVEL_MIDDLE_COLOR = '#f6a51e';
/** A level bar's fill at a full level. */
export const LEVEL_FULL_COLOR = '#09a501';
/** The level help button of the vocabulary list. */
export const HELP_ICON_COLOR = '#949494';
