/** The device's own speech synthesis, for words that have no pronunciation file yet. */
export interface DeviceVoice {
  /**
   * Speaks `text` in English, stopping what it spoke before. Resolves true once the device has
   * begun to speak it, false when the device has no English voice or refuses to speak.
   */
  speak(text: string): Promise<boolean>;
  /** Stops what it is speaking, if anything. */
  stop(): void;
}

/** How long a voice may take to start before the device is taken not to speak. */
export const SPEECH_START_LIMIT_MS = 4000;

export const isEnglish = (language: string) => /^en([-_]|$)/i.test(language);
