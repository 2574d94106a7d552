// Module stand-ins the screen tests share. Use them from a jest.mock factory:
//   jest.mock('@/services/pronunciation', () => require('./moduleMocks').pronunciationModule());

/** The pronunciation player and files: nothing plays, nothing is written. */
export const pronunciationModule = () => ({
  playPronunciation: jest.fn(),
  savePronunciation: jest.fn(),
  deletePronunciation: jest.fn(),
  stopPronunciation: jest.fn(),
});

/** Dialogs recorded instead of drawn. */
export const dialogsModule = () => ({ showDialog: jest.fn(), DialogHost: () => null });

/** Navigation calls recorded; no navigator is needed. */
export const navigationServiceModule = () => ({
  NavigationService: { navigate: jest.fn(), back: jest.fn(), setTopLevelNavigator: jest.fn() },
});
