import type { ChangeJournal } from './changeJournal.types';

export type { ChangeJournal, JournalChange } from './changeJournal.types';

// On the device the app is not unloaded under a write it started: each change goes into the entry.
export const changeJournal: ChangeJournal | null = null;
