/*
 * Checks how a state push avoids repeating the list of transfers. `droppedTokens` compares the
 * list before with the list after, and a started host then shows what its pages receive as a
 * result: an empty `items` with a `keptList`, or the whole list. The steps of the second test
 * depend on their order, since each push is measured against the list before it.
 */
import { describe, expect, it } from 'vitest';
import type { TransferRecord } from '../../api/records.ts';
import { flush } from '../../base/testing/fakeTime.ts';
import { droppedTokens } from './statePush.ts';
import { hostsPerTest } from '../testing/hostHarness.ts';

const { start } = hostsPerTest();

/**
 * Each call makes a new object, so `record('b')` has the token of `b` without being the same
 * record.
 */
const record = (token: string) => ({ token }) as TransferRecord;
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(record) as [
  TransferRecord,
  TransferRecord,
  TransferRecord,
  TransferRecord,
];
const list = [a, b, c, d];

describe('the state push', () => {
  // An empty array means nothing was dropped, while null means the new list cannot be had by
  // removal alone.
  it.each([
    ['the same list', list, []],
    ['a list that lost records', [b, d], ['a', 'c']],
    ['a list that lost its last records', [a], ['b', 'c', 'd']],
    ['an empty list', [], ['a', 'b', 'c', 'd']],
    ['a list with a new record', [a, record('e')], null],
    ['a list with a record made again', [a, record('b')], null],
    ['a list in another order', [b, a], null],
    ['a longer list', [...list, record('e')], null],
  ])('finds what %s dropped', (_case, after, dropped) => {
    expect(droppedTokens(list, after)).toEqual(dropped);
  });

  it('sends the list whole only when it is not the last one less some records', async () => {
    const { host, shell } = await start();
    const main = shell.windows[0];
    const setItems = (items: TransferRecord[]) =>
      host.model.set({ transfers: { ...host.model.state.transfers, items } });
    const lastPush = () =>
      main?.pushes.filter((push) => push.channel === 'vo:state').at(-1)?.value as {
        transfers: { items: TransferRecord[] };
        online: boolean;
        keptList?: unknown;
      };
    setItems(list);
    await flush();
    expect(lastPush().transfers.items).toEqual(list);
    expect(lastPush().keptList).toBeUndefined();

    host.model.set({ online: false });
    await flush();
    expect(lastPush()).toMatchObject({ online: false, transfers: { items: [] } });
    expect(lastPush().keptList).toEqual({ count: 4, removed: [] });

    // `count` is the length of the list before, not of what remains: 4 records less 'b' and 'd'
    // leave `a` and `c`.
    setItems([a, c]);
    await flush();
    expect(lastPush().transfers.items).toEqual([]);
    expect(lastPush().keptList).toEqual({ count: 4, removed: ['b', 'd'] });

    // The spread keeps the token but makes a new object, so the list must go whole.
    setItems([a, { ...c, title: 'Nuovo' }]);
    await flush();
    expect(lastPush().transfers.items).toHaveLength(2);
    expect(lastPush().keptList).toBeUndefined();
  });
});
