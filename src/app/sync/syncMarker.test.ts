/**
 * PouchDB's uuid, as Node takes it: the preset's conditions pick its ES-module browser build.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { defaultSettings } from '@/data/settings/Settings';
import { startStore } from '@test/store';
import { type Device, eventually, memoryDatabase, startDevice } from '@test/syncKit';
import { addWords, T0 } from '@test/words';

import { SyncEngine } from './syncEngine';

const clock = { now: T0 };
const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe("the marker of what the device's storage holds", () => {
  it('stays where it was while the entry cannot be written, and moves once it can', async () => {
    const server = memoryDatabase('server');
    const phone: Device = await startDevice(server, clock);
    stops.push(() => phone.disconnect());
    addWords(phone.store, [{ originalWord: 'dog', translatedWord: 'собака' }]);
    await phone.connect(true);
    await eventually(async () => expect((await server.info()).doc_count).toBeGreaterThan(0));

    const { store } = await startStore({ journal: null, writerLock: null, languageTarget: 'ru' });
    const replica = memoryDatabase('replica');
    let writes = false;
    const engine = new SyncEngine({
      store,
      // The device's storage refuses every write until `writes` is set.
      persistence: { flush: async () => writes },
      local: replica,
      remote: server,
      defaultSettings: defaultSettings('en-US'),
      now: () => clock.now,
      writeDelayMs: 10,
      onPhase: () => undefined,
    });
    stops.push(() => engine.stop());
    await engine.signIn();
    await eventually(() =>
      expect(
        store
          .getState()
          .data.words.values()
          .map((word) => word.originalWord),
      ).toEqual(['dog']),
    );
    await new Promise((resolve) => setTimeout(resolve, 1300));
    await expect(replica.get('_local/vocamo-applied')).rejects.toMatchObject({ status: 404 });
    writes = true;
    addWords(store, [{ originalWord: 'cat', translatedWord: 'кошка' }]);
    await eventually(async () => {
      const [info, marker] = await Promise.all([replica.info(), replica.get('_local/vocamo-applied')]);
      expect(marker.seq).toBe(info.update_seq);
    }, 8000);
  }, 20_000);
});
