import { StatusBar } from 'expo-status-bar';

import { strings } from '@/localisation';

import { FullScreenMessage } from './FullScreenMessage';

/** In place of the app while another tab is the one that keeps the words. */
export function OtherTabView() {
  return (
    <>
      <StatusBar style="dark" />
      <FullScreenMessage title={strings('otherTab.title')} message={strings('otherTab.message')} announce />
    </>
  );
}
