/*
 * Holds both palettes to minimum contrast ratios, so that a changed colour fails here before it
 * becomes hard to read. A table lists which palette entry is drawn on which and the least ratio
 * for it, and the last block runs the whole table against each palette. The tests before it check
 * the formula on known values, compare the two palettes, and look at the dark menu, whose outline
 * and surface need rules of their own.
 */
import { DARK_PALETTE, LIGHT_PALETTE, type Palette, PALETTES } from './colors';
import { contrastRatio as contrast } from './contrastRatio';

/**
 * Least ratio for text of normal size, level AA.
 */
const TEXT = 4.5;
/**
 * Least ratio for icons, bars and outlines, which need less than text does.
 */
const GLYPH = 3;

type Key = keyof Palette;
/**
 * Colours are given by palette key rather than by value, so one row covers both looks. A row
 * should name entries that hold a single opaque colour: `learnButtonsGradient` is a valid key as
 * well, but its value is an array.
 */
type Pair = [label: string, foreground: Key, background: Key, least: number];

// Every colour drawn on another, as the screens put them together.
const PAIRS: Pair[] = [
  ['main text on a plain screen', 'textFirst', 'screenBackground', TEXT],
  ['main text on a list row', 'textFirst', 'listRowBackground', TEXT],
  ['main text on a panel', 'textFirst', 'panelBackground', TEXT],
  ['main text on a modal panel', 'kitText', 'kitModalPanel', TEXT],
  ['main text on the search bar', 'textFirst', 'kitSearchBarBackground', TEXT],
  ['secondary text on a plain screen', 'textSecond', 'screenBackground', TEXT],
  ['secondary text on a list row', 'textSecond', 'listRowBackground', TEXT],
  ['secondary text on a modal panel', 'textSecond', 'kitModalPanel', TEXT],
  ['accent text (links, active tab) on a plain screen', 'activeElement', 'screenBackground', TEXT],
  ['accent text on a list row and the bars', 'activeElement', 'headerBackground', TEXT],
  ['accent text on a panel', 'activeElement', 'panelBackground', TEXT],
  ['the choices of a menu', 'textFirst', 'menuBackground', TEXT],
  ['the chosen choice of a menu and its check mark', 'activeElement', 'menuBackground', TEXT],
  ['the title of a menu', 'textSecond', 'menuBackground', TEXT],
  ['an option before the answer', 'answer', 'optionButtonBackground', TEXT],
  ['a right answer', 'correctAnswer', 'optionButtonBackground', TEXT],
  ['a wrong answer', 'wrongAnswer', 'optionButtonBackground', TEXT],
  ['a right typed answer on the panel', 'correctAnswer', 'panelBackground', TEXT],
  ['a wrong typed answer on the panel', 'wrongAnswer', 'panelBackground', TEXT],
  ['the typed answer before it is judged', 'textFirst', 'panelBackground', TEXT],
  ['a filled button label', 'buttonText', 'activeElement', TEXT],
  ['the revision button label', 'buttonText', 'secondElement', TEXT],
  ['the revision count on its block', 'secondElement', 'panelBackground', TEXT],
  ['the lesson header glyphs', 'paleButtonText', 'lessonHeader', GLYPH],
  ['the lesson progress bar on its track', 'paleButtonText', 'progressTrack', GLYPH],
  ['the muted speaker on the lesson header', 'mutedSpeaker', 'lessonHeader', GLYPH],
  ['a glyph on the right-answer green', 'buttonText', 'correctAnswer', GLYPH],
  ['a glyph on the wrong-answer red', 'buttonText', 'wrongAnswer', GLYPH],
  ['an inactive tab label', 'inactiveTab', 'headerBackground', TEXT],
  ['a text field placeholder on a plain screen', 'placeholder', 'screenBackground', TEXT],
  ['a text field placeholder on the search bar', 'placeholder', 'kitSearchBarBackground', TEXT],
  ['a list section title on the grouped background', 'listSectionTitle', 'groupedBackground', TEXT],
  ['a list section description on the grouped background', 'listSectionDescription', 'groupedBackground', TEXT],
  ['a list row value', 'listRowValue', 'listRowBackground', TEXT],
  ['the reminders offer message', 'offerMessage', 'panelBackground', TEXT],
  ['the Delete swipe label', 'buttonText', 'deleteAction', TEXT],
  ['the Edit swipe label', 'buttonText', 'activeElement', TEXT],
  ['the speaker sign of a vocabulary row', 'rowSpeaker', 'listRowBackground', GLYPH],
  ['the level help icon', 'helpIcon', 'headerBackground', GLYPH],
  ['the search magnifier', 'searchIcon', 'kitSearchBarBackground', GLYPH],
  ['the search clear button', 'searchClearIcon', 'kitSearchBarBackground', GLYPH],
  // The kit's own accent and selector title are not here: the app's theme replaces the accent
  // and its label colour, and no screen draws a selector.
  ['the accent on a modal panel', 'activeElement', 'kitModalPanel', TEXT],
  ['a right answer on a speech button', 'speechCorrect', 'speechCorrectFill', GLYPH],
  ['a wrong answer on a speech button', 'speechWrong', 'speechWrongFill', GLYPH],
  ['a chosen speech button', 'activeElement', 'paleAccentFill', GLYPH],
  ['a speech button not yet chosen', 'activeElement', 'panelBackground', GLYPH],
  ['the big speaker glyph', 'activeElement', 'bigSpeakerInner', GLYPH],
  ['a glyph on a speech button badge (right)', 'badgeGlyph', 'speechCorrect', GLYPH],
  ['a glyph on a speech button badge (wrong)', 'badgeGlyph', 'speechWrong', GLYPH],
  ['a glyph on a speech button badge (chosen)', 'badgeGlyph', 'activeElement', GLYPH],
  ['the mark of a completed task', 'badgeGlyph', 'correctAnswer', GLYPH],
  ['the check mark of a choice list', 'activeElement', 'listRowBackground', GLYPH],
  ...(
    [
      'remindersIconSquare',
      'mailIconSquare',
      'exportJsonIconSquare',
      'exportCsvIconSquare',
      'importIconSquare',
      'neutralIconSquare',
      'accentSquare',
      'correctAnswerSquare',
      'wrongAnswerSquare',
    ] as const
  ).map((square): Pair => [`a white glyph on the icon square ${square}`, 'iconOn', square, GLYPH]),
];

describe('contrast of the palettes (WCAG 2.2 AA)', () => {
  it('keeps the formula honest: black on white is 21, a colour on itself 1', () => {
    // The ratio is (lighter + 0.05) / (darker + 0.05) over relative luminance: 1.05 / 0.05 = 21
    // for white and black. The comparison is approximate because of floating-point rounding.
    expect(contrast('#000', '#fff')).toBeCloseTo(21, 5);
    expect(contrast(LIGHT_PALETTE.activeElement, LIGHT_PALETTE.activeElement)).toBe(1);
  });

  it('gives both looks the same colours by name, and the dark one darker backgrounds', () => {
    // Sorted, because the order in which the palettes list their colours does not matter, just
    // that neither has a name the other lacks.
    expect(Object.keys(DARK_PALETTE).sort()).toEqual(Object.keys(LIGHT_PALETTE).sort());
    // Contrast with black grows with lightness, so it serves as a measure of it: the dark screen's
    // #121212 gives about 1.12, the light screen's #fff gives 21.
    expect(contrast(DARK_PALETTE.screenBackground, '#000')).toBeLessThan(
      contrast(LIGHT_PALETTE.screenBackground, '#000'),
    );
  });

  it('sets a menu off the dark rows and screen by its outline, its surface raised above them', () => {
    // Checked for the dark palette alone. In the light one the menu, rows, screen and header are
    // all #fff, so a raised surface could not be told apart there.
    for (const under of ['listRowBackground', 'screenBackground', 'headerBackground'] as const) {
      // The outline #6e6e73 has about 3.35:1 on the rows' #1c1c1e and about 3.7:1 on the screen's
      // #121212, so darkening it a little or lightening the rows soon breaks this.
      expect(contrast(DARK_PALETTE.menuBorder, DARK_PALETTE[under])).toBeGreaterThanOrEqual(GLYPH);
      // Strictly greater: a menu in the same colour as what lies under it fails.
      expect(contrast(DARK_PALETTE.menuBackground, '#000')).toBeGreaterThan(contrast(DARK_PALETTE[under], '#000'));
    }
  });

  // Runs once for each entry of `PALETTES`, with the scheme's name as the title, so a failure
  // tells which look it belongs to.
  describe.each(Object.entries(PALETTES))('%s', (_scheme, palette) => {
    it.each(PAIRS)('%s', (_label, foreground, background, least) => {
      // The casts are needed because the type of a palette entry also includes the gradient's
      // array. The limit itself passes; the light look's secondary text, #767676 on #fff, clears
      // 4.5 narrowly at about 4.54.
      expect(contrast(palette[foreground] as string, palette[background] as string)).toBeGreaterThanOrEqual(least);
    });
  });
});
