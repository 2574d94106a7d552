import type { ChangeJournal, JournalChange } from './changeJournal.types';

export type { ChangeJournal, JournalChange } from './changeJournal.types';

// One localStorage key per change: a write there is synchronous and is kept even when the page is
// reloaded or closed right after, which a write to IndexedDB started then is not.
const PREFIX = 'vocamo.journal.';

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
        localStorage.setItem(`${PREFIX}${change.seq}`, JSON.stringify(change));
        return true;
      } catch {
        // Full: the next write of the entry covers this change.
        return false;
      }
    },
    trim(seq) {
      for (const entry of journalKeys()) {
        if (entry.seq <= seq) localStorage.removeItem(entry.key);
      }
    },
  };
}

export const changeJournal: ChangeJournal | null = createWebJournal();
