import { randomUUID } from 'expo-crypto';

// One id source for every record key: UUID v4 text.
export function newId(): string {
  return randomUUID();
}
