jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The native UUID module is absent under Jest; Node's generator gives the same v4 form.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));
