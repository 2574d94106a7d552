import type { Action } from '@/core/Action';
import { now } from '@/core/clock';
import { turnTaker } from '@/core/nextTask';
import { replaceData } from '@/core/replaceData';
import { selectHistory } from '@/data/history/historySelectors';
import type { KeptData, RootState } from '@/data/rootState';
import { selectSettings } from '@/data/settings/settingsSelectors';
import { serializeEntry } from '@/data/stored/storedEntry';
import { selectTasks } from '@/data/tasks/tasksSelectors';
import { type ImportProblem, MAX_IMPORT_BYTES, readImportFile } from '@/data/transfer/readImportFile';
import { vocabularyToCsv } from '@/data/transfer/vocabularyCsv';
import { type TableProgress, wordsFromTable } from '@/data/transfer/wordsFromTable';
import type { Word } from '@/data/words/Word';
import { addMany, type PreparedWords } from '@/data/words/wordsActions';
import { prepareAddMany } from '@/data/words/wordsReducer';
import { selectWords } from '@/data/words/wordsSelectors';
import { formatDateTime, pluralize, showNotice, strings } from '@/localisation';
import { type BackupInfo, type BackupKind, dayOf, readBackup } from '@/persistence/backups';
import type { DataAccess } from '@/persistence/dataAccess';
import { strictDecoder } from '@/platform/textDecoder';
import type { QueuedWord } from '@/services/pronunciationQueue';

import type { AppPorts } from './logicPorts';

type StoreAccess = { getState: () => RootState; dispatch: (action: Action) => unknown };
/** What an import or an export reaches outside the store: the dialogs, the files, the pronunciations. */
export type TransferPorts = Pick<AppPorts, 'dialogs' | 'files' | 'requestPronunciations'>;
/** The store, its storage and backups, and the ports. */
type DataReach = { store: StoreAccess; data: DataAccess; ports: TransferPorts };

const keptOf = (state: RootState): KeptData => ({
  words: selectWords(state),
  tasks: selectTasks(state),
  settings: selectSettings(state),
  history: selectHistory(state),
});

const wordsText = (count: number) => ({ count, title: pluralize(count, strings('general.pluralForm.words')) });

const fileName = (extension: string) => `vocamo-${dayOf(now())}.${extension}`;

// Ends with a short notice naming the file and what it holds, or with the reason it failed.
async function offer(
  ports: TransferPorts,
  name: string,
  text: string,
  mimeType: string,
  wordCount: number,
): Promise<void> {
  try {
    await ports.files.offerFile(name, text, mimeType);
  } catch {
    ports.dialogs.error(strings('yourData.exportFailed'));
    return;
  }
  showNotice('yourData.exported', { name, ...wordsText(wordCount) });
}

/** The stored entry's format, as a file to keep or to take to another phone. */
export function exportVocabulary(state: RootState, ports: TransferPorts): Promise<void> {
  const kept = keptOf(state);
  return offer(ports, fileName('json'), serializeEntry(kept), 'application/json', kept.words.size);
}

export function exportCsv(state: RootState, ports: TransferPorts): Promise<void> {
  const words = selectWords(state);
  return offer(ports, fileName('csv'), vocabularyToCsv(words), 'text/csv', words.size);
}

// Pronunciations of words that came from a file; one notice at the end for all that failed.
function fetchPronunciations(ports: TransferPorts, words: readonly QueuedWord[], skipExisting: boolean): Promise<void> {
  if (words.length === 0) return Promise.resolve();
  return ports.requestPronunciations(words, { skipExisting }).then(({ failed }) => {
    // Not a dialog: the keeper fetches them again at the next start or when the network is back.
    if (failed > 0) showNotice('yourData.pronunciationsFailed', wordsText(failed));
  });
}

/** Waiting for the file, the share of it read (0 to 1), the table's rows gone over, then the write. */
export type ImportPhase = { done: number; total: number } | { read: number } | 'reading' | 'saving' | null;

/**
 * Writes the entry with the change just made, the progress showing "Saving…" until it is: only
 * then is the change reported done. False (and said so) when the write failed; it is tried again.
 */
async function saved({ data, ports }: DataReach, onPhase: (phase: ImportPhase) => void): Promise<boolean> {
  onPhase('saving');
  try {
    if (await data.flush({ inTurns: true })) return true;
  } finally {
    onPhase(null);
  }
  ports.dialogs.error(strings('yourData.notSaved'));
  return false;
}

/**
 * Replaces the user's data, keeping a snapshot of what was there first (in slots of its own) so
 * that the replacement itself can be undone from the backups; resolves true once it is stored.
 */
async function replaceWith(
  reach: DataReach,
  kept: KeptData,
  kind: Exclude<BackupKind, 'daily'>,
  onPhase: (phase: ImportPhase) => void,
): Promise<boolean> {
  onPhase('saving');
  await reach.data.backups.takeNow(kind);
  reach.store.dispatch(replaceData(kept));
  return saved(reach, onPhase);
}

/** Tries at preparing the change before it is made as it comes (a change made meanwhile spoils one). */
const PREPARE_TRIES = 3;

/**
 * The import's change made ahead, in turns, from the vocabulary as it is when it returns: made
 * at once, a change of hundreds of thousands of words would hold the page for a second.
 */
async function preparedFor(store: StoreAccess, words: readonly Word[]): Promise<PreparedWords | undefined> {
  const turn = turnTaker(12);
  for (let tries = 0; tries < PREPARE_TRIES; tries += 1) {
    const from = selectWords(store.getState());
    const prepared = await prepareAddMany(from, words, turn);
    if (selectWords(store.getState()) === from) return prepared;
  }
  return undefined;
}

/**
 * Picks a file and brings its words in: a backup replaces the data after a question, a table
 * adds its new words as one change. `onPhase` drives the progress indicator; it ends with null.
 * Returns once the file has been dealt with (pronunciations go on in the background).
 */
export async function importVocabulary(reach: DataReach, onPhase: (phase: ImportPhase) => void): Promise<void> {
  const { store, data, ports } = reach;
  const showProblem = (problem: ImportProblem, line?: number) =>
    ports.dialogs.error(strings(`yourData.errors.${problem}`, { line: line ?? 0 }));
  let picked;
  try {
    picked = await ports.files.pickFile();
  } catch {
    showProblem('unreadable');
    return;
  }
  if (!picked) return;
  if (picked.size !== null && picked.size > MAX_IMPORT_BYTES) {
    showProblem('tooLarge');
    return;
  }
  onPhase('reading');
  try {
    let bytes: Uint8Array;
    try {
      bytes = await picked.readBytes();
    } catch {
      showProblem('unreadable');
      return;
    }
    const file = await readImportFile(picked.name, bytes, data.defaultSettings, {
      decoderFor: strictDecoder,
      onProgress: (read) => onPhase({ read }),
    });
    if (file.kind === 'problem') {
      showProblem(file.problem, file.line);
      return;
    }
    if (file.kind === 'backup') {
      const { kept, wordCount, skipped } = file;
      onPhase(null);
      const current = selectWords(store.getState()).size;
      const message = strings('yourData.replaceMessage', {
        ...wordsText(wordCount),
        current,
        currentTitle: pluralize(current, strings('general.pluralForm.words')),
      });
      const left =
        skipped > 0
          ? ` ${strings('yourData.replaceSkipped', { skipped, title: pluralize(skipped, strings('general.pluralForm.words')) })}`
          : '';
      ports.dialogs.confirm(strings('yourData.replaceTitle'), message + left, () => {
        void replaceWith(reach, kept, 'beforeImport', onPhase).then((done) => {
          if (!done) return;
          ports.dialogs.alert(
            strings('yourData.importDoneTitle'),
            strings('yourData.importedMessage', wordsText(kept.words.size)),
          );
          void fetchPronunciations(ports, kept.words.values(), true);
        });
      });
      return;
    }
    // A redraw of the count once a percent, and at the end.
    let shown = -1;
    const progress: TableProgress = (done, total) => {
      const percent = Math.floor((done / total) * 100);
      if (percent === shown && done < total) return;
      shown = percent;
      onPhase({ done, total });
    };
    const { words, skipped } = await wordsFromTable(file.rows, selectWords(store.getState()), { onProgress: progress });
    if (words.length === 0 && skipped === 0) {
      showProblem('noWords');
      return;
    }
    if (words.length > 0) {
      onPhase('saving');
      store.dispatch(addMany(words, await preparedFor(store, words)));
      if (!(await saved(reach, onPhase))) return;
    }
    ports.dialogs.alert(
      strings('yourData.importDoneTitle'),
      strings('yourData.importDoneMessage', { added: words.length, skipped }),
    );
    void fetchPronunciations(ports, words, false);
  } finally {
    onPhase(null);
  }
}

/**
 * Asks, then puts the snapshot in place of the user's data; `onRestored` runs once it is stored,
 * `onPhase` shows the progress until then.
 */
export function restoreBackup(
  reach: DataReach,
  info: BackupInfo,
  onRestored: () => void = () => undefined,
  onPhase: (phase: ImportPhase) => void = () => undefined,
): void {
  const { dialogs } = reach.ports;
  const date = formatDateTime(info.savedAt);
  dialogs.confirm(
    strings('yourData.restoreTitle'),
    strings('yourData.restoreMessage', { date, ...wordsText(info.wordCount) }),
    () => {
      void (async () => {
        const { storage, defaultSettings } = reach.data;
        onPhase('saving');
        const kept = await readBackup(storage, info, defaultSettings).catch(() => null);
        if (!kept) {
          onPhase(null);
          dialogs.error(strings('yourData.backupFailed'));
          return;
        }
        const done = await replaceWith(reach, kept, 'beforeRestore', onPhase);
        onRestored();
        if (!done) return;
        const count = kept.words.size;
        dialogs.alert(
          strings('yourData.restoredTitle'),
          strings('yourData.restoredMessage', { date, ...wordsText(count) }),
        );
        void fetchPronunciations(reach.ports, kept.words.values(), true);
      })();
    },
  );
}
