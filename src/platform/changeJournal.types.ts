/** One change of the kept data, as its new values: words by key (null: removed), tasks, settings, history. */
export type JournalChange = {
  seq: number;
  words?: Record<string, unknown>;
  tasks?: unknown;
  settings?: unknown;
  history?: unknown;
};

/**
 * A small synchronous record of the changes made since the stored entry was last written: a change
 * appended here survives the page being reloaded or closed at once, unlike a write still under way.
 */
export interface ChangeJournal {
  /** The recorded changes, oldest first. */
  read(): JournalChange[];
  /** Records a change at once; false when it could not be kept (the next entry write still covers it). */
  append(change: JournalChange): boolean;
  /** Forgets the changes numbered `seq` and lower: the stored entry now holds them. */
  trim(seq: number): void;
  /** Forgets the changes numbered above `seq`: they were set aside, never to be replayed. */
  dropAfter(seq: number): void;
}
