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
