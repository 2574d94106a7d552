import type { ListenForSpaceActivation } from './keyboardActivation.types';

export type { ListenForSpaceActivation } from './keyboardActivation.types';

// Touch and TalkBack activate every control; there is no key to add.
export const listenForSpaceActivation: ListenForSpaceActivation = () => () => undefined;
