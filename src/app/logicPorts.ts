import { NavigationService } from '@/core/NavigationService';
import type { Dialogs, LogicPorts } from '@/data/LogicUnit';
import { appDialogs, strings, type TextKey } from '@/localisation';
import { dataFiles } from '@/platform/dataFiles';
import type { DataFiles } from '@/platform/dataFiles.types';
import { networkStatus } from '@/platform/networkStatus';
import type { NetworkStatus } from '@/platform/networkStatus.types';
import type { CloudCallOptions } from '@/services/cloudRequest';
import { appSpeechPorts, fetchAndStorePronunciation, type SpeechPorts } from '@/services/fetchPronunciation';
import { deletePronunciation, playPronunciation } from '@/services/pronunciation';
import { requestPronunciations } from '@/services/pronunciationQueue';
import { translate } from '@/services/translate';
import { restartSuccessMessageTimer } from '@/ui-state/wordSuccessMessageTimer';

/**
 * What the screens' services reach besides the units' ports: the translation service, the
 * network's state, the files of an import or export, the pronunciations of many words.
 */
export type AppPorts = LogicPorts & {
  translate(text: string, source: string, target: string, options: CloudCallOptions): Promise<unknown>;
  network: NetworkStatus;
  files: DataFiles;
  requestPronunciations: typeof requestPronunciations;
};

/** `showError` as the app words it: an error dialog with the catalogue text of the key. */
export const showErrorThrough =
  (dialogs: Dialogs) =>
  (key: string): void =>
    dialogs.error(strings(key as TextKey));

/** Fetching pronunciations, one word's or many words', over the given speech service and files. */
export function pronunciationPortsOver(
  speech: SpeechPorts,
): Pick<AppPorts, 'requestPronunciation' | 'requestPronunciations'> {
  return {
    requestPronunciation: (id, text) => void fetchAndStorePronunciation(id, text, speech),
    requestPronunciations: (words, options) => requestPronunciations(words, { ports: speech, ...options }),
  };
}

/** The app's own dialogs, navigation, speech, timers and services. */
export const appLogicPorts: AppPorts = {
  dialogs: appDialogs,
  showError: showErrorThrough(appDialogs),
  navigation: { navigate: NavigationService.navigate, back: NavigationService.back },
  ...pronunciationPortsOver(appSpeechPorts),
  restartSuccessMessageTimer,
  playPronunciation: (wordId) => void playPronunciation(wordId),
  deletePronunciation: (wordId) => void deletePronunciation(wordId),
  startTimer: (ms, then) => {
    const timer = setTimeout(then, ms);
    return () => clearTimeout(timer);
  },
  translate: (...args) => translate(...args),
  network: networkStatus,
  files: dataFiles,
};
