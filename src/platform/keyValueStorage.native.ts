import { Directory, File, Paths } from 'expo-file-system';
import type { KeyValueStorage } from './keyValueStorage.types';

// One file per key under the documents folder. A write goes to a temporary file first and is
// then moved over the old one, so a write cut off half-way never replaces a good entry.
const folder = () => new Directory(Paths.document, 'vocamo-kv');
const fileName = (key: string) => `${encodeURIComponent(key)}.json`;

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    const file = new File(folder(), fileName(key));
    if (!file.exists) return null;
    return file.text();
  },
  async setItem(key, value) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const temporary = new File(dir, `${fileName(key)}.tmp`);
    temporary.write(value);
    await temporary.move(new File(dir, fileName(key)), { overwrite: true });
  },
};
