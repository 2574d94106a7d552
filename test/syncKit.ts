// Devices that sync through a server database held in memory: the real PouchDB replication.
import MemoryAdapter from 'pouchdb-adapter-memory';
import PouchDB from 'pouchdb-core';
import Replication from 'pouchdb-replication';

import { SyncEngine, type SyncEngineOptions, type SyncPhase } from '@/app/sync/syncEngine';
import { defaultSettings } from '@/data/settings/Settings';
import { merge, setWordField } from '@/data/words/wordsActions';
import type { RemoteDatabase, SyncDatabase } from '@/platform/syncServer.types';

import { startStore } from './store';
import { addWords, T0 } from './words';

const Pouch = PouchDB.plugin(MemoryAdapter).plugin(Replication);
let counter = 0;

const open: { close(): Promise<void> }[] = [];

export const memoryDatabase = (name = 'db'): SyncDatabase => {
  const db = new Pouch(`${name}-${(counter += 1)}`, { adapter: 'memory' }) as SyncDatabase & {
    close(): Promise<void>;
  };
  open.push(db);
  return db;
};

// The replications PouchDB still runs, in its own list (a task from start to end).
const { activeTasks } = PouchDB as unknown as { activeTasks: { list(): unknown[] } };

/**
 * Until PouchDB runs no replication. A cancelled one still ends its batch and writes its
 * checkpoint; closing a database under it fails that write, and PouchDB then retries after a
 * pause even though it was cancelled: a timer that outlives the test file and holds its worker.
 */
export async function replicationsEnded(timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (activeTasks.list().length > 0) {
    if (Date.now() > end) throw new Error(`${activeTasks.list().length} replications still run`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Closes the databases made so far, once no replication runs on them: PouchDB counts the open
 * ones and warns past ten.
 */
export async function closeDatabases(): Promise<void> {
  await replicationsEnded();
  await Promise.all(open.splice(0).map((db) => db.close().catch(() => undefined)));
}

export type Device = Awaited<ReturnType<typeof startDevice>>;

/** A device with its store and its replica; `connect` starts its engine against `server`. */
export async function startDevice(
  server: RemoteDatabase,
  clock: { now: number },
  replica: SyncDatabase = memoryDatabase('replica'),
  extra: Partial<SyncEngineOptions> = {},
) {
  const { store, persistence } = await startStore({ journal: null, writerLock: null, languageTarget: 'ru' });
  const phases: SyncPhase[] = [];
  let engine: SyncEngine | null = null;
  const connect = async (signingIn: boolean) => {
    engine = new SyncEngine({
      store,
      persistence,
      local: replica,
      remote: server,
      defaultSettings: defaultSettings('en-US'),
      now: () => clock.now,
      writeDelayMs: 10,
      onPhase: (phase) => phases.push(phase),
      ...extra,
    });
    if (signingIn) await engine.signIn();
    else await engine.resume();
  };
  return {
    store,
    persistence,
    replica,
    phases,
    connect,
    disconnect: () => engine?.stop(),
    /** Until the device's stored data holds all its replica has taken in. */
    settled: () =>
      eventually(async () => {
        const [info, marker] = await Promise.all([replica.info(), replica.get('_local/vocamo-applied')]);
        expect(marker.seq).toBe(info.update_seq);
      }),
    words: () =>
      store
        .getState()
        .data.words.values()
        .map(({ originalWord, translatedWord, level, lastLessonAt }) => ({
          originalWord,
          translatedWord,
          level,
          lastLessonAt,
        }))
        .sort((a, b) => a.originalWord.localeCompare(b.originalWord)),
  };
}

/** Polls until `check` stops throwing; real timers, as replication runs on them. */
export async function eventually(check: () => void | Promise<void>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}

/**
 * A word changed on two devices while apart, the same for every pair of replicas: `editor` adds
 * it, `learner` takes it in; both stop; a lesson on `learner` (level 4) and then a newer edit on
 * `editor`; both start again, `firstBack` first. By the rule both end with the edit and the lesson's date, and the
 * server's document keeps no losing revision (`serverConflicts` reads its `_conflicts`).
 */
export async function changedOnBothWhileApart(
  { editor, learner, firstBack }: { editor: Device; learner: Device; firstBack: 'editor' | 'learner' },
  clock: { now: number },
  serverConflicts: (docId: string) => Promise<unknown>,
  timeoutMs?: number,
): Promise<void> {
  addWords(editor.store, [['go', 'идти']]);
  await eventually(() => expect(learner.words()).toHaveLength(1));
  await Promise.all([editor.settled(), learner.settled()]);
  editor.disconnect();
  learner.disconnect();

  const id = editor.store
    .getState()
    .data.words.values()
    .find((word) => word.originalWord === 'go')!.id;
  clock.now = T0 + 50;
  learner.store.dispatch(setWordField(id, 'level', 4));
  learner.store.dispatch(setWordField(id, 'lastLessonAt', T0 + 50));
  clock.now = T0 + 100;
  editor.store.dispatch(merge(id, { originalWord: 'went', translatedWord: 'шёл', level: 0 }));
  // Each device's change reaches its own replica before it goes back online.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const [first, second] = firstBack === 'editor' ? [editor, learner] : [learner, editor];
  await first.connect(false);
  await second.connect(false);

  const rule = [{ originalWord: 'went', translatedWord: 'шёл', level: 0, lastLessonAt: T0 + 50 }];
  await eventually(async () => {
    expect(editor.words()).toEqual(rule);
    expect(learner.words()).toEqual(rule);
    expect((await serverConflicts(`word:${id}`)) ?? []).toEqual([]);
  }, timeoutMs);
}
