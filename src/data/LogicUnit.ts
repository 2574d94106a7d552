import type { Action } from '@/core/Action';
import {
  type CreatorOf,
  type LogicContext as Context,
  logicUnitFor,
  type LogicUnitOf,
  type UnitSteps,
} from '@/core/LogicUnit';
import type { Navigation } from '@/core/navigation';

import type { RootState } from './rootState';

/** The app's dialogs as the app asks them, worded and drawn by the app. */
export type Dialogs = {
  /** A notice with one "OK" button; `onOk` runs once it is pressed. */
  alert(title: string, message: string, onOk?: () => void): void;
  /** An error notice: `alert` titled "Error". */
  error(message: string, onOk?: () => void): void;
  /** A question with "Cancel" (does nothing) and "Yes" (runs `onYes`), in that order. */
  confirm(title: string, message: string, onYes?: () => void): void;
};

/**
 * What logic units reach outside the store. The app hands them to the pipeline when the
 * store is made (as a thunk's extra argument), so units import no dialogs, screens or services.
 */
export type LogicPorts = {
  /** The dialogs the units and the screens ask. */
  dialogs: Dialogs;
  /** Shows an error dialog with the catalogue text of `key`. */
  showError(key: string): void;
  /** Opens screens and goes back from them. */
  navigation: Navigation;
  /** Starts fetching a word's pronunciation; its answer becomes the word's file. */
  requestPronunciation(id: string, text: string): void;
  /** Hides the "Added" message after its time, counted again from now. */
  restartSuccessMessageTimer(dispatch: (action: Action) => unknown): void;
  /** Plays a word's pronunciation: its file, or the device's voice without one. */
  playPronunciation(wordId: string): void;
  /** Removes a word's pronunciation file. */
  deletePronunciation(wordId: string): void;
  /** Calls `then` once, `ms` from now; the function it returns cancels the call. */
  startTimer(ms: number, then: () => void): () => void;
};

export type LogicContext = Context<RootState, LogicPorts>;
export type LogicUnit = LogicUnitOf<RootState, LogicPorts>;

/** A unit of the app for the actions of one creator (or several); see `logicUnitFor` of `core/LogicUnit.ts`. */
export function unitFor<P>(
  creators: CreatorOf<P> | readonly CreatorOf<P>[],
  steps: UnitSteps<RootState, LogicPorts, P>,
): LogicUnit {
  return logicUnitFor(creators, steps);
}
