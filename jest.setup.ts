jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The native UUID module is absent under Jest; Node's generator gives the same v4 form.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));
// Native audio and file modules do not exist under Jest: in-memory fakes stand in everywhere,
// and tests that look at players or files import the same fakes.
jest.mock('expo-audio', () => require('./test/fakes/fakeExpoAudio'));
jest.mock('expo-file-system', () => require('./test/fakes/fakeExpoFileSystem'));
jest.mock('expo-file-system/legacy', () => require('./test/fakes/fakeExpoFileSystemLegacy'));
// The device's speech engine and its network, which tests switch on and off.
jest.mock('expo-speech', () => require('./test/fakes/fakeExpoSpeech'));
jest.mock('expo-network', () => require('./test/fakes/fakeExpoNetwork'));
// The sync credential's keeper (the Android Keystore on a phone).
jest.mock('expo-secure-store', () => require('./test/fakes/fakeExpoSecureStore'));
// A build embeds the app config; under Jest the same config stands in for it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('./app.config').default({ config: {} });
  return { __esModule: true, ...actual, default: Object.create(actual.default, { expoConfig: { value: expoConfig } }) };
});
// Notifications: a model of the Android system's side (permission, channels, alarms, the list).
jest.mock('expo-notifications', () => require('./test/fakes/fakeExpoNotifications'));
// Each test starts the app afresh: no press of an earlier test keeps the press guard up.
beforeEach(() => require('./src/screens/pressGuard').pressGuard.reset());
// Two word collections are equal when they hold equal entries in the same order, however each
// keeps them inside (a base record and pending changes, or one record).
import { PersistentMap } from '@/core/PersistentMap';
type Tester = (this: { equals(a: unknown, b: unknown): boolean }, a: unknown, b: unknown) => boolean | undefined;
(expect as unknown as { addEqualityTesters(testers: Tester[]): void }).addEqualityTesters([
  function persistentMapsEqual(a, b) {
    if (!(a instanceof PersistentMap) || !(b instanceof PersistentMap)) return undefined;
    return this.equals(a.entries(), b.entries());
  },
]);
// The stand-in of the native animation module ends every animation on a bare timer, so a stack card
// that finishes opening updates its navigator outside act(). End it inside act(), as a frame would.
import { act } from '@testing-library/react-native';
type AnimationEnd = (result: { finished: boolean }) => void;
const nativeAnimated = require('react-native').NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock;
};
nativeAnimated.startAnimatingNode.mockImplementation(
  (_id: number, _tag: number, _config: unknown, end: AnimationEnd) => {
    setTimeout(() => act(() => end({ finished: true })), 16);
  },
);
// Expo installs `fetch` as a lazy global that loads native modules when first read. Read it now:
// Jest's teardown reads every global, and a first read then logs after the tests are done.
void globalThis.fetch;
// The app loads the Russian catalogue before it starts when the device asks for Russian; tests
// switch the interface language at will, so they have it from the start. DOM tests draw web
// parts on their own, without the app's catalogues (and the build settings these import).
if (typeof document === 'undefined') {
  beforeAll(() => require('./src/localisation/catalogues').loadLanguageCatalogue('ru'));
}
