import type { ChangeJournal, JournalChange } from './changeJournal.types';

export type { ChangeJournal, JournalChange } from './changeJournal.types';

// One localStorage key per change: a write there is synchronous and is kept even when the page is
// reloaded or closed right after, which a write to IndexedDB started then is not.
const PREFIX = 'vocamo.journal.';
// Characters the journal may take of localStorage (a few million for the whole site): it must
// never fill it, whatever the entry writes do. One change may take a quarter of that.
export const JOURNAL_BUDGET = 1_000_000;
const CHANGE_BUDGET = JOURNAL_BUDGET / 4;

function journalKeys(): { key: string; seq: number }[] {
  const found: { key: string; seq: number }[] = [];
  for (let index = 0; index < localStorage.length; index += 1) {
    const key = localStorage.key(index);
    if (key === null || !key.startsWith(PREFIX)) continue;
    const seq = Number(key.slice(PREFIX.length));
    if (Number.isSafeInteger(seq)) found.push({ key, seq });
  }
  return found.sort((a, b) => a.seq - b.seq);
}

function createWebJournal(): ChangeJournal | null {
  try {
    if (typeof localStorage === 'undefined') return null;
  } catch {
    // Storage switched off for the site: reading the property throws.
    return null;
  }
  const sizes = new Map<string, number>();
  for (const { key } of journalKeys()) sizes.set(key, key.length + (localStorage.getItem(key)?.length ?? 0));
  let used = [...sizes.values()].reduce((sum, size) => sum + size, 0);
  const forget = (key: string) => {
    localStorage.removeItem(key);
    used -= sizes.get(key) ?? 0;
    sizes.delete(key);
  };
  return {
    read() {
      const changes: JournalChange[] = [];
      for (const { key, seq } of journalKeys()) {
        try {
          const change: unknown = JSON.parse(localStorage.getItem(key) ?? 'null');
          if (typeof change === 'object' && change !== null) changes.push({ ...(change as JournalChange), seq });
        } catch {
          // A change that cannot be read is skipped; the entry and the other changes still count.
        }
      }
      return changes;
    },
    append(change) {
      try {
        const key = `${PREFIX}${change.seq}`;
        const text = JSON.stringify(change);
        const size = key.length + text.length;
        // Too much for the journal: the next write of the entry covers this change.
        if (size > CHANGE_BUDGET || used + size > JOURNAL_BUDGET) return false;
        localStorage.setItem(key, text);
        used += size - (sizes.get(key) ?? 0);
        sizes.set(key, size);
        return true;
      } catch {
        // Full, or a value that cannot be written out: the entry write covers this change.
        return false;
      }
    },
    trim(seq) {
      for (const entry of journalKeys()) {
        if (entry.seq <= seq) forget(entry.key);
      }
    },
    dropAfter(seq) {
      for (const entry of journalKeys()) {
        if (entry.seq > seq) forget(entry.key);
      }
    },
  };
}

export const changeJournal: ChangeJournal | null = createWebJournal();
