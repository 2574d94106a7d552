import { NavigationService } from '@/core/NavigationService';
import type { LogicPorts } from '@/data/LogicUnit';
import { AlertError, strings, type TextKey } from '@/localisation';
import { fetchPronunciation } from '@/services/fetchPronunciation';
import { playPronunciation } from '@/services/pronunciation';
import { restartSuccessMessageTimer } from '@/ui-state/wordSuccessMessageTimer';

/** The app's own dialogs, navigation, speech and timers, as the logic units see them. */
export const appLogicPorts: LogicPorts = {
  showError: (key) => AlertError(strings(key as TextKey)),
  back: () => NavigationService.back(),
  requestPronunciation: fetchPronunciation,
  restartSuccessMessageTimer,
  playPronunciation: (wordId) => void playPronunciation(wordId),
  startTimer: (ms, then) => {
    const timer = setTimeout(then, ms);
    return () => clearTimeout(timer);
  },
};
