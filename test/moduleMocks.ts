// Module stand-ins the screen tests share. Use them from a jest.mock factory:
//   jest.mock('@/core/NavigationService', () => require('@test/moduleMocks').navigationServiceModule());

/** Navigation calls recorded; no navigator is needed. */
export const navigationServiceModule = () => ({
  NavigationService: { navigate: jest.fn(), back: jest.fn(), setTopLevelNavigator: jest.fn() },
});
