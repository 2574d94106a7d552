/*
 * Gives the language tag of the first locale expo-localization lists, or undefined without one.
 */
import { getLocales } from 'expo-localization';

import type { SystemLocale } from './systemLocale.types';

export type { SystemLocale } from './systemLocale.types';

export const systemLocale: SystemLocale = () => getLocales()[0]?.languageTag;
