/*
 * Drives a store built from hand-made logic units to pin down how an action travels through
 * validate steps, reducers and process steps. The units push what they see into local arrays, and
 * the tests compare those arrays, or the identity of state objects, with what the order of steps
 * must give. Each test builds its own store on fresh memory storage, so nothing carries over
 * between them.
 */
import { configureStore } from '@/app/configureStore';
import { type LogicUnit, unitFor } from '@/data/LogicUnit';
import { createWord } from '@/data/words/Word';
import { addWord } from '@/data/words/wordsActions';
import { createMemoryStorage } from '@/persistence/memoryStorage';

import { type Action, createAction } from './Action';

function storeWith(units: LogicUnit[]) {
  return configureStore({ units, storage: createMemoryStorage().storage, locale: 'en-US' }).store;
}

describe('logic pipeline', () => {
  it('leaves the whole tree the same value for an action nothing handles', () => {
    const store = storeWith([]);
    const before = store.getState();
    store.dispatch({ type: 'Nobody/HANDLES' });
    // Compares identity, not content: a reducer that rebuilt an equal tree would fail here.
    expect(store.getState()).toBe(before);
  });

  it('stops at the first failing validate step: no later unit, no reducer, no process step', () => {
    const calls: string[] = [];
    const units: LogicUnit[] = [
      {
        name: 'v1',
        type: 'Data/Words/CREATE',
        // Calling stop without pass leaves the pipeline no action to carry on with, so it returns
        // before the reducers run.
        validate: (_c, _pass, stop) => {
          calls.push('v1');
          stop();
        },
      },
      {
        name: 'v2',
        type: 'Data/Words/CREATE',
        validate: (c, pass) => {
          calls.push('v2');
          pass(c.action);
        },
      },
      {
        name: 'p',
        type: 'Data/Words/CREATE',
        process: () => {
          calls.push('p');
        },
      },
    ];
    const store = storeWith(units);
    const before = store.getState();
    store.dispatch(addWord(createWord({ originalWord: 'a', translatedWord: 'b' })));
    expect(calls).toEqual(['v1']);
    expect(store.getState()).toBe(before);
  });

  it('runs validate steps in order, reduces, then processes; nested dispatches finish depth first', () => {
    const trace: string[] = [];
    const word = createWord({ id: 'w1', originalWord: 'cat', translatedWord: 'кот' });
    const units: LogicUnit[] = [
      {
        name: 'v1',
        type: 'Go/OUTER',
        // Passing the action on is required: a step that calls neither pass nor stop counts as
        // stopping, and the trace would end at v1.
        validate: (c, pass) => {
          trace.push('v1');
          pass(c.action);
        },
      },
      {
        name: 'v2',
        type: 'Go/OUTER',
        validate: (c, pass) => {
          trace.push('v2');
          pass(c.action);
        },
      },
      {
        name: 'outer',
        type: 'Go/OUTER',
        process: (c, dispatch) => {
          trace.push('outer:start');
          // This dispatch takes the word through the whole pipeline before it returns: the
          // reducers add w1, then the inner unit runs and sets its level to 5. That is why the
          // next trace entry reads level 5.
          dispatch(addWord(word));
          // The nested action and everything it started are already applied here.
          trace.push(`outer:sees level ${c.getState().data.words.get('w1')?.level}`);
        },
      },
      {
        name: 'inner',
        type: 'Data/Words/CREATE',
        // Process steps run after the reducers, so w1 is already among the words here.
        process: (c, dispatch) => {
          trace.push(`inner:sees ${c.getState().data.words.keys().join(',')}`);
          dispatch({ type: 'Data/Words/SET', payload: { id: 'w1', key: 'level', value: 5 } });
          trace.push('inner:end');
        },
      },
    ];
    const store = storeWith(units);
    store.dispatch({ type: 'Go/OUTER' });
    expect(trace).toEqual(['v1', 'v2', 'outer:start', 'inner:sees w1', 'inner:end', 'outer:sees level 5']);
    expect(store.getState().data.words.get('w1')!.level).toBe(5);
  });

  it('runs a unit with a list of types once for each listed type and never for others', () => {
    const seen: string[] = [];
    const units: LogicUnit[] = [
      {
        name: 'list',
        type: ['A/ONE', 'A/TWO'],
        process: (c) => {
          seen.push(c.action.type);
        },
      },
    ];
    const store = storeWith(units);
    // Four dispatches leave three entries: the unit is indexed under A/ONE and A/TWO, while
    // A/THREE matches no unit and goes straight to the reducers.
    (['A/ONE', 'A/TWO', 'A/THREE', 'A/ONE'] as const).forEach((type) => store.dispatch({ type } as Action));
    expect(seen).toEqual(['A/ONE', 'A/TWO', 'A/ONE']);
  });

  it('hands a unit made with unitFor the payload its creator typed, {} for one made by hand that is no record', () => {
    const named = createAction('Go/NAMED', (name: string, count: number) => ({ name, count }));
    const bare = createAction('Go/BARE');
    const seen: unknown[] = [];
    const units: LogicUnit[] = [
      unitFor(named, {
        name: 'check',
        validate: ({ action, payload }, pass, stop) => {
          // A count of 3 is stopped here, but a missing count is not: undefined > 2 is false, so
          // the hand-made action passes.
          if (payload.count > 2) stop();
          else pass(action);
        },
      }),
      unitFor(named, {
        name: 'note',
        process: ({ payload, action }) => {
          seen.push([action.type, payload.name, payload.count]);
        },
      }),
      unitFor([named, bare], {
        name: 'both',
        process: ({ action, payload }) => {
          seen.push([action.type, payload]);
        },
      }),
    ];
    expect(units.map((unit) => unit.type)).toEqual(['Go/NAMED', 'Go/NAMED', ['Go/NAMED', 'Go/BARE']]);
    const store = storeWith(units);
    store.dispatch(named('a', 1));
    store.dispatch(named('b', 3));
    store.dispatch(bare());
    store.dispatch({ type: 'Go/NAMED', payload: 'not a record' } as Action);
    // Units run in registration order, so the first action gives a "note" entry and then a "both"
    // entry. The second, with count 3, gives none. The bare action matches only "both". The text
    // payload reaches both units as {}, which makes name and count undefined in the "note" entry.
    expect(seen).toEqual([
      ['Go/NAMED', 'a', 1],
      ['Go/NAMED', { name: 'a', count: 1 }],
      ['Go/BARE', {}],
      ['Go/NAMED', undefined, undefined],
      ['Go/NAMED', {}],
    ]);
  });

  it('keeps untouched slices the same objects', () => {
    const store = storeWith([]);
    const before = store.getState();
    store.dispatch(addWord(createWord({ originalWord: 'dog', translatedWord: 'пёс' })));
    const after = store.getState();
    // Only the words slice may become a new object; code that compares slices by identity can then
    // skip the others.
    expect(after.data.words).not.toBe(before.data.words);
    expect(after.data.tasks).toBe(before.data.tasks);
    expect(after.data.settings).toBe(before.data.settings);
    expect(after.ui).toBe(before.ui);
  });
});
