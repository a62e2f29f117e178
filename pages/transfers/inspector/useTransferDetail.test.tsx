/*
 * Tests the hook that loads a transfer's detail, through a small button component that shows the
 * load state as text and retries on click. The cases cover the 150 ms delay before a request, the
 * cache that outlives the component, late and out-of-order replies, failures and switching the
 * detail off. Timeouts are faked, and replies are answered, held or failed through the fake host.
 * As the cache is never emptied between tests, each one makes transfers with new tokens.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { fakeVo } from '../../testing/fakeVo.ts';
import { transferWith } from '../../../test/fixtures/records.ts';
import type { DetailLoad } from './detailLoad.ts';
import { useTransferDetail } from './useTransferDetail.ts';

const vo = fakeVo();

// The cache lives as long as the page: every test uses transfers of its own.
let serial = 0;
const fresh = (patch: Partial<TransferRecord> = {}) =>
  transferWith({ token: `d${(serial += 1)}`, ...patch });

const detailOf = (...names: string[]) => ({
  recipient_downloads: [],
  download_log: [],
  files: names.map((name) => ({ name, size: 1 })),
});

/**
 * Turns a load state into one line, so that a single text comparison covers both the kind and its
 * content.
 */
function shown(load: DetailLoad): string {
  switch (load.kind) {
    case 'loaded':
      return `loaded ${load.value.files.map((file) => file.name).join(',')}`;
    case 'failed':
      return `failed ${load.status} ${load.message}`;
    default:
      return load.kind;
  }
}

function Probe({ transfer, enabled = true }: { transfer: TransferRecord; enabled?: boolean }) {
  const { load, retry } = useTransferDetail(transfer, enabled);
  return (
    <button type="button" onClick={retry}>
      {shown(load)}
    </button>
  );
}

/**
 * The key is the token: another transfer mounts a new Probe, while a rerender with the same token
 * keeps the hook's state and only passes new props.
 */
const inspect = (transfer: TransferRecord, enabled = true) =>
  render(<Probe key={transfer.token} transfer={transfer} enabled={enabled} />);
const state = () => screen.getByRole('button').textContent;
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * Sets the answer first, then mounts and lets the 150 ms pass, so the view comes back with its
 * detail shown and cached.
 */
async function loaded(transfer: TransferRecord, ...names: string[]) {
  vo.answer('detail', detailOf(...names));
  const view = inspect(transfer);
  await wait(150);
  return view;
}

beforeEach(() => {
  vo.reset();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => vi.useRealTimers());

describe('useTransferDetail', () => {
  it('asks only for the transfer that stays selected for 150 ms', async () => {
    const first = fresh();
    const later = [fresh(), fresh(), fresh(), fresh()];
    const view = inspect(first);
    for (const transfer of later) {
      // Each transfer stays for 1 ms less than the delay before the next takes its place.
      await wait(149);
      view.rerender(<Probe key={transfer.token} transfer={transfer} />);
    }
    expect(state()).toBe('loading');
    await wait(149);
    // 745 ms have gone by in all, five times 149, but no single transfer has reached 150, so
    // nothing was requested.
    expect(vo.callsOf('detail')).toEqual([]);
    vo.answer('detail', detailOf('a.txt'));
    await wait(1);
    // One more millisecond completes the delay for the last transfer, and it alone is asked for.
    expect(vo.callsOf('detail')).toEqual([[later.at(-1)?.token]]);
    expect(state()).toBe('loaded a.txt');
  });

  it('shows a detail seen before at once, then refreshes it', async () => {
    const transfer = fresh();
    (await loaded(transfer, 'old.txt')).unmount();
    const refresh = vo.hold('detail');
    inspect(transfer);
    // Read before any time passes and with the refresh held, so the old name can come only from
    // the cache.
    expect(state()).toBe('loaded old.txt');
    await wait(150);
    // The first load and the refresh: a cached detail does not spare the request.
    expect(vo.callsOf('detail')).toHaveLength(2);
    await act(async () => refresh.succeed(detailOf('new.txt')));
    expect(state()).toBe('loaded new.txt');
  });

  it('fetches again when the download count changes, keeping the detail shown meanwhile', async () => {
    const transfer = fresh();
    const view = await loaded(transfer, 'a.txt');
    const refresh = vo.hold('detail');
    // Same token, so the hook stays mounted; the changed download count is what sets off the new
    // request.
    view.rerender(<Probe key={transfer.token} transfer={{ ...transfer, downloads: 1 }} />);
    await wait(150);
    expect(state()).toBe('loaded a.txt');
    await act(async () => refresh.succeed(detailOf('a.txt', 'b.txt')));
    expect(state()).toBe('loaded a.txt,b.txt');
  });

  // A 403 becomes "unavailable" and drops its message, whereas other failures keep status and
  // text. Status 0 stands for a request that got no answer.
  it.each<[string, number, string]>([
    ['a refusal is no detail to show, without a message', 403, 'unavailable'],
    ['a transfer that is gone fails with its text', 404, 'failed 404 Non lo trovo'],
    ['any other failure fails with its status and text', 500, 'failed 500 Non lo trovo'],
    ['a failure without an answer of the service', 0, 'failed 0 Non lo trovo'],
  ])('before a detail was shown: %s', async (_, status, expected) => {
    vo.fail('detail', { status, message: 'Non lo trovo' });
    inspect(fresh());
    await wait(150);
    expect(state()).toBe(expected);
  });

  it('keeps a shown detail through a failure, but not through a 404, which drops it', async () => {
    const transfer = fresh();
    const view = await loaded(transfer, 'a.txt');
    vo.fail('detail', { status: 503 });
    view.rerender(<Probe key={transfer.token} transfer={{ ...transfer, downloads: 1 }} />);
    await wait(150);
    // A passing failure such as 503 must not take away a detail the user is already reading.
    expect(state()).toBe('loaded a.txt');
    vo.fail('detail', { status: 404, message: 'Sparito' });
    view.rerender(<Probe key={transfer.token} transfer={{ ...transfer, downloads: 2 }} />);
    await wait(150);
    expect(state()).toBe('failed 404 Sparito');
    view.unmount();
    // Mounting anew discards the component's state, so "loading" here proves that the 404 also
    // removed the cached detail.
    inspect(transfer);
    expect(state()).toBe('loading');
  });

  it('lets only the current attempt change the state, and caches a reply that comes late', async () => {
    const transfer = fresh();
    const first = vo.hold('detail');
    const view = inspect(transfer);
    await wait(150);
    // The second hold leaves the first request pending, so that both are open at once and can be
    // answered in reverse order.
    const second = vo.hold('detail');
    view.rerender(<Probe key={transfer.token} transfer={{ ...transfer, downloads: 1 }} />);
    await wait(150);
    await act(async () => second.succeed(detailOf('second.txt')));
    // The older reply arrives last; if it were let through, it would replace the newer detail on
    // screen.
    await act(async () => first.succeed(detailOf('first.txt')));
    expect(state()).toBe('loaded second.txt');
    view.unmount();
    const gone = fresh();
    const late = vo.hold('detail');
    const left = inspect(gone);
    await wait(150);
    // The view goes away while its request is still open; the reply then has no component to
    // update but is still cached.
    left.unmount();
    await act(async () => late.succeed(detailOf('late.txt')));
    vo.hold('detail');
    inspect(gone);
    // The 150 ms have not passed for this mount, so the name comes from the late reply in the
    // cache.
    expect(state()).toBe('loaded late.txt');
  });

  it('a failure that comes after the inspector has gone changes nothing', async () => {
    const transfer = fresh();
    (await loaded(transfer, 'a.txt')).unmount();
    const failure = vo.hold('detail');
    const view = inspect(transfer);
    await wait(150);
    view.unmount();
    // The 404 arrives with no component mounted, yet it still removes the a.txt detail cached by
    // the first load.
    await act(async () => failure.fail({ status: 404 }));
    // A transfer that is gone stays gone from the cache, whoever asked.
    vo.hold('detail');
    inspect(transfer);
    expect(state()).toBe('loading');
  });

  it('fetches nothing and shows no cached detail while the detail is not wanted', async () => {
    const transfer = fresh();
    const view = await loaded(transfer, 'a.txt');
    // The same Probe stays mounted; only the enabled flag changes.
    view.rerender(<Probe key={transfer.token} transfer={transfer} enabled={false} />);
    await wait(1000);
    expect(state()).toBe('unavailable');
    // The single call is the one made by the first load; a whole second without the flag added
    // none.
    expect(vo.callsOf('detail')).toHaveLength(1);
    vo.answer('detail', detailOf('b.txt'));
    view.rerender(<Probe key={transfer.token} transfer={transfer} enabled />);
    // Turning the detail back on starts from the placeholder, not from the a.txt loaded earlier,
    // until the new reply is in.
    expect(state()).toBe('loading');
    await wait(150);
    expect(state()).toBe('loaded b.txt');
  });

  it('tries again on retry, showing the placeholder meanwhile', async () => {
    vo.fail('detail', { status: 500 });
    inspect(fresh());
    await wait(150);
    // The new answer must be in place before the click, as the retry will meet whatever the fake
    // host is set to give.
    vo.answer('detail', detailOf('a.txt'));
    act(() => screen.getByRole('button').click());
    expect(state()).toBe('loading');
    // A retry waits the same 150 ms as a first request.
    await wait(150);
    expect(state()).toBe('loaded a.txt');
  });
});
