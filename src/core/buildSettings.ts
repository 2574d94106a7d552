import Constants from 'expo-constants';

// Values fixed when the app is built (app.config.ts reads them from the environment).
type Extra = {
  apiKey?: string;
  translateUrl?: string;
  speechUrl?: string;
  supportEmail?: string;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

export const API_KEY: string = extra.apiKey ?? '';
export const TRANSLATE_URL: string = extra.translateUrl ?? 'https://translation.googleapis.com';
export const SPEECH_URL: string = extra.speechUrl ?? 'https://texttospeech.googleapis.com';
export const SUPPORT_EMAIL: string = extra.supportEmail ?? 'support@example.com';
export const APP_VERSION: string = Constants.expoConfig?.version ?? '';
