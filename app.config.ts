import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Build settings come from the environment at build time and are never committed.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vocamo',
  slug: 'vocamo',
  scheme: 'vocamo',
  // The one place the version is written is package.json.
  version,
  orientation: 'portrait',
  // Light or dark as the phone is set (expo-system-ui carries it to Android); Settings can fix one.
  userInterfaceStyle: 'automatic',
  // Drawn by `npm run icons`, which also scales it to the web app's icons.
  icon: './assets/icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'com.vocamo.app',
    versionCode: 4,
    softwareKeyboardLayoutMode: 'resize',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vocamo',
  },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-audio',
    'expo-notifications',
    // Leaves the sync credential out of Android's backups: a value encrypted with this device's
    // Keystore key cannot be read on another device a backup is restored to.
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#ffffff', dark: { backgroundColor: '#121212' } }],
    // The root component is registered as "vocamo", not Expo's default "main".
    ['./plugins/withMainComponentName', 'vocamo'],
  ],
  extra: {
    apiKey: env.VOCAMO_API_KEY ?? '',
    translateUrl: env.VOCAMO_TRANSLATE_URL || 'https://translation.googleapis.com',
    speechUrl: env.VOCAMO_SPEECH_URL || 'https://texttospeech.googleapis.com',
    supportEmail: env.VOCAMO_SUPPORT_EMAIL || 'support@example.com',
    // Expo's CLI takes a src/app folder for an Expo Router root and says so in every build. The app
    // has no router; naming the folder it already takes keeps the builds as they were, and quiet.
    router: { root: 'src/app' },
  },
});
