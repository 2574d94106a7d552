import {
  ACTIVE_ELEMENT_COLOR,
  ANSWER_COLOR,
  BUTTON_TEXT_COLOR,
  CORRECT_ANSWER_COLOR,
  DELETE_ACTION_COLOR,
  EXPORT_CSV_ICON_SQUARE_COLOR,
  EXPORT_JSON_ICON_SQUARE_COLOR,
  GROUPED_BACKGROUND_COLOR,
  HELP_ICON_COLOR,
  ICON_ON_COLOR,
  IMPORT_ICON_SQUARE_COLOR,
  INACTIVE_TAB_COLOR,
  KIT_SEARCH_BAR_BACKGROUND_COLOR,
  LIST_ROW_BACKGROUND_COLOR,
  LIST_ROW_VALUE_COLOR,
  LIST_SECTION_DESCRIPTION_COLOR,
  LIST_SECTION_TITLE_COLOR,
  MAIL_ICON_SQUARE_COLOR,
  MUTED_SPEAKER_COLOR,
  NEUTRAL_ICON_SQUARE_COLOR,
  OFFER_MESSAGE_COLOR,
  OPTION_BUTTON_BACKGROUND_COLOR,
  PALE_BUTTON_TEXT_COLOR,
  PANEL_BACKGROUND_COLOR,
  PLACEHOLDER_COLOR,
  REMINDERS_ICON_SQUARE_COLOR,
  ROW_SPEAKER_COLOR,
  SCREEN_BACKGROUND_COLOR,
  SEARCH_CLEAR_ICON_COLOR,
  SEARCH_ICON_COLOR,
  SECOND_ELEMENT_COLOR,
  SPEECH_CORRECT_COLOR,
  SPEECH_CORRECT_FILL_COLOR,
  SPEECH_WRONG_COLOR,
  SPEECH_WRONG_FILL_COLOR,
  TEXT_FIRST_COLOR,
  TEXT_SECOND_COLOR,
  WRONG_ANSWER_COLOR,
} from './colors';
import { contrastRatio as contrast } from './contrastRatio';

const TEXT = 4.5;
const GLYPH = 3;
const OPTION_BUTTON = OPTION_BUTTON_BACKGROUND_COLOR;

describe('contrast of the colour constants (WCAG 2.2 AA)', () => {
  it('keeps the formula honest: black on white is 21, a colour on itself 1', () => {
    expect(contrast('#000', '#fff')).toBeCloseTo(21, 5);
    expect(contrast(ACTIVE_ELEMENT_COLOR, ACTIVE_ELEMENT_COLOR)).toBe(1);
  });

  it.each<[string, string, string, number]>([
    ['main text on white', TEXT_FIRST_COLOR, '#fff', TEXT],
    ['secondary text on white', TEXT_SECOND_COLOR, '#fff', TEXT],
    ['accent text (links, active tab) on white', ACTIVE_ELEMENT_COLOR, '#fff', TEXT],
    ['an option before the answer', ANSWER_COLOR, OPTION_BUTTON, TEXT],
    ['a right answer', CORRECT_ANSWER_COLOR, OPTION_BUTTON, TEXT],
    ['a wrong answer', WRONG_ANSWER_COLOR, OPTION_BUTTON, TEXT],
    ['a right typed answer on white', CORRECT_ANSWER_COLOR, '#fff', TEXT],
    ['a wrong typed answer on white', WRONG_ANSWER_COLOR, '#fff', TEXT],
    ['a filled button label', BUTTON_TEXT_COLOR, ACTIVE_ELEMENT_COLOR, TEXT],
    ['the revision button label', BUTTON_TEXT_COLOR, SECOND_ELEMENT_COLOR, TEXT],
    ['the lesson header glyphs', PALE_BUTTON_TEXT_COLOR, ACTIVE_ELEMENT_COLOR, GLYPH],
    ['a white glyph on the right-answer green', BUTTON_TEXT_COLOR, CORRECT_ANSWER_COLOR, GLYPH],
    ['a white glyph on the wrong-answer red', BUTTON_TEXT_COLOR, WRONG_ANSWER_COLOR, GLYPH],
    ['an inactive tab label', INACTIVE_TAB_COLOR, SCREEN_BACKGROUND_COLOR, TEXT],
    ['a text field placeholder', PLACEHOLDER_COLOR, SCREEN_BACKGROUND_COLOR, TEXT],
    ['a list section title on the grouped grey', LIST_SECTION_TITLE_COLOR, GROUPED_BACKGROUND_COLOR, TEXT],
    ['a list section description on the grouped grey', LIST_SECTION_DESCRIPTION_COLOR, GROUPED_BACKGROUND_COLOR, TEXT],
    ['a list row value', LIST_ROW_VALUE_COLOR, LIST_ROW_BACKGROUND_COLOR, TEXT],
    ['the reminders offer message', OFFER_MESSAGE_COLOR, PANEL_BACKGROUND_COLOR, TEXT],
    ['the Delete swipe label', BUTTON_TEXT_COLOR, DELETE_ACTION_COLOR, TEXT],
    ['the speaker sign of a vocabulary row', ROW_SPEAKER_COLOR, LIST_ROW_BACKGROUND_COLOR, GLYPH],
    ['the level help icon', HELP_ICON_COLOR, SCREEN_BACKGROUND_COLOR, GLYPH],
    ['the search magnifier', SEARCH_ICON_COLOR, KIT_SEARCH_BAR_BACKGROUND_COLOR, GLYPH],
    ['the search clear button', SEARCH_CLEAR_ICON_COLOR, KIT_SEARCH_BAR_BACKGROUND_COLOR, GLYPH],
    ['the muted speaker on the lesson header', MUTED_SPEAKER_COLOR, ACTIVE_ELEMENT_COLOR, GLYPH],
    ['a right answer on a speech button', SPEECH_CORRECT_COLOR, SPEECH_CORRECT_FILL_COLOR, GLYPH],
    ['a wrong answer on a speech button', SPEECH_WRONG_COLOR, SPEECH_WRONG_FILL_COLOR, GLYPH],
    ['a white glyph on a speech button badge (right)', ICON_ON_COLOR, SPEECH_CORRECT_COLOR, GLYPH],
    ['a white glyph on a speech button badge (wrong)', ICON_ON_COLOR, SPEECH_WRONG_COLOR, GLYPH],
    ...[
      REMINDERS_ICON_SQUARE_COLOR,
      MAIL_ICON_SQUARE_COLOR,
      EXPORT_JSON_ICON_SQUARE_COLOR,
      EXPORT_CSV_ICON_SQUARE_COLOR,
      IMPORT_ICON_SQUARE_COLOR,
      NEUTRAL_ICON_SQUARE_COLOR,
    ].map((square): [string, string, string, number] => [
      `a white glyph on the icon square ${square}`,
      ICON_ON_COLOR,
      square,
      GLYPH,
    ]),
  ])('%s', (_label, foreground, background, least) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });
});
