import { now as clockNow } from '@/core/clock';
import { nextTask } from '@/core/nextTask';
import { FULL_HISTORY_DAYS, type LessonEntry } from '@/data/history/History';
import type { AppStore } from '@/data/rootState';
import type { RootState } from '@/data/rootState';
import type { Settings } from '@/data/settings/Settings';
import { applySynced, type SyncedChanges } from '@/data/sync/syncActions';
import {
  asLessonDoc,
  asSettingsDoc,
  asTasksDoc,
  asWordDoc,
  completedCount,
  docOfWord,
  isLessonDocId,
  joinSameWord,
  lessonDocId,
  resolveSettingsVersions,
  resolveTasksVersions,
  resolveWordVersions,
  sameSettings,
  sameWord,
  sameWordDoc,
  SETTINGS_ID,
  type SettingsDoc,
  TASKS_ID,
  type TasksDoc,
  type WordDoc,
  wordDocId,
  wordIdOf,
  wordKey,
  wordOfDoc,
} from '@/data/sync/syncDocs';
import type { Word, WordsMap } from '@/data/words/Word';
import type { PersistenceHandle } from '@/persistence/persistence';
import { changedWords } from '@/persistence/persistence';
import type { NetworkStatus } from '@/platform/networkStatus.types';
import type { Emitter, RemoteDatabase, SyncDatabase, SyncDoc } from '@/platform/syncServer.types';

export type SyncProblem = 'wrongPassword' | 'unreachable' | 'refused' | 'sessionEnded' | 'failed';
export type SyncPhase = 'syncing' | 'synced' | 'offline' | 'problem';

type AnyDoc = SyncDoc;
type Db = SyncDatabase;

export type SyncEngineOptions = {
  store: AppStore;
  persistence: Pick<PersistenceHandle, 'flush'>;
  local: SyncDatabase;
  remote: RemoteDatabase;
  defaultSettings: Settings;
  /** Whether the device has a network, and when that changes (`platform/networkStatus`). */
  network?: NetworkStatus;
  now?: () => number;
  onPhase?: (phase: SyncPhase, problem?: SyncProblem) => void;
  /** How long the device's changes are gathered before they go to the replica. */
  writeDelayMs?: number;
  /** Words per step of the first sync: one step is one change of the store. */
  chunkSize?: number;
  /** How often a quiet server is asked whether it still answers. */
  checkIntervalMs?: number;
  /** Longest wait between tries of a server that does not answer. */
  maxRetryDelayMs?: number;
};

// The replica's own note of how far its changes are in the device's stored data.
const APPLIED_ID = '_local/vocamo-applied';
// Which replica wrote a revision: on a later start, a revision of another device since the marker
// may not be in the store yet, while one of this device's is the store's own value.
const DEVICE_ID = '_local/vocamo-device';

// Words gone over between two pauses, and words per change of the store: each step stays short.
const SLICE = 1000;
const FIRST_SYNC_STEP = 500;
// A change of the store costs the list and persistence about the same however few words it holds
// (at 50,000 words their passes over the words are the long part): a batch of the replication is
// taken in one change rather than in several.
const LIVE_STEP = 250;
// While the user types or answers, what arrives waits until they pause, so that taking it in does
// not land between two key presses; but no longer than MAX_HOLD_MS, so that a change made on the
// other device shows here within about 2 s even while the user keeps typing.
const QUIET_MS = 600;
const MAX_HOLD_MS = 700;

const keptOf = (state: RootState) => ({
  words: state.data.words,
  tasks: state.data.tasks,
  settings: state.data.settings,
  history: state.data.history,
});

const DAY_SECONDS = 86_400;

const statusOf = (error: unknown): number | undefined => {
  if (typeof error !== 'object' || error === null) return undefined;
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
};

/**
 * Keeps the device's store and the account's database the same. The store stays the one writer of
 * the device's data: what comes from the account is dispatched as `applySynced`; what the user
 * changes goes to the replica (the device's copy of the account's database), and PouchDB's
 * replication carries the replica to the server and back.
 */
export class SyncEngine {
  private readonly store: AppStore;
  private readonly local: Db;
  private readonly remote: RemoteDatabase;
  private readonly options: SyncEngineOptions;
  private readonly now: () => number;
  // The replica's newest revision of every document, as far as this engine has seen.
  private readonly docs = new Map<string, AnyDoc>();
  private pending = new Set<string>();
  private seen = {
    words: null as WordsMap | null,
    tasks: null as unknown,
    settings: null as unknown,
    history: null as { lessons: readonly LessonEntry[] } | null,
  };
  private writeTimer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> | null = null;
  private unsubscribe: (() => void) | null = null;
  private feed: Emitter | null = null;
  private replication: Emitter | null = null;
  private queue: AnyDoc[] = [];
  private queueSeq: number | string = 0;
  private draining: Promise<void> | null = null;
  private stopped = false;
  private markerTimer: ReturnType<typeof setTimeout> | null = null;
  private appliedSeq: number | string = 0;
  private phase: SyncPhase = 'syncing';
  private unsubscribeNetwork: (() => void) | null = null;
  private device = '';
  // The live replication has nothing left to do (its last pause came without an error).
  private idle = false;
  private seenUi: unknown = null;
  private lastActivity = 0;
  private endHold: (() => void) | null = null;

  constructor(options: SyncEngineOptions) {
    this.options = options;
    this.store = options.store;
    this.local = options.local;
    this.remote = options.remote;
    this.now = options.now ?? clockNow;
  }

  private problem: SyncProblem | undefined;

  private setPhase(phase: SyncPhase, problem?: SyncProblem) {
    if (this.stopped) return;
    this.phase = phase;
    this.problem = problem;
    this.options.onPhase?.(phase, problem);
  }

  /** Signing in: the account's words come first, then the device's are joined to them. */
  async signIn(): Promise<void> {
    this.setPhase('syncing');
    const pull = (await this.local.replicate.from(this.remote, { batch_size: 2000, batches_limit: 8 })) as {
      last_seq?: number | string;
    };
    // What was just pulled is on both sides: the live replication starts after it in both
    // directions instead of asking about every word again.
    const pulled = (await this.local.info()).update_seq;
    await this.reconcile(true);
    this.startLive({ push: pulled, pull: pull.last_seq });
  }

  /** A later start: the replica already holds the account; only what changed meanwhile moves. */
  async resume(): Promise<void> {
    this.setPhase(this.isOnline() ? 'syncing' : 'offline');
    await this.reconcile(false);
    this.startLive();
  }

  stop(): void {
    this.stopped = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.feed?.cancel();
    this.feed = null;
    this.replication?.cancel();
    this.replication = null;
    if (this.writeTimer) clearTimeout(this.writeTimer);
    if (this.markerTimer) clearTimeout(this.markerTimer);
    if (this.checkTimer) clearTimeout(this.checkTimer);
    this.endHold?.();
    this.unsubscribeNetwork?.();
    this.unsubscribeNetwork = null;
  }

  private isOnline() {
    return this.options.network ? this.options.network.isOnline() : true;
  }

  private async loadReplica(): Promise<void> {
    const pageSize = 500;
    let startkey: string | undefined;
    for (;;) {
      const page = await this.local.allDocs({
        include_docs: true,
        conflicts: true,
        limit: pageSize + (startkey === undefined ? 0 : 1),
        ...(startkey === undefined ? {} : { startkey }),
      });
      const rows = startkey === undefined ? page.rows : page.rows.slice(1);
      for (const row of rows) if (row.doc) this.docs.set(row.id, row.doc as AnyDoc);
      if (rows.length < pageSize) return;
      startkey = rows[rows.length - 1].id;
      await nextTask();
    }
  }

  private async readMarker(): Promise<number | string> {
    try {
      const marker = (await this.local.get(APPLIED_ID)) as { seq?: number | string };
      return marker.seq ?? 0;
    } catch {
      return 0;
    }
  }

  /**
   * Makes the store and the replica agree before live sync starts. On signing in the account's
   * words and the device's are joined; on a later start a difference is a change that one side
   * did not pass on before the app ended: the replica's when it changed since the store last took
   * its changes, the store's otherwise.
   */
  private async reconcile(signingIn: boolean): Promise<void> {
    this.device = await this.deviceId();
    const startSeq = (await this.local.info()).update_seq;
    await this.loadReplica();
    const marker = signingIn ? 0 : await this.readMarker();
    const replicaChanged = new Set<string>();
    if (!signingIn) {
      const since = await this.local.changes({ since: marker, style: 'main_only', include_docs: true });
      for (const change of since.results) {
        if (change.doc?.by !== this.device) replicaChanged.add(change.id);
        if (change.deleted) this.docs.set(change.id, { _id: change.id, _rev: change.changes[0]?.rev, _deleted: true });
      }
    }
    await this.resolveConflicts([...this.docs.values()].filter((doc) => doc._conflicts?.length));

    const { words, tasks, settings, history } = keptOf(this.store.getState());
    const toStore: Record<string, Word | null> = {};
    const toReplica: AnyDoc[] = [];
    const now = this.now();
    const accountByText = new Map<string, WordDoc>();
    if (signingIn) {
      for (const doc of this.docs.values()) {
        const word = asWordDoc(doc);
        if (word && !doc._deleted && !accountByText.has(wordKey(word))) accountByText.set(wordKey(word), word);
      }
    }
    const kept = new Set<string>();
    const visit = (word: Word, id: string) => {
      const docId = wordDocId(id);
      const raw = this.docs.get(docId);
      const doc = raw && !raw._deleted ? asWordDoc(raw) : null;
      if (signingIn) {
        if (doc) {
          const joined = resolveWordVersions([doc, docOfWord(word, null, now)]);
          kept.add(docId);
          this.plan(joined, doc, word, toStore, toReplica);
          return;
        }
        const same = accountByText.get(wordKey(word));
        if (same) {
          const joined = joinSameWord(same, word);
          kept.add(same._id);
          toStore[id] = null;
          this.plan(joined, same, null, toStore, toReplica);
          return;
        }
        toReplica.push(this.withRev(docOfWord(word, null, now), raw));
        return;
      }
      if (!doc) {
        if (raw?._deleted && replicaChanged.has(docId)) toStore[id] = null;
        else toReplica.push(this.withRev(docOfWord(word, null, now), raw));
        return;
      }
      kept.add(docId);
      if (sameWord(wordOfDoc(doc), word)) return;
      if (replicaChanged.has(docId)) toStore[id] = wordOfDoc(doc);
      else toReplica.push(docOfWord(word, doc, now));
    };
    // In slices, with a pause between them: at 50,000 words one pass is longer than a frame.
    const entries = words.entries();
    for (let index = 0; index < entries.length; index += 1) {
      visit(entries[index][1], entries[index][0]);
      if (index % SLICE === SLICE - 1) await nextTask();
    }
    let counted = 0;
    for (const [docId, raw] of [...this.docs]) {
      if ((counted += 1) % SLICE === 0) await nextTask();
      const id = wordIdOf(docId);
      if (id === null || raw._deleted || kept.has(docId) || words.has(id)) continue;
      const doc = asWordDoc(raw);
      if (!doc) continue;
      if (signingIn || replicaChanged.has(docId)) toStore[id] = wordOfDoc(doc);
      else toReplica.push({ _id: docId, _rev: raw._rev, _deleted: true });
    }

    const changes: SyncedChanges = {};
    const settingsDoc = asSettingsDoc(this.docs.get(SETTINGS_ID), this.options.defaultSettings);
    if (settingsDoc && (signingIn || replicaChanged.has(SETTINGS_ID))) {
      if (!sameSettings(settingsDoc.settings, settings)) changes.settings = settingsDoc.settings;
    } else if (!settingsDoc || !sameSettings(settingsDoc.settings, settings)) {
      toReplica.push(this.settingsDoc(settings, now));
    }
    const tasksDoc = asTasksDoc(this.docs.get(TASKS_ID));
    const deviceTasks = completedCount(tasks);
    if (tasksDoc && tasksDoc.completed > deviceTasks) changes.completedTasks = tasksDoc.completed;
    if (!tasksDoc || tasksDoc.completed < deviceTasks) toReplica.push(this.tasksDoc(deviceTasks));

    // Lessons: each once, on every device. One the account no longer holds was folded elsewhere.
    const lessonIds = new Set<string>();
    for (const lesson of history.lessons) {
      const id = lessonDocId(lesson);
      lessonIds.add(id);
      if (!this.docs.has(id)) toReplica.push({ _id: id, lesson });
    }
    const lessons: LessonEntry[] = [];
    for (const [docId, raw] of this.docs) {
      if (!isLessonDocId(docId) || raw._deleted || lessonIds.has(docId)) continue;
      const doc = asLessonDoc(raw);
      if (doc) lessons.push(doc.lesson);
    }
    if (lessons.length > 0) Object.assign(changes, { lessons, foldBefore: this.foldBefore() });

    await this.applyInSteps(toStore, changes, this.options.chunkSize ?? FIRST_SYNC_STEP);
    await this.writeDocs(toReplica);
    // What the user changed while this ran (it pauses between slices) goes out as any change does.
    this.seen = { words, tasks, settings, history };
    this.unsubscribe = this.store.subscribe(() => this.noticeStore());
    this.noticeStore();
    // The mark waits for the stored entry to hold all this; sync need not wait for it.
    this.appliedSeq = startSeq;
    void this.saveMarker(startSeq).catch(() => undefined);
    this.startFeed(startSeq);
  }

  private foldBefore() {
    return this.now() - FULL_HISTORY_DAYS * DAY_SECONDS;
  }

  private withRev(doc: WordDoc, raw: AnyDoc | undefined): AnyDoc {
    return raw?._rev ? { ...doc, _rev: raw._rev } : { ...doc };
  }

  /** Plans a joined word: into the store when it differs there, into the replica when it differs there. */
  private plan(
    joined: WordDoc,
    doc: WordDoc,
    deviceWord: Word | null,
    toStore: Record<string, Word | null>,
    toReplica: AnyDoc[],
  ) {
    const word = wordOfDoc(joined);
    if (!deviceWord || !sameWord(word, deviceWord)) toStore[word.id] = word;
    if (!sameWordDoc(joined, doc)) toReplica.push({ ...joined, _rev: doc._rev });
  }

  private settingsDoc(settings: Settings, now: number): AnyDoc {
    const previous = this.docs.get(SETTINGS_ID);
    return { _id: SETTINGS_ID, ...(previous?._rev ? { _rev: previous._rev } : {}), settings, changedAt: now };
  }

  private tasksDoc(completed: number): AnyDoc {
    const previous = this.docs.get(TASKS_ID);
    return { _id: TASKS_ID, ...(previous?._rev ? { _rev: previous._rev } : {}), completed };
  }

  /** Many words are taken in steps, so that no step holds the screen for long. */
  private async applyInSteps(words: Record<string, Word | null>, rest: SyncedChanges, size: number) {
    const ids = Object.keys(words);
    for (let start = 0; start < ids.length; start += size) {
      const part: Record<string, Word | null> = {};
      for (const id of ids.slice(start, start + size)) part[id] = words[id];
      if (this.stopped) return;
      this.store.dispatch(applySynced({ words: part }));
      await nextTask();
    }
    if (!this.stopped && (rest.settings || rest.completedTasks !== undefined || rest.lessons))
      this.store.dispatch(applySynced(rest));
  }

  private async deviceId(): Promise<string> {
    try {
      const doc = await this.local.get(DEVICE_ID);
      if (typeof doc.device === 'string') return doc.device;
    } catch {
      // A new replica: a new id.
    }
    const device = Math.random().toString(36).slice(2) + Date.now().toString(36);
    await this.local.put({ _id: DEVICE_ID, device });
    return device;
  }

  private async writeDocs(docs: AnyDoc[]): Promise<void> {
    const size = 500;
    for (let start = 0; start < docs.length; start += size) {
      if (this.stopped) return;
      const part = docs.slice(start, start + size).map((doc) => ({ ...doc, by: this.device }));
      const results = await this.local.bulkDocs(part);
      const refused: string[] = [];
      results.forEach((result, index) => {
        const doc = part[index];
        if ('ok' in result && result.ok) this.docs.set(doc._id, { ...doc, _rev: result.rev });
        else refused.push(doc._id);
      });
      if (refused.length === 0) continue;
      // Written meanwhile (a pull): the store's value goes again, on the newest revision.
      const fresh = await this.local.allDocs({ keys: refused, include_docs: true });
      for (const row of fresh.rows) {
        if ('doc' in row && row.doc) this.docs.set(row.id, row.doc as AnyDoc);
        else if ('value' in row && row.value?.deleted)
          this.docs.set(row.id, { _id: row.id, _rev: row.value.rev, _deleted: true });
        this.pending.add(row.key);
      }
    }
    if (this.pending.size > 0) this.scheduleWrite();
  }

  /** The store changed: note what, and write it to the replica a moment later. */
  private noticeStore() {
    const state = this.store.getState();
    if (state.ui !== this.seenUi) {
      if (this.seenUi !== null) this.lastActivity = Date.now();
      this.seenUi = state.ui;
    }
    const now = keptOf(state);
    if (now.words !== this.seen.words && this.seen.words) {
      for (const id of Object.keys(changedWords(this.seen.words, now.words))) this.pending.add(wordDocId(id));
    }
    if (now.settings !== this.seen.settings) this.pending.add(SETTINGS_ID);
    if (now.tasks !== this.seen.tasks) this.pending.add(TASKS_ID);
    if (now.history !== this.seen.history && this.seen.history) {
      // A lesson learnt here goes out; one folded into its day's totals leaves the account.
      const before = new Set(this.seen.history.lessons.map(lessonDocId));
      const after = new Set(now.history.lessons.map(lessonDocId));
      for (const id of after) if (!before.has(id)) this.pending.add(id);
      for (const id of before) if (!after.has(id)) this.pending.add(id);
    }
    this.seen = now;
    if (this.pending.size > 0) this.scheduleWrite();
  }

  private scheduleWrite() {
    if (this.writeTimer || this.stopped) return;
    this.writeTimer = setTimeout(() => {
      this.writeTimer = null;
      void this.writePending();
    }, this.options.writeDelayMs ?? 150);
  }

  private async writePending(): Promise<void> {
    if (this.writing) {
      await this.writing;
      return this.writePending();
    }
    this.writing = (async () => {
      const ids = [...this.pending];
      this.pending = new Set();
      const { words, tasks, settings, history } = keptOf(this.store.getState());
      const now = this.now();
      const docs: AnyDoc[] = [];
      const lessons = ids.some(isLessonDocId)
        ? new Map(history.lessons.map((lesson) => [lessonDocId(lesson), lesson]))
        : null;
      for (const docId of ids) {
        const raw = this.docs.get(docId);
        if (lessons && isLessonDocId(docId)) {
          const lesson = lessons.get(docId);
          if (lesson && !raw) docs.push({ _id: docId, lesson });
          else if (!lesson && raw && !raw._deleted) docs.push({ _id: docId, _rev: raw._rev, _deleted: true });
          continue;
        }
        if (docId === SETTINGS_ID) {
          const doc = asSettingsDoc(raw, this.options.defaultSettings);
          if (!doc || !sameSettings(doc.settings, settings)) docs.push(this.settingsDoc(settings, now));
          continue;
        }
        if (docId === TASKS_ID) {
          const doc = asTasksDoc(raw);
          if (!doc || doc.completed < completedCount(tasks)) docs.push(this.tasksDoc(completedCount(tasks)));
          continue;
        }
        const id = wordIdOf(docId);
        if (id === null) continue;
        const word = words.get(id);
        const doc = raw && !raw._deleted ? asWordDoc(raw) : null;
        if (!word) {
          if (raw && !raw._deleted) docs.push({ _id: docId, _rev: raw._rev, _deleted: true });
        } else if (!doc || !sameWord(wordOfDoc(doc), word)) {
          docs.push(this.withRev(docOfWord(word, doc, now), raw));
        }
      }
      if (docs.length === 0) {
        // Nothing to send after all: the replication that paused meanwhile found all done.
        if (this.idle && this.pending.size === 0 && this.phase !== 'problem') this.setPhase('synced');
        return;
      }
      this.setPhase(this.isOnline() ? 'syncing' : 'offline');
      try {
        await this.writeDocs(docs);
      } catch {
        for (const doc of docs) this.pending.add(doc._id);
        this.scheduleWrite();
      }
    })().finally(() => {
      this.writing = null;
    });
    return this.writing;
  }

  private startFeed(since: number | string) {
    if (this.stopped) return;
    this.feed = this.local
      .changes({ since, live: true, include_docs: true, conflicts: true })
      .on('change', (change) => {
        if (change.doc) this.queue.push({ ...(change.doc as AnyDoc), ...(change.deleted ? { _deleted: true } : {}) });
        this.queueSeq = change.seq;
        if (!this.draining) this.draining = this.drain().finally(() => (this.draining = null));
      })
      .on('error', () => undefined);
  }

  /** Until the user has paused for a moment (typing, answering), or has not paused for long. */
  private async whenQuiet(): Promise<void> {
    const start = Date.now();
    for (;;) {
      const now = Date.now();
      const quietFor = now - this.lastActivity;
      const heldFor = now - start;
      if (quietFor >= QUIET_MS || heldFor >= MAX_HOLD_MS || this.stopped) return;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, Math.min(QUIET_MS - quietFor, MAX_HOLD_MS - heldFor));
        // A stop ends the hold at once rather than leaving its timer behind.
        this.endHold = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.endHold = null;
    }
  }

  private async drain(): Promise<void> {
    // Changes that arrive together (a batch of the replication) are taken as one.
    await nextTask();
    while (this.queue.length > 0 && !this.stopped) {
      // What arrives meanwhile joins the batch.
      await this.whenQuiet();
      const batch = this.queue;
      const seq = this.queueSeq;
      this.queue = [];
      await this.takeFromReplica(batch);
      this.appliedSeq = seq;
      this.scheduleMarker();
    }
  }

  /** Documents that changed in the replica (pulled, or written here) go into the store. */
  private async takeFromReplica(batch: AnyDoc[]): Promise<void> {
    const latest = new Map<string, AnyDoc>();
    for (const doc of batch) latest.set(doc._id, doc);
    const conflicted = [...latest.values()].filter((doc) => doc._conflicts?.length);
    if (conflicted.length > 0) {
      // The resolution is written as a new revision; the feed brings it back and it is taken then.
      await this.resolveConflicts(conflicted);
      for (const doc of conflicted) latest.delete(doc._id);
    }
    const { words, tasks, settings, history } = keptOf(this.store.getState());
    const toStore: Record<string, Word | null> = {};
    const changes: SyncedChanges = {};
    let count = 0;
    let held: Set<string> | null = null;
    const lessons: LessonEntry[] = [];
    for (const doc of latest.values()) {
      const known = this.docs.get(doc._id);
      // An older revision than one already written here: the newer one follows in the feed.
      if (known?._rev && doc._rev && revNumber(known._rev) > revNumber(doc._rev)) continue;
      this.docs.set(doc._id, doc);
      // The user changed it meanwhile: that change goes out, and comes back through the feed.
      if (this.pending.has(doc._id)) continue;
      if (doc._id === SETTINGS_ID) {
        const parsed = asSettingsDoc(doc, this.options.defaultSettings);
        if (parsed && !sameSettings(parsed.settings, settings)) changes.settings = parsed.settings;
        continue;
      }
      if (doc._id === TASKS_ID) {
        const parsed = asTasksDoc(doc);
        if (parsed && parsed.completed > completedCount(tasks)) changes.completedTasks = parsed.completed;
        else if (parsed && parsed.completed < completedCount(tasks)) this.pending.add(TASKS_ID);
        continue;
      }
      if (isLessonDocId(doc._id)) {
        // A deleted lesson was folded on another device: this one folds its own copy in its time.
        const parsed = doc._deleted ? null : asLessonDoc(doc);
        held ??= new Set(history.lessons.map(lessonDocId));
        if (parsed && !held.has(doc._id)) lessons.push(parsed.lesson);
        continue;
      }
      const id = wordIdOf(doc._id);
      if (id === null) continue;
      const current = words.get(id);
      if (doc._deleted) {
        if (current) {
          toStore[id] = null;
          count += 1;
        }
        continue;
      }
      const parsed = asWordDoc(doc);
      if (!parsed) continue;
      const word = wordOfDoc(parsed);
      if (!current || !sameWord(current, word)) {
        toStore[id] = word;
        count += 1;
      }
    }
    if (lessons.length > 0) Object.assign(changes, { lessons, foldBefore: this.foldBefore() });
    if (count > 0 || changes.settings || changes.completedTasks !== undefined || changes.lessons) {
      await this.applyInSteps(toStore, changes, this.options.chunkSize ?? LIVE_STEP);
      this.seen = keptOf(this.store.getState());
    }
    if (this.pending.size > 0) this.scheduleWrite();
  }

  /**
   * The rule decides, not the server's choice of a winner: the resolved version is written over
   * the winning revision and every losing revision is deleted, so they do not pile up.
   */
  private async resolveConflicts(docs: AnyDoc[]): Promise<void> {
    for (const doc of docs) {
      if (this.stopped) return;
      const losers = doc._conflicts ?? [];
      const versions: AnyDoc[] = [doc];
      for (const rev of losers) {
        try {
          versions.push((await this.local.get(doc._id, { rev })) as AnyDoc);
        } catch {
          // Already removed by another device's resolution.
        }
      }
      let resolved: AnyDoc | null = null;
      if (wordIdOf(doc._id) !== null) {
        const parsed = versions.map(asWordDoc).filter((value): value is WordDoc => value !== null);
        if (parsed.length > 0) resolved = resolveWordVersions(parsed);
      } else if (doc._id === SETTINGS_ID) {
        const parsed = versions
          .map((version) => asSettingsDoc(version, this.options.defaultSettings))
          .filter((value): value is SettingsDoc => value !== null);
        if (parsed.length > 0) resolved = resolveSettingsVersions(parsed);
      } else if (doc._id === TASKS_ID) {
        const parsed = versions.map(asTasksDoc).filter((value): value is TasksDoc => value !== null);
        if (parsed.length > 0) resolved = resolveTasksVersions(parsed);
      } else if (isLessonDocId(doc._id)) {
        // The same lesson written twice (a replica made again): one copy, as either wrote it.
        const parsed = versions.map(asLessonDoc).find((value) => value !== null);
        if (parsed) resolved = { _id: doc._id, lesson: parsed.lesson };
      }
      if (!resolved) continue;
      // Every device that resolves the same versions writes the same revision: it names no device.
      const writes: AnyDoc[] = [
        { ...resolved, _id: doc._id, _rev: doc._rev },
        ...losers.map((rev) => ({ _id: doc._id, _rev: rev, _deleted: true })),
      ];
      try {
        await this.local.bulkDocs(writes);
      } catch {
        // The next change of the document brings the conflict back.
      }
    }
  }

  private scheduleMarker() {
    if (this.markerTimer || this.stopped) return;
    this.markerTimer = setTimeout(() => {
      this.markerTimer = null;
      const seq = this.appliedSeq;
      // The marker moves only once the store's own storage holds what it marks.
      void this.options.persistence
        .flush()
        .then(() => this.saveMarker(seq))
        .catch(() => undefined);
    }, 1000);
  }

  private async saveMarker(seq: number | string): Promise<void> {
    // A failed write leaves the marker where it was: what it would mark is not stored yet.
    if (!(await this.options.persistence.flush())) return;
    let rev: string | undefined;
    try {
      rev = (await this.local.get(APPLIED_ID))._rev;
    } catch {
      rev = undefined;
    }
    await this.local.put({ _id: APPLIED_ID, ...(rev ? { _rev: rev } : {}), seq }).catch(() => undefined);
  }

  private checkTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Asks the server whether it answers. PouchDB's live replication pauses quietly when the server
   * goes away between requests; this says so, and restarts replication once it answers again.
   */
  private scheduleCheck(delayMs: number) {
    if (this.stopped) return;
    if (this.checkTimer) clearTimeout(this.checkTimer);
    this.checkTimer = setTimeout(() => {
      this.checkTimer = null;
      void this.checkServer();
    }, delayMs);
  }

  private async checkServer(): Promise<void> {
    if (this.stopped) return;
    const interval = this.options.checkIntervalMs ?? 15000;
    try {
      await this.remote.info();
      if (this.stopped) return;
      if (this.phase === 'problem' && this.problem === 'unreachable') {
        // Back: a replication that gave up quietly starts again, with what is still to send.
        this.replication?.cancel();
        this.startLive();
      } else if (this.idle && this.pending.size === 0 && !this.writing) {
        this.setPhase('synced');
      }
    } catch (error) {
      const status = statusOf(error);
      if (status === 401) this.setPhase('problem', 'sessionEnded');
      else if (!this.isOnline()) this.setPhase('offline');
      else if (status === undefined || status >= 500) this.setPhase('problem', 'unreachable');
    }
    this.scheduleCheck(this.phase === 'problem' ? Math.min(interval, 3000) : interval);
  }

  private startLive(since: { push?: number | string; pull?: number | string } = {}) {
    if (this.stopped) return;
    const maxDelay = this.options.maxRetryDelayMs ?? 5000;
    const replication = this.local.sync(this.remote, {
      live: true,
      retry: true,
      // Small batches: each is taken in one task of the page.
      batch_size: 100,
      ...(since.push === undefined ? {} : { push: { since: since.push } }),
      ...(since.pull === undefined ? {} : { pull: { since: since.pull } }),
      back_off_function: (delay: number) => (delay === 0 ? 500 : Math.min(delay * 2, maxDelay)),
    });
    this.replication = replication;
    replication
      .on('active', () => {
        this.idle = false;
        this.setPhase(this.isOnline() ? 'syncing' : 'offline');
      })
      .on('paused', (error?: unknown) => {
        this.idle = !error;
        if (error) this.setPhase(this.isOnline() ? 'problem' : 'offline', this.isOnline() ? 'unreachable' : undefined);
        // PouchDB also pauses quietly when the server went away between requests: "Synced" only
        // once the server answers.
        else this.scheduleCheck(0);
      })
      .on('denied', () => this.setPhase('problem', 'refused'))
      .on('error', (error: unknown) => {
        const status = statusOf(error);
        this.setPhase('problem', status === 401 ? 'sessionEnded' : status === 403 ? 'refused' : 'failed');
      });
    // A device back on the network tries at once instead of at its next retry; one that leaves
    // it says so at once instead of when a request fails.
    if (!this.unsubscribeNetwork && this.options.network) {
      const network = this.options.network;
      this.unsubscribeNetwork = network.subscribe(() => {
        if (this.stopped) return;
        if (!network.isOnline()) {
          this.setPhase('offline');
          return;
        }
        this.replication?.cancel();
        this.startLive();
      });
    }
  }
}

const revNumber = (rev: string) => Number.parseInt(rev, 10) || 0;
