import type { LogicPorts } from '@/data/LogicUnit';
import { NavigationService } from '@/core/NavigationService';
import { AlertError, strings, type TextKey } from '@/localisation';
import { restartSuccessMessageTimer } from '@/ui-state/wordSuccessMessageTimer';
import { fetchPronunciation } from '@/services/fetchPronunciation';

/** The app's own dialogs, navigation, speech and timers, as the logic units see them. */
export const appLogicPorts: LogicPorts = {
  showError: (key) => AlertError(strings(key as TextKey)),
  back: () => NavigationService.back(),
  requestPronunciation: fetchPronunciation,
  restartSuccessMessageTimer,
};
