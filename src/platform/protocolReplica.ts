/*
 * Holds a document database in memory, saves it to key-value storage in shards, and exchanges
 * revisions with a CouchDB server. Reads and local writes first wait for one shared load. Local
 * writes and pulled revisions both replace a document's entry under a fresh sequence number, which
 * marks its shard for saving and wakes the change feeds; local writes also wake the push side of
 * `sync`. Pull and push run as separate loops that share one checkpoint, and documents are saved
 * before the mark that covers them.
 */
import SparkMD5 from 'spark-md5';

import { CouchError, CouchRemote, type RemoteDoc, type Revisions } from './couchHttp';
import type { KeyValueStorage } from './keyValueStorage.types';
import type { Emitter, SyncDatabase, SyncDoc } from './syncServer.types';

// The device's copy of the account's database where no PouchDB storage runs (docs/sync.md): every
// document's leaf revisions with their bodies and their histories, kept in the app's own storage,
// and carried to the server and back by CouchDB's replication protocol over HTTP. New revisions are
// named as PouchDB names them (the MD5 of the document as written), so two clients that write the
// same resolution write the same revision.

type Leaf = { rev: string; deleted: boolean; body: Record<string, unknown>; path: string[] };
/**
 * `leaves` holds at least one leaf, which `winnerOf` depends on. Deleting a document adds a
 * deleted leaf rather than removing the entry. `seq` is the number of the last change, so a log
 * item with another number for this id is stale.
 */
type Entry = { id: string; seq: number; leaves: Leaf[] };
type LocalDoc = { _id: string; _rev: string; [key: string]: unknown };
/**
 * `pull` is the server's sequence, handed back to it as received, so it may be a string. `push`
 * counts in this replica's own `Meta.seq`, so the two can't be compared with each other.
 */
type Checkpoint = { session: string; pull: number | string; push: number };
/**
 * Saved as one value after the shards. `replicaId` names this replica's checkpoint document on the
 * server, so losing it also means losing the link to that mark.
 */
type Meta = { seq: number; replicaId: string; locals: Record<string, LocalDoc>; checkpoint: Checkpoint | null };

/**
 * A refused write is returned as a value, so one conflict in `bulkDocs` doesn't stop the documents
 * after it; `put` turns it into a thrown error.
 */
type WriteResult = { ok: true; id: string; rev: string } | { error: string; id: string; status?: number };
type Change = { id: string; seq: number; deleted?: boolean; changes: { rev: string }[]; doc?: SyncDoc };
// What either form of `changes` is called with.
type ChangesOptions = SyncDatabase['changes'] extends { (options: infer Page): unknown; (options: infer Live): unknown }
  ? Page | Live
  : never;

// Histories are cut to this many revisions, as CouchDB's `_revs_limit` cuts them (there: 1000).
const REVS_LIMIT = 100;
/**
 * The count decides which storage key holds a document. Changing it would make `persist` rewrite
 * other keys than those an existing copy was stored under.
 */
const SHARDS = 32;
const PERSIST_DELAY_MS = 200;
// After a failed write (a full disk): the next try.
const PERSIST_RETRY_MS = 2000;
const LONG_POLL_MS = 25000;

/**
 * Reads the number before the dash: `3-abc` gives 3. Text without a leading number gives 0 rather
 * than NaN, so comparisons still work.
 */
const posOf = (rev: string) => Number.parseInt(rev, 10) || 0;
const hashOf = (rev: string) => rev.slice(rev.indexOf('-') + 1);
const newId = () => Math.random().toString(36).slice(2) + Date.now().toString(36);

const conflictError = (id: string) =>
  Object.assign(new Error('Document update conflict'), { status: 409, name: 'conflict', id });
const missingError = () => Object.assign(new Error('missing'), { status: 404, name: 'not_found' });

/** CouchDB's winner: a live leaf before a deleted one, then the longer history, then the greater id. */
function winnerOf(leaves: Leaf[]): Leaf {
  // Needs a non-empty list. Live `2-a` beats deleted `3-b`; with both live, `3-b` wins; between
  // live `2-a` and `2-b`, `2-b` wins. The choice doesn't depend on the order of the leaves.
  let best = leaves[0];
  for (const leaf of leaves.slice(1)) {
    const better =
      best.deleted !== leaf.deleted
        ? best.deleted
        : posOf(best.rev) !== posOf(leaf.rev)
          ? posOf(best.rev) < posOf(leaf.rev)
          : hashOf(best.rev) < hashOf(leaf.rev);
    if (better) best = leaf;
  }
  return best;
}

/** Whether `rev` is one of the leaf's revisions (the leaf or one before it). */
function inHistory(leaf: Leaf, rev: string): boolean {
  // `path` runs from newest to oldest, so the distance in positions is the index. For leaf `5-e`
  // with path e, d, c, revision `3-c` gives 2 and `path[2]` is c, a match. A later revision gives
  // a negative index, and one older than the cut history finds undefined; both count as not in the
  // history.
  const back = posOf(leaf.rev) - posOf(rev);
  return back >= 0 && leaf.path[back] === hashOf(rev);
}

/**
 * Drops the top-level underscore fields, since id, revision, deletion and history are kept beside
 * the body. `docOf` puts back the ones a reader needs.
 */
function bodyOf(doc: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of Object.keys(doc)) if (!key.startsWith('_')) body[key] = doc[key];
  return body;
}

function shardOf(id: string): number {
  let hash = 2166136261;
  for (let index = 0; index < id.length; index += 1) hash = Math.imul(hash ^ id.charCodeAt(index), 16777619);
  // `Math.imul` leaves a signed 32-bit number; `>>> 0` makes it unsigned, as a negative remainder
  // would name a shard that doesn't exist. The same id must give the same shard on each run.
  return (hash >>> 0) % SHARDS;
}

class Events implements Emitter {
  private readonly listeners = new Map<string, ((value?: never) => void)[]>();
  constructor(private readonly onCancel: () => void) {}
  on(event: string, listener: (value?: never) => void): this {
    // Stores a new array rather than pushing, so a listener added during an `emit` is first called
    // at the next one.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  emit(event: string, value?: unknown) {
    for (const listener of this.listeners.get(event) ?? []) (listener as (value?: unknown) => void)(value);
  }
  cancel() {
    this.onCancel();
  }
}

type SyncOptions = {
  batch_size?: number;
  push?: { since?: number | string };
  pull?: { since?: number | string };
  back_off_function?: (delay: number) => number;
};

/**
 * Entries are replaced on each change, not edited in place. Code that has waited on storage or the
 * network must look an entry up again before relying on its leaves.
 */
export class ProtocolReplica implements SyncDatabase {
  private entries = new Map<string, Entry>();
  // Which document each sequence number changed, in order; older numbers of a document are stale.
  private log: { seq: number; id: string }[] = [];
  /**
   * Null means the order has to be rebuilt. Only a new id clears it, because deleted documents
   * keep their entry and so their place.
   */
  private sortedIds: string[] | null = null;
  private meta: Meta = { seq: 0, replicaId: newId(), locals: {}, checkpoint: null };
  private ready: Promise<void> | null = null;
  private readonly dirty = new Set<number>();
  private metaDirty = false;
  private persistTimer: ReturnType<typeof setTimeout> | null = null;
  private persisting: Promise<void> = Promise.resolve();
  private readonly changeListeners = new Set<() => void>();
  /**
   * Called for this device's writes only, whereas `changeListeners` also hear of pulled revisions.
   * Without the split, each pull would start a push.
   */
  private readonly writeListeners = new Set<() => void>();
  private destroyed = false;

  constructor(
    private readonly name: string,
    private readonly storage: KeyValueStorage,
  ) {}

  private key(part: string) {
    return `${this.name}.${part}`;
  }

  private open(): Promise<void> {
    // Callers that arrive during the load share its promise, so storage is read once and no later
    // load overwrites newer entries.
    this.ready ??= this.load();
    return this.ready;
  }

  private async load(): Promise<void> {
    // A failed read and broken JSON both end in the `catch`, so `open` resolves either way and
    // callers need no handling of their own.
    try {
      const meta = await this.storage.getItem(this.key('meta'));
      const entries: Entry[] = [];
      // One shard per turn: parsing all at once would hold the screen.
      for (let index = 0; index < SHARDS; index += 1) {
        const text = await this.storage.getItem(this.key(`s${index}`));
        if (text) for (const entry of JSON.parse(text) as Entry[]) entries.push(entry);
      }
      if (meta) this.meta = JSON.parse(meta) as Meta;
      // Shards group documents by hash, not by time. The log has to ascend by `seq`, because
      // `changesSince` searches it by halving.
      entries.sort((a, b) => a.seq - b.seq);
      for (const entry of entries) {
        this.entries.set(entry.id, entry);
        this.log.push({ seq: entry.seq, id: entry.id });
        // A kill between the shards and the meta: the numbers go on after the highest kept.
        if (entry.seq > this.meta.seq) this.meta.seq = entry.seq;
      }
    } catch {
      // Unreadable: an empty replica, which takes the account from the start again.
      this.entries.clear();
      this.log = [];
      this.meta = { seq: 0, replicaId: newId(), locals: {}, checkpoint: null };
    }
  }

  private touch(entry: Entry) {
    // Callers pass entries with `seq: 0`; the real number is given here. As it only grows,
    // appending keeps the log sorted.
    this.meta.seq += 1;
    entry.seq = this.meta.seq;
    if (!this.entries.has(entry.id)) this.sortedIds = null;
    this.entries.set(entry.id, entry);
    this.log.push({ seq: entry.seq, id: entry.id });
    // Repeated edits leave stale items behind. With 10 documents the log is thinned once it passes
    // 1020 items, down to one current item per document, and its order is kept.
    if (this.log.length > 2 * this.entries.size + 1000)
      this.log = this.log.filter((item) => this.entries.get(item.id)?.seq === item.seq);
    this.dirty.add(shardOf(entry.id));
    this.metaDirty = true;
  }

  private changed(byThisDevice: boolean) {
    this.persistSoon();
    // Iterates over a copy, since a listener may remove itself or others while being called.
    for (const listener of [...this.changeListeners]) listener();
    if (byThisDevice) for (const listener of [...this.writeListeners]) listener();
  }

  private persistSoon(delayMs = PERSIST_DELAY_MS) {
    // A timer already running covers this change too, so a burst of writes ends in one save. The
    // save reads the state when it starts, not when it was asked for.
    if (this.persistTimer || this.destroyed || this.closed) return;
    this.persistTimer = setTimeout(() => {
      this.persistTimer = null;
      void this.persist().catch(() => undefined);
    }, delayMs);
  }

  private closed = false;

  /** Stops writing to storage (what is not written yet stays unwritten); the kept copy stays. */
  close(): void {
    this.closed = true;
    if (this.persistTimer) clearTimeout(this.persistTimer);
    this.persistTimer = null;
  }

  /** Writes what changed: the documents' shards first, then the numbers and marks that point at them. */
  persist(): Promise<void> {
    const run = async () => {
      if (this.destroyed || this.closed) return;
      const shards = [...this.dirty];
      const withMeta = this.metaDirty;
      // The marks are cleared before the first wait. A write arriving during the save marks its
      // shard again and is picked up by the next run; clearing afterwards would lose that mark.
      this.dirty.clear();
      this.metaDirty = false;
      // Each shard is rewritten whole, so the documents in it that didn't change have to be
      // collected as well.
      const byShard = new Map<number, Entry[]>(shards.map((shard) => [shard, []]));
      for (const entry of this.entries.values()) byShard.get(shardOf(entry.id))?.push(entry);
      try {
        for (const [shard, entries] of byShard)
          await this.storage.setItem(this.key(`s${shard}`), JSON.stringify(entries));
        if (withMeta) await this.storage.setItem(this.key('meta'), JSON.stringify(this.meta));
      } catch (error) {
        // After a failure all of this run's shards are marked again, even those already written;
        // writing them twice does no harm, while leaving one out would lose changes.
        for (const shard of shards) this.dirty.add(shard);
        this.metaDirty ||= withMeta;
        this.persistSoon(PERSIST_RETRY_MS);
        throw error;
      }
    };
    // Runs are chained so that two never write at once. `run` is passed for both outcomes, so a
    // failed save doesn't block the next, though its own caller still sees the error.
    this.persisting = this.persisting.then(run, run);
    return this.persisting;
  }

  private docOf(entry: Entry, leaf: Leaf, conflicts = false): SyncDoc {
    // The spread copies only the top level. Nested objects are still those of the stored leaf, so
    // a caller must copy them before changing them.
    const doc: SyncDoc = { ...leaf.body, _id: entry.id, _rev: leaf.rev };
    if (leaf.deleted) doc._deleted = true;
    if (conflicts) {
      // Only live leaves count as conflicts. A losing revision that has been deleted stays in
      // `leaves` for replication but is no longer reported.
      const others = entry.leaves.filter((other) => other !== leaf && !other.deleted).map((other) => other.rev);
      if (others.length > 0) doc._conflicts = others;
    }
    return doc;
  }

  async info() {
    await this.open();
    let live = 0;
    for (const entry of this.entries.values()) if (!winnerOf(entry.leaves).deleted) live += 1;
    return { update_seq: this.meta.seq, doc_count: live };
  }

  async get(id: string, options: { rev?: string } = {}): Promise<SyncDoc> {
    await this.open();
    if (id.startsWith('_local/')) {
      const local = this.meta.locals[id];
      if (!local) throw missingError();
      return { ...local };
    }
    const entry = this.entries.get(id);
    if (!entry) throw missingError();
    // Bodies are kept for leaves only, so asking for an older revision ends as missing even when
    // its hash is in the history.
    const leaf = options.rev ? entry.leaves.find((candidate) => candidate.rev === options.rev) : winnerOf(entry.leaves);
    // A deleted winner reads as missing when no revision is named. Asked for by its own revision,
    // the deleted leaf is returned with `_deleted` set.
    if (!leaf || (!options.rev && leaf.deleted)) throw missingError();
    return this.docOf(entry, leaf);
  }

  async put(doc: SyncDoc): Promise<WriteResult> {
    const [result] = await this.bulkDocs([doc]);
    if ('error' in result) throw conflictError(doc._id);
    return result;
  }

  /**
   * Local documents live in the meta, outside `entries` and the log. They therefore take no
   * sequence number, show up in no change feed and are not pushed.
   */
  private writeLocal(doc: SyncDoc): WriteResult {
    const previous = this.meta.locals[doc._id];
    // The given `_rev` must equal the stored one, with null counted as absent, so a first write
    // must carry none.
    if ((previous?._rev ?? undefined) !== (doc._rev ?? undefined))
      return { error: 'conflict', id: doc._id, status: 409 };
    if (doc._deleted) {
      delete this.meta.locals[doc._id];
      this.metaDirty = true;
      return { ok: true, id: doc._id, rev: '0-0' };
    }
    const rev = `0-${posOf(previous?._rev ?? '0-0') + 1}`;
    this.meta.locals[doc._id] = { ...bodyOf(doc), _id: doc._id, _rev: rev };
    this.metaDirty = true;
    return { ok: true, id: doc._id, rev };
  }

  /** Writes as PouchDB does: each document on a leaf it names (`_rev`), or new. */
  async bulkDocs(docs: SyncDoc[]): Promise<WriteResult[]> {
    await this.open();
    const results: WriteResult[] = [];
    let wrote = false;
    for (const doc of docs) {
      if (doc._id.startsWith('_local/')) {
        results.push(this.writeLocal(doc));
        this.persistSoon();
        continue;
      }
      // Looked up afresh for each document, because an earlier one in the same batch may have
      // written this id.
      const entry = this.entries.get(doc._id);
      let parent: Leaf | undefined;
      if (doc._rev !== undefined) {
        // The named revision must be a current leaf. One that has since been followed by another
        // is a conflict, even though it is in the history.
        parent = entry?.leaves.find((leaf) => leaf.rev === doc._rev);
        if (!parent) {
          results.push({ error: 'conflict', id: doc._id, status: 409 });
          continue;
        }
      } else if (entry) {
        // A deleted document may be written again; a live one only on its revision.
        const winner = winnerOf(entry.leaves);
        if (!winner.deleted) {
          results.push({ error: 'conflict', id: doc._id, status: 409 });
          continue;
        }
        // Continuing from the deleted leaf keeps the numbers rising: writing again over deleted
        // `3-x` gives position 4 with x in the history, so the new revision follows the deletion
        // elsewhere too.
        parent = winner;
      }
      // The text hashed includes `_rev` and depends on property order. The same fields on the same
      // parent but in another order get another revision.
      const hash = SparkMD5.hash(JSON.stringify(doc));
      const rev = `${(parent ? posOf(parent.rev) : 0) + 1}-${hash}`;
      const leaf: Leaf = {
        rev,
        deleted: doc._deleted === true,
        body: bodyOf(doc),
        path: [hash, ...(parent?.path ?? [])].slice(0, REVS_LIMIT),
      };
      // Only the parent is replaced. Other leaves stay, so a conflict lasts until its losing leaf
      // is itself written as deleted.
      const leaves = (entry?.leaves ?? []).filter((other) => other !== parent);
      this.touch({ id: doc._id, seq: 0, leaves: [...leaves, leaf] });
      results.push({ ok: true, id: doc._id, rev });
      wrote = true;
    }
    if (wrote) this.changed(true);
    return results;
  }

  /** Takes revisions written elsewhere, with their histories, as CouchDB's `new_edits: false` does. */
  private merge(docs: RemoteDoc[]): void {
    let merged = false;
    for (const doc of docs) {
      // Without a history the revision stands alone, so a held leaf that it really follows can't
      // be recognised as its ancestor and stays beside it.
      const revisions: Revisions = doc._revisions ?? { start: posOf(doc._rev), ids: [hashOf(doc._rev)] };
      const rev = `${revisions.start}-${revisions.ids[0]}`;
      const entry = this.entries.get(doc._id);
      // A revision already held, or older than a held leaf, is skipped. This makes it harmless to
      // take the same page again after an interrupted pull.
      if (entry?.leaves.some((leaf) => inHistory(leaf, rev))) continue;
      const incoming: Leaf = {
        rev,
        deleted: doc._deleted === true,
        body: bodyOf(doc),
        path: revisions.ids.slice(0, REVS_LIMIT),
      };
      // Leaves the new revision follows are no longer leaves.
      const leaves = (entry?.leaves ?? []).filter((leaf) => !inHistory(incoming, leaf.rev));
      // Example: with `2-b` held, an incoming `3-c` whose ids are c, b, a replaces it. With ids c,
      // x, a it doesn't descend from `2-b`, so both stay as leaves in conflict.
      this.touch({ id: doc._id, seq: 0, leaves: [...leaves, incoming] });
      merged = true;
    }
    if (merged) this.changed(false);
  }

  private revsDiffHere(revs: Record<string, string[]>): { id: string; rev: string }[] {
    const missing: { id: string; rev: string }[] = [];
    for (const [id, list] of Object.entries(revs)) {
      const entry = this.entries.get(id);
      // An ancestor of a held leaf counts as present. With leaf `3-c` and history c, b, a, asking
      // about `2-b` and `2-x` reports only `2-x` as missing.
      for (const rev of list) if (!entry?.leaves.some((leaf) => inHistory(leaf, rev))) missing.push({ id, rev });
    }
    return missing;
  }

  private idsInOrder(): string[] {
    // The comparison must be the plain `<` that `allDocs` uses in its search; a locale order would
    // make `startkey` land in the wrong place.
    this.sortedIds ??= [...this.entries.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return this.sortedIds;
  }

  async allDocs(options: {
    include_docs?: boolean;
    conflicts?: boolean;
    limit?: number;
    startkey?: string;
    keys?: string[];
  }) {
    await this.open();
    const rowOf = (id: string) => {
      const entry = this.entries.get(id);
      if (!entry) return { key: id, id, error: 'not_found' } as never;
      const winner = winnerOf(entry.leaves);
      return {
        id,
        key: id,
        value: { rev: winner.rev, ...(winner.deleted ? { deleted: true } : {}) },
        ...(options.include_docs ? { doc: winner.deleted ? null : this.docOf(entry, winner, options.conflicts) } : {}),
      };
    };
    // Rows by key keep the order asked for and include deleted and unknown ids, and `limit` and
    // `startkey` play no part. The range below leaves deleted documents out.
    if (options.keys) return { rows: options.keys.map(rowOf) };
    const ids = this.idsInOrder();
    let low = 0;
    let high = ids.length;
    const start = options.startkey;
    if (start !== undefined) {
      // Finds the first id not less than `startkey`, so the key itself is included when present,
      // and the key need not exist.
      while (low < high) {
        const middle = (low + high) >> 1;
        if (ids[middle] < start) low = middle + 1;
        else high = middle;
      }
    } else low = 0;
    const rows = [];
    const limit = options.limit ?? Infinity;
    // The limit counts rows returned, not ids passed over, so deleted documents don't shorten a
    // page.
    for (let index = low; index < ids.length && rows.length < limit; index += 1) {
      const entry = this.entries.get(ids[index]);
      if (entry && !winnerOf(entry.leaves).deleted) rows.push(rowOf(ids[index]));
    }
    return { rows };
  }

  private changesSince(since: number, allLeaves: boolean, includeDocs: boolean, conflicts: boolean): Change[] {
    let low = 0;
    let high = this.log.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      // `since` is exclusive: the search stops at the first number greater than it, so passing
      // back the last number seen repeats nothing.
      if (this.log[middle].seq <= since) low = middle + 1;
      else high = middle;
    }
    const results: Change[] = [];
    for (let index = low; index < this.log.length; index += 1) {
      const { seq, id } = this.log[index];
      const entry = this.entries.get(id);
      // A document is listed once, at its latest number. If the log holds 1 for a, 2 for b and 3
      // for a, the result is b at 2, then a at 3.
      if (!entry || entry.seq !== seq) continue;
      const winner = winnerOf(entry.leaves);
      results.push({
        id,
        seq,
        ...(winner.deleted ? { deleted: true } : {}),
        changes: (allLeaves ? entry.leaves : [winner]).map((leaf) => ({ rev: leaf.rev })),
        ...(includeDocs ? { doc: this.docOf(entry, winner, conflicts) } : {}),
      });
    }
    return results;
  }

  // The forms of the interface: a page of changes, or a live feed.
  readonly changes = ((options: ChangesOptions) => {
    const since = Number(options.since) || 0;
    if (!options.live) {
      return this.open().then(() => {
        const results = this.changesSince(since, options.style === 'all_docs', options.include_docs === true, false);
        return { results, last_seq: results.length > 0 ? results[results.length - 1].seq : since };
      }) as never;
    }
    let last = since;
    let scheduled = false;
    const emit = () => {
      scheduled = false;
      if (cancelled) return;
      for (const change of this.changesSince(last, false, options.include_docs === true, options.conflicts === true)) {
        last = change.seq;
        feed.emit('change', change);
      }
    };
    // As PouchDB's feed, changes come in a later turn, together.
    const listener = () => {
      // Writes made before the timer fires share one pass, which starts after `last` and so finds
      // them all.
      if (scheduled) return;
      scheduled = true;
      setTimeout(emit, 0);
    };
    let cancelled = false;
    const feed = new Events(() => {
      cancelled = true;
      this.changeListeners.delete(listener);
    });
    this.changeListeners.add(listener);
    // Called once after loading to deliver what is already there after `since`; without it the
    // feed would be silent until the next change.
    void this.open().then(listener);
    return feed as never;
  }) as SyncDatabase['changes'];

  /** One pull from the server, from its checkpoint (or `since`) to the end of its changes. */
  private async pullOnce(
    remote: CouchRemote,
    since: number | string,
    batchSize: number,
    stillWanted: () => boolean,
    signal?: AbortSignal,
    longPollMs?: number,
  ): Promise<{ last: number | string; took: number }> {
    let last = since;
    let took = 0;
    for (;;) {
      // Only the first page may wait for news. Once something has come, later pages are asked for
      // without waiting, so the end of the backlog shows at once.
      const page = await remote.changes(last, {
        limit: batchSize,
        signal,
        longPollMs: took === 0 ? longPollMs : undefined,
      });
      // A cancelled run returns the mark from before this page. The page is then fetched again
      // next time, rather than being passed over unmerged.
      if (!stillWanted()) return { last, took };
      const revs: Record<string, string[]> = {};
      for (const change of page.results) revs[change.id] = change.changes.map((item) => item.rev);
      const wanted = this.revsDiffHere(revs);
      if (wanted.length > 0) {
        const docs = await remote.bulkGet(wanted);
        if (!stillWanted()) return { last, took };
        this.merge(docs);
      }
      took += page.results.length;
      last = page.last_seq;
      if (!stillWanted()) return { last, took };
      // Saved only after the merge and for each page, so an interruption in a long pull costs one
      // page at most. An empty page moves the mark too.
      await this.saveCheckpoint(remote, { pull: last });
      // A page that isn't full is taken as the end. With a batch of 100, exactly 100 changes lead
      // to one more request, which comes back empty.
      if (page.results.length < batchSize) return { last, took };
    }
  }

  /** One push of the changes since `since`: the revisions the server lacks, with their histories. */
  private async pushOnce(
    remote: CouchRemote,
    since: number,
    batchSize: number,
    onDenied: (id: string) => void,
    stillWanted: () => boolean,
  ): Promise<number> {
    let last = since;
    for (;;) {
      if (!stillWanted()) return last;
      // All leaves are offered, so conflicts and deletions reach the server as well. Pulled
      // documents are in the log too, but the server's diff leaves them out.
      const page = this.changesSince(last, true, false, false).slice(0, batchSize);
      if (page.length === 0) return last;
      const revs: Record<string, string[]> = {};
      for (const change of page) revs[change.id] = change.changes.map((item) => item.rev);
      const diff = await remote.revsDiff(revs);
      if (!stillWanted()) return last;
      const docs: RemoteDoc[] = [];
      for (const [id, { missing }] of Object.entries(diff)) {
        const entry = this.entries.get(id);
        for (const rev of missing ?? []) {
          // The leaf may have been replaced while the server answered. It is then skipped here, as
          // its successor has a higher number and comes in a later page.
          const leaf = entry?.leaves.find((candidate) => candidate.rev === rev);
          if (!entry || !leaf) continue;
          docs.push({
            ...(this.docOf(entry, leaf) as RemoteDoc),
            _revisions: { start: posOf(leaf.rev), ids: leaf.path },
          });
        }
      }
      if (docs.length > 0) for (const refused of await remote.bulkDocsAsIs(docs)) onDenied(refused.id);
      // The mark also passes documents the server refused. They are reported through `onDenied`
      // and not offered again until they change.
      last = page[page.length - 1].seq;
      // A cancelled run writes no mark: the server's database may have been made again meanwhile.
      if (!stillWanted()) return last;
      await this.saveCheckpoint(remote, { push: last });
    }
  }

  /**
   * Shared by the pull and push loops, which both write the same server document; each successful
   * write must renew it or the next one conflicts.
   */
  private remoteCheckpointRev: string | undefined;

  /**
   * Where replication goes on from. The mark is kept on both sides (the server's in a `_local`
   * document): a server whose mark is gone or another (its database made again) is taken from the
   * start, both ways.
   */
  private async checkpoint(remote: CouchRemote): Promise<Checkpoint> {
    const there = await remote.getLocal(`vocamo-${this.meta.replicaId}`);
    this.remoteCheckpointRev = there?._rev;
    const here = this.meta.checkpoint;
    // Only the sessions are compared; the numbers are taken from this side, which is saved before
    // the server's copy.
    if (here && there && there.session === here.session) return here;
    this.meta.checkpoint = { session: newId(), pull: 0, push: 0 };
    this.metaDirty = true;
    return this.meta.checkpoint;
  }

  private async saveCheckpoint(remote: CouchRemote, step: Partial<Omit<Checkpoint, 'session'>>) {
    // Changes the object held in `meta` directly, so a mark set by the other direction is kept and
    // sent along with this one.
    const checkpoint = this.meta.checkpoint ?? (await this.checkpoint(remote));
    Object.assign(checkpoint, step);
    this.metaDirty = true;
    // The pulled documents are stored before the mark that says they were pulled.
    await this.persist();
    const id = `vocamo-${this.meta.replicaId}`;
    // Built at call time, so the second try picks up the renewed revision and any mark that moved
    // in between.
    const write = () =>
      remote.putLocal(id, { ...(this.remoteCheckpointRev ? { _rev: this.remoteCheckpointRev } : {}), ...checkpoint });
    let answer: { rev: string };
    try {
      answer = await write();
    } catch (error) {
      if (!(error instanceof CouchError) || error.status !== 409) throw error;
      // Written meanwhile by another run of this replica: on its newest revision.
      this.remoteCheckpointRev = (await remote.getLocal(id))?._rev;
      // Tried once more only. A second conflict is thrown, and in `sync` it is handled like other
      // failures, by waiting and trying again.
      answer = await write();
    }
    this.remoteCheckpointRev = answer.rev;
  }

  replicate = {
    from: async (source: unknown, options: { batch_size?: number } = {}) => {
      await this.open();
      const remote = asRemote(source);
      const checkpoint = await this.checkpoint(remote);
      const { last } = await this.pullOnce(remote, checkpoint.pull, options.batch_size ?? 100, () => !this.destroyed);
      return { ok: true, last_seq: last };
    },
  };

  /** Live replication both ways, retried after failures, as PouchDB's `sync` with `live` and `retry`. */
  sync(target: unknown, options: SyncOptions): Emitter {
    const remote = asRemote(target);
    const batchSize = options.batch_size ?? 100;
    // The default waits run 1000, 2000, 4000 ms and so on, doubling up to a ceiling of 600000. A
    // delay of 0 means the last attempt succeeded.
    const backOff =
      options.back_off_function ?? ((delay: number) => (delay === 0 ? 1000 : Math.min(delay * 2, 600000)));
    let cancelled = false;
    let controller: AbortController | null = null;
    // Each timer with what ends its wait, so that a cancelled run ends rather than hangs.
    const timers = new Map<ReturnType<typeof setTimeout>, () => void>();
    const events = new Events(() => {
      // A second cancel does nothing, so 'complete' is emitted once.
      if (cancelled) return;
      cancelled = true;
      controller?.abort();
      for (const [timer, release] of timers) {
        clearTimeout(timer);
        release();
      }
      timers.clear();
      this.writeListeners.delete(onWrite);
      // As PouchDB's: 'complete' once nothing of this run is still talking to the server.
      void Promise.allSettled([pulling, pushing]).then(() => events.emit('complete', { status: 'cancelled' }));
    });
    const wanted = () => !cancelled && !this.destroyed;
    // Undefined means not known yet, which is distinct from 0: a caller may ask for a start from 0
    // and then the kept mark isn't used.
    let pullSince: number | string | undefined = options.pull?.since;
    let pushSince: number | undefined = options.push?.since === undefined ? undefined : Number(options.push.since);
    // Counts the runs under way in both directions. If a push starts during the first pull,
    // 'active' is emitted once and 'paused' only when both have ended.
    let busy = 0;
    let active = false;
    const begin = () => {
      busy += 1;
      if (!active) {
        active = true;
        events.emit('active');
      }
    };
    const end = () => {
      busy -= 1;
      if (busy === 0 && active && wanted()) {
        active = false;
        events.emit('paused');
      }
    };
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        // After a cancel no new timer may be set, since the cancel has already gone through the
        // list and nothing would release it early.
        if (!wanted()) return resolve();
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.set(timer, resolve);
      });
    let failing = false;
    const fail = async (error: unknown, delay: number): Promise<number> => {
      if (!wanted()) return delay;
      const status = error instanceof CouchError ? error.status : undefined;
      // Refused credentials won't improve by waiting, so these two statuses end the whole sync
      // instead of entering the retry.
      if (status === 401 || status === 403) {
        events.emit('error', error);
        events.cancel();
        return delay;
      }
      failing = true;
      // Cleared so that the next `begin` announces 'active' again after the pause reported here.
      active = false;
      events.emit('paused', error);
      const next = backOff(delay);
      await wait(next);
      return next;
    };
    let pushAgain = false;
    let pushing: Promise<void> | null = null;
    const push = () => {
      // One push at a time. A call during a run only asks for another round, which starts from the
      // mark that run reached.
      if (pushing) {
        pushAgain = true;
        return;
      }
      pushing = (async () => {
        let delay = 0;
        do {
          pushAgain = false;
          begin();
          try {
            pushSince = await this.pushOnce(
              remote,
              pushSince ?? 0,
              batchSize,
              (id) => events.emit('denied', { id }),
              wanted,
            );
            delay = 0;
            failing = false;
          } catch (error) {
            end();
            if (!wanted()) return;
            delay = await fail(error, delay);
            pushAgain = true;
            // In a `do` loop `continue` goes to the condition, so the flag set just above is what
            // brings the retry. `pushSince` still has its old value, and the same changes are
            // offered again.
            continue;
          }
          end();
        } while (pushAgain && wanted());
      })().finally(() => (pushing = null));
    };
    const onWrite = () => {
      if (wanted()) push();
    };

    const pulling = (async () => {
      let delay = 0;
      // Where each direction goes on from: the caller's, or the kept marks.
      while (wanted() && (pullSince === undefined || pushSince === undefined)) {
        try {
          await this.open();
          const checkpoint = await this.checkpoint(remote);
          // `??=` fills in only what the caller left open, so one direction can start from a given
          // number and the other from the kept mark.
          pullSince ??= checkpoint.pull;
          pushSince ??= checkpoint.push;
        } catch (error) {
          delay = await fail(error, delay);
        }
      }
      if (!wanted()) return;
      // Registered only once the marks are known, or a write could start a push from 0. The push
      // that follows sends what was written before this point.
      this.writeListeners.add(onWrite);
      push();
      let first = true;
      while (wanted()) {
        controller = new AbortController();
        // Only a first pull counts as work. Counting the later ones, which mostly wait for news,
        // would keep `busy` above zero and 'paused' would never come.
        if (first) begin();
        // A connection that died without a word (a phone between networks) is given up on.
        const stalled = controller;
        // Covers the whole pull: 25 seconds of waiting plus 30 more, 55 in all. The abort makes
        // the pending request fail, which leads into the usual retry.
        const guard = setTimeout(() => stalled.abort(), LONG_POLL_MS + 30000);
        // Listed so that a cancel clears it. Nothing waits on this timer, hence the empty release.
        timers.set(guard, () => undefined);
        try {
          const result = await this.pullOnce(
            remote,
            pullSince ?? 0,
            batchSize,
            wanted,
            controller.signal,
            first ? undefined : LONG_POLL_MS,
          );
          pullSince = result.last;
          delay = 0;
          if (failing) {
            failing = false;
            // Back after a failure: what waited here goes now.
            push();
          }
          if (first) end();
          else if (result.took > 0 && !active && busy === 0) {
            // A waiting pull isn't counted as work, so when it did bring changes the pair is
            // emitted here to let listeners know. It is left out when a push is already reporting
            // activity.
            events.emit('active');
            events.emit('paused');
          }
          first = false;
        } catch (error) {
          if (first) end();
          // The next attempt asks without waiting and counts as work again, so recovery is
          // announced at once and not after a long poll.
          first = true;
          if (!wanted()) return;
          delay = await fail(error, delay);
        } finally {
          clearTimeout(guard);
          timers.delete(guard);
        }
      }
    })();
    return events;
  }

  async destroy(): Promise<void> {
    // Set first: it stops queued saves and makes the replication loops end at their next check.
    this.destroyed = true;
    if (this.persistTimer) clearTimeout(this.persistTimer);
    // A save under way must finish before the keys are removed, or it would write some of them
    // back afterwards.
    await this.persisting.catch(() => undefined);
    await Promise.all([
      this.storage.removeItem(this.key('meta')),
      ...Array.from({ length: SHARDS }, (_, index) => this.storage.removeItem(this.key(`s${index}`))),
    ]);
    this.entries.clear();
    this.log = [];
  }
}

function asRemote(value: unknown): CouchRemote {
  // Checked at run time because the interface takes the target as unknown; another kind of target
  // fails at once rather than in the middle of a run.
  if (value instanceof CouchRemote) return value;
  throw new Error('This replica syncs only with a CouchDB server');
}
