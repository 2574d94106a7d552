// Module stand-ins the screen tests share. Use them from a jest.mock factory:
//   jest.mock('@/services/pronunciation', () => require('./moduleMocks').pronunciationModule());

/** The pronunciation player and files: nothing plays, nothing is written. */
export const pronunciationModule = () => ({
  playPronunciation: jest.fn(),
  deletePronunciation: jest.fn(),
  stopPronunciation: jest.fn(),
  connectWordSounds: jest.fn(),
  // No missing sound is ever told: the teller is kept and never called.
  tellMissingSoundsTo: jest.fn(() => () => undefined),
  SOUND_NOTE_MS: 6000,
});

/** Dialogs recorded instead of drawn. */
export const dialogsModule = () => ({ showDialog: jest.fn(), DialogHost: () => null });

/** Navigation calls recorded; no navigator is needed. */
export const navigationServiceModule = () => ({
  NavigationService: { navigate: jest.fn(), back: jest.fn(), setTopLevelNavigator: jest.fn() },
});
