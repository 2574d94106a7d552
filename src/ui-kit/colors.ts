/** The two looks of the app. */
export type ColorScheme = 'light' | 'dark';

/**
 * Every colour the kit and the screens draw with, one record per look. The light values are the
 * original palette; the dark ones keep every pair used together at WCAG 2.2 AA (4.5:1 for text, 3:1
 * for glyphs and bars). On the dark side filled accents are light, so their labels turn dark.
 */
export interface Palette {
  /** Main text; also the typed answer before it is judged. */
  readonly textFirst: string;
  /** The accent blue of headers, tabs, check marks, spinners and action icons. */
  readonly activeElement: string;
  /** Dark blue of the revision button and count; the muted speaker of the lesson header. */
  readonly secondElement: string;
  /** Text on filled buttons and on the swipe actions of the vocabulary list. */
  readonly buttonText: string;
  /** Pale blue of the lesson header's icons and of the lesson progress bar. */
  readonly paleButtonText: string;
  /** Secondary text: translations under words, hints. Darkened from #aaa to pass 4.5:1 on white. */
  readonly textSecond: string;
  /** Lines between list rows. */
  readonly listSeparator: string;
  /** Answer options before they are judged. Darkened from #919191 to pass 4.5:1 on the buttons' #f9f9f9. */
  readonly answer: string;
  /** Right answers, completed tasks, the "Added" confirmation. Darkened from #09a501 to pass 4.5:1 on #f9f9f9. */
  readonly correctAnswer: string;
  /** Wrong answers. Darkened from #ff3b30 to pass 4.5:1 on #f9f9f9. */
  readonly wrongAnswer: string;
  // The kit's own defaults, before an application's theme settings.
  /** Default text and spinner colour of the kit. */
  readonly kitText: string;
  /** Default accent of the kit's buttons and check marks. */
  readonly kitFirst: string;
  /** Default label colour of the kit's filled buttons. */
  readonly kitSecond: string;
  /** Underline of a text field. */
  readonly kitInputBorder: string;
  /** Background of the kit's full-screen containers. */
  readonly kitBackground: string;
  /** Dimmed backdrop behind a modal panel. */
  readonly kitModalBackdrop: string;
  /** A modal panel. */
  readonly kitModalPanel: string;
  /** Title bar of a selector. */
  readonly kitSelectorTitleBackground: string;
  /** Lines of a selector: around its title bar and between its items. */
  readonly kitSelectorLine: string;
  /** Title of a selector. */
  readonly kitSelectorTitle: string;
  /** The field of a search bar. */
  readonly kitSearchBarBackground: string;
  /** Default line of a separator. */
  readonly kitSeparator: string;
  // The kit's controls.
  /** Pressed highlight of a touch area. */
  readonly touchUnderlay: string;
  /** Placeholder of a text field. Dark enough for 4.5:1 on white. */
  readonly placeholder: string;
  /** Magnifier of a search bar. */
  readonly searchIcon: string;
  /** Clear button of a search bar. */
  readonly searchClearIcon: string;
  /** Background of the header bars. */
  readonly headerBackground: string;
  /** Title above a list section. */
  readonly listSectionTitle: string;
  /** Description under a list section. */
  readonly listSectionDescription: string;
  /** Lines around a list section and under its rows. */
  readonly listRowLine: string;
  /** Background of a list row, including the rows of the vocabulary list. */
  readonly listRowBackground: string;
  /** Pressed highlight of a list row. */
  readonly listRowUnderlay: string;
  /** The value shown at the end of a list row. */
  readonly listRowValue: string;
  /** The arrow at the end of a list row that opens a page. */
  readonly listRowArrow: string;
  /** Grey icon square of a list row (the default, and the backups row). */
  readonly neutralIconSquare: string;
  /** White glyphs on coloured squares and badges. */
  readonly iconOn: string;
  /** The glyph on a coloured badge or mark (speech buttons, completed tasks): white, dark on the dark look's light fills. */
  readonly badgeGlyph: string;
  // The application's screens.
  /** Background of a plain screen. */
  readonly screenBackground: string;
  /** Grey background of the grouped screens (Learn home, settings). */
  readonly groupedBackground: string;
  /** The grouped background under the Learn home screen's buttons, transparent at the top, so that cards scrolling under them fade out. */
  readonly learnButtonsGradient: readonly [string, string, ...string[]];
  /** White cards and panels: the lesson panel, a completed task, the busy panel. */
  readonly panelBackground: string;
  /** A menu that opens over the screen (the vocabulary's sort menu); raised above the rows, so lighter than them when dark. */
  readonly menuBackground: string;
  /** The outline of such a menu: where a shadow does not show (on a dark screen), it sets the menu off at 3:1. */
  readonly menuBorder: string;
  /** The lesson screen's header bar and the frame round its panel: the accent, a deep blue when dark. */
  readonly lessonHeader: string;
  /** Text on the lesson's header colour. */
  readonly lessonHeaderText: string;
  /** Dimmed backdrop behind the busy panel of the data screen. */
  readonly busyBackdrop: string;
  /** Labels of the inactive tabs. Darkened from #949494: the small labels need 4.5:1 on white. */
  readonly inactiveTab: string;
  /** Pale blue fill of an open task card and of a chosen speech button. */
  readonly paleAccentFill: string;
  /** Pale blue border of an open task card and of a speech button not yet chosen. */
  readonly paleAccentBorder: string;
  /** Border of a completed task card. */
  readonly completedTaskBorder: string;
  /** The white ring that sets a speech button's badge off its ring. */
  readonly badgeOutline: string;
  /** A right answer on a speech button: ring, icon and badge. */
  readonly speechCorrect: string;
  /** Fill of a speech button with a right answer. */
  readonly speechCorrectFill: string;
  /** A wrong answer on a speech button: ring, icon and badge. */
  readonly speechWrong: string;
  /** Fill of a speech button with a wrong answer. */
  readonly speechWrongFill: string;
  /** Outer circle of the big speaker button. */
  readonly bigSpeakerOuter: string;
  /** Inner circle of the big speaker button. */
  readonly bigSpeakerInner: string;
  /** Background of the buttons at the bottom of a lesson (answer options, follow-ups). */
  readonly optionButtonBackground: string;
  /** Line above a lesson's bottom button. */
  readonly optionButtonBorder: string;
  /** Track of the lesson progress bar, on the header's blue. */
  readonly progressTrack: string;
  /**
   * The lesson header's speaker while sound is off. SECOND_ELEMENT_COLOR (#093f7f) darkened to
   * #041f3f: a glyph needs 3:1 on the header's blue, where the dark blue has 1.9:1.
   */
  readonly mutedSpeaker: string;
  /** Message of the revision reminders offer at the end of a lesson. */
  readonly offerMessage: string;
  /** Switches: the track when off (and the iOS background behind it). */
  readonly switchTrackOff: string;
  /** Switches: the track when on. */
  readonly switchTrackOn: string;
  /** Switches: the thumb when off. */
  readonly switchThumbOff: string;
  /** Icon square of the revision reminders row. Darkened from #f5a623: the white glyph needs 3:1. */
  readonly remindersIconSquare: string;
  /** Icon square of the "write to us" row. #3896fe rather than #419bfe: the white glyph needs 3:1. */
  readonly mailIconSquare: string;
  /** Icon square of the JSON export row. */
  readonly exportJsonIconSquare: string;
  /** Icon square of the CSV export row. Darkened from #34c759: the white glyph needs 3:1. */
  readonly exportCsvIconSquare: string;
  /** Icon square of the import row. Darkened from #ff9500: the white glyph needs 3:1. */
  readonly importIconSquare: string;
  /** Icon squares of the lesson-size rows: the light accent in both looks, under a white glyph. */
  readonly accentSquare: string;
  /** Icon square of the language row: the light green in both looks, under a white glyph. */
  readonly correctAnswerSquare: string;
  /** Icon square of the auto-pronunciation row: the light red in both looks, under a white glyph. */
  readonly wrongAnswerSquare: string;
  /** Red of the delete swipe action. Darkened from #ff3b30: the white "Delete" label needs 4.5:1. */
  readonly deleteAction: string;
  /** The speaker sign of a vocabulary row. Darkened from #5ab0f5: it needs 3:1 on white. */
  readonly rowSpeaker: string;
  /** Track of a word's level bar. */
  readonly levelBarTrack: string;
  /** A level bar's fill at an empty level; the fill runs through the middle colour to the full one. Darker than the first #ff3b30, #f6a51e and #09a501: a bar needs 3:1 on its track and row. */
  readonly levelEmpty: string;
  /** A level bar's fill half way. */
  readonly levelMiddle: string;
  /** A level bar's fill at a full level. */
  readonly levelFull: string;
  /** The level help button of the vocabulary list. */
  readonly helpIcon: string;
}

export const LIGHT_PALETTE: Palette = Object.freeze<Palette>({
  textFirst: '#333',
  activeElement: '#0969c6',
  secondElement: '#093f7f',
  buttonText: '#fff',
  paleButtonText: '#ccdbf5',
  textSecond: '#767676',
  listSeparator: '#e6e6e6',
  answer: '#737373',
  correctAnswer: '#078601',
  wrongAnswer: '#e60c00',
  kitText: '#333',
  kitFirst: '#007aff',
  kitSecond: '#fff',
  kitInputBorder: '#ddd',
  kitBackground: '#fff',
  kitModalBackdrop: 'rgba(0, 0, 0, 0.5)',
  kitModalPanel: '#ffffff',
  kitSelectorTitleBackground: '#f7f7f7',
  kitSelectorLine: '#eee',
  kitSelectorTitle: '#949494',
  kitSearchBarBackground: '#eee',
  kitSeparator: '#dedede',
  touchUnderlay: '#e0e0e0',
  placeholder: '#6c6c6c',
  searchIcon: '#898989',
  searchClearIcon: '#888',
  headerBackground: '#fff',
  listSectionTitle: '#666',
  listSectionDescription: '#6c6c71',
  listRowLine: '#c8c7cc',
  listRowBackground: '#fff',
  listRowUnderlay: '#000',
  listRowValue: '#76767c',
  listRowArrow: '#c7c7cc',
  neutralIconSquare: '#8e8e93',
  iconOn: '#fff',
  badgeGlyph: '#fff',
  screenBackground: '#fff',
  groupedBackground: '#efeff4',
  learnButtonsGradient: [
    'rgba(239, 239, 244, 0)',
    'rgba(239, 239, 244, 0.2)',
    'rgba(239, 239, 244, 0.9)',
    'rgba(239, 239, 244, 1.0)',
  ],
  panelBackground: '#fff',
  menuBackground: '#fff',
  menuBorder: '#c8c7cc',
  lessonHeader: '#0969c6',
  lessonHeaderText: '#fff',
  busyBackdrop: 'rgba(0, 0, 0, 0.3)',
  inactiveTab: '#767676',
  paleAccentFill: '#e6f1ff',
  paleAccentBorder: '#bed5f1',
  completedTaskBorder: '#d0d0d0',
  badgeOutline: '#fff',
  speechCorrect: '#09a501',
  speechCorrectFill: '#e5ffe8',
  speechWrong: '#ff3b30',
  speechWrongFill: '#ffe8ed',
  bigSpeakerOuter: '#edf4fd',
  bigSpeakerInner: '#d3e4f9',
  optionButtonBackground: '#f9f9f9',
  optionButtonBorder: '#f3f3f3',
  progressTrack: '#095bb1',
  mutedSpeaker: '#041f3f',
  offerMessage: '#6d6d72',
  switchTrackOff: '#c8c7cc',
  switchTrackOn: '#8db7e6',
  switchThumbOff: '#f4f3f4',
  remindersIconSquare: '#ce8409',
  mailIconSquare: '#3896fe',
  exportJsonIconSquare: '#5856d6',
  exportCsvIconSquare: '#2caa4c',
  importIconSquare: '#d97f00',
  accentSquare: '#0969c6',
  correctAnswerSquare: '#078601',
  wrongAnswerSquare: '#e60c00',
  deleteAction: '#ed0d00',
  rowSpeaker: '#2b99f2',
  levelBarTrack: '#eee',
  levelEmpty: '#e0301f',
  levelMiddle: '#b87100',
  levelFull: '#078a01',
  helpIcon: '#949494',
});

export const DARK_PALETTE: Palette = Object.freeze<Palette>({
  textFirst: '#e8e8e8',
  activeElement: '#4da3f7',
  secondElement: '#a6c8f2',
  buttonText: '#08182b',
  paleButtonText: '#ccdbf5',
  textSecond: '#a0a0a5',
  listSeparator: '#38383a',
  answer: '#a3a3a3',
  correctAnswer: '#4cd964',
  wrongAnswer: '#ff6961',
  kitText: '#e8e8e8',
  kitFirst: '#409cff',
  kitSecond: '#08182b',
  kitInputBorder: '#48484a',
  kitBackground: '#121212',
  kitModalBackdrop: 'rgba(0, 0, 0, 0.7)',
  kitModalPanel: '#2c2c2e',
  kitSelectorTitleBackground: '#242426',
  kitSelectorLine: '#38383a',
  kitSelectorTitle: '#a0a0a5',
  kitSearchBarBackground: '#2c2c2e',
  kitSeparator: '#38383a',
  touchUnderlay: '#3a3a3c',
  placeholder: '#a0a0a0',
  searchIcon: '#8e8e93',
  searchClearIcon: '#a0a0a5',
  headerBackground: '#1c1c1e',
  listSectionTitle: '#a0a0a5',
  listSectionDescription: '#98989f',
  listRowLine: '#38383a',
  listRowBackground: '#1c1c1e',
  listRowUnderlay: '#fff',
  listRowValue: '#98989f',
  listRowArrow: '#5a5a5f',
  neutralIconSquare: '#8e8e93',
  iconOn: '#fff',
  badgeGlyph: '#08182b',
  screenBackground: '#121212',
  groupedBackground: '#000000',
  learnButtonsGradient: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.9)', 'rgba(0, 0, 0, 1.0)'],
  panelBackground: '#1c1c1e',
  menuBackground: '#2c2c2e',
  menuBorder: '#6e6e73',
  lessonHeader: '#0d4580',
  lessonHeaderText: '#fff',
  busyBackdrop: 'rgba(0, 0, 0, 0.6)',
  inactiveTab: '#98989f',
  paleAccentFill: '#15314f',
  paleAccentBorder: '#2d5a8a',
  completedTaskBorder: '#3a3a3c',
  badgeOutline: '#1c1c1e',
  speechCorrect: '#4cd964',
  speechCorrectFill: '#0f3318',
  speechWrong: '#ff6961',
  speechWrongFill: '#3d1515',
  bigSpeakerOuter: '#132436',
  bigSpeakerInner: '#1b3350',
  optionButtonBackground: '#1c1c1e',
  optionButtonBorder: '#2c2c2e',
  progressTrack: '#0a335f',
  mutedSpeaker: '#7f9bc0',
  offerMessage: '#a0a0a5',
  switchTrackOff: '#48484a',
  switchTrackOn: '#2f6db0',
  switchThumbOff: '#d0d0d0',
  remindersIconSquare: '#ce8409',
  mailIconSquare: '#3896fe',
  exportJsonIconSquare: '#5856d6',
  exportCsvIconSquare: '#2caa4c',
  importIconSquare: '#d97f00',
  accentSquare: '#0969c6',
  correctAnswerSquare: '#078601',
  wrongAnswerSquare: '#e60c00',
  deleteAction: '#ff6b60',
  rowSpeaker: '#5ab0f5',
  levelBarTrack: '#3a3a3c',
  levelEmpty: '#ff6961',
  levelMiddle: '#f6a51e',
  levelFull: '#4cd964',
  helpIcon: '#8e8e93',
});

export const PALETTES: Readonly<Record<ColorScheme, Palette>> = Object.freeze({
  light: LIGHT_PALETTE,
  dark: DARK_PALETTE,
});

// The light values under their own names.
export const TEXT_FIRST_COLOR = LIGHT_PALETTE.textFirst;
export const ACTIVE_ELEMENT_COLOR = LIGHT_PALETTE.activeElement;
export const PALE_BUTTON_TEXT_COLOR = LIGHT_PALETTE.paleButtonText;
export const ANSWER_COLOR = LIGHT_PALETTE.answer;
export const CORRECT_ANSWER_COLOR = LIGHT_PALETTE.correctAnswer;
export const WRONG_ANSWER_COLOR = LIGHT_PALETTE.wrongAnswer;
export const MUTED_SPEAKER_COLOR = LIGHT_PALETTE.mutedSpeaker;
