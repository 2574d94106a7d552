import { randomUUID } from 'expo-crypto';

// One id source for every record key: UUID v4 text. Tests may replace it.
type IdSource = () => string;

const systemIds: IdSource = () => randomUUID();
let source: IdSource = systemIds;

export function newId(): string {
  return source();
}

export function setIdSource(next: IdSource): void {
  source = next;
}

export function resetIdSource(): void {
  source = systemIds;
}
