import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

/** An entry's text, whole or as the pieces that make it in order (as the writer makes a large one). */
export type StoredText = string | readonly string[];

/** Stores the text under `key`; pieces go to the store as they are where it takes them so. */
export function storeText(storage: KeyValueStorage, key: string, text: StoredText): Promise<void> {
  if (typeof text === 'string') return storage.setItem(key, text);
  if (storage.setPieces) return storage.setPieces(key, text);
  return storage.setItem(key, text.join(''));
}
