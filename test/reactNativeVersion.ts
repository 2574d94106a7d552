// The stand-in of the platform's constants reports React Native 1000.0; the app runs on the version
// installed, and libraries choose their code paths by it (the stack navigator's interaction handles).
const { NativeModules } = require('react-native');
const { version } = require('react-native/Libraries/Core/ReactNativeVersion');
const constants = NativeModules.PlatformConstants.getConstants();
NativeModules.PlatformConstants.getConstants = () => ({ ...constants, reactNativeVersion: version });
