import type { WriterLock } from './writerLock.types';

// One app process on the device: it is always the writer.
export const writerLock: WriterLock = {
  acquire: async () => undefined,
};
