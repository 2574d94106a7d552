/** The device's first locale as a language tag ("ru-RU", "en-US"); may throw where the platform cannot tell. */
export type SystemLocale = () => string | undefined;
