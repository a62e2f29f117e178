// Shared steps of the inspector's component tests: a listed transfer, selected, its detail.
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type {
  AccountRecord,
  JobView,
  TransferRecord,
} from '../../../host/desktop/bridgeRecords.ts';
import type { TransferDetail } from '../../../host/api/records.ts';
import { receiveJobs, receiveState } from '../../base/stateStore.ts';
import { updateView } from '../../base/viewState.ts';
import { fakeVo } from '../../testing/fakeVo.ts';
import { snapshotWith, transferWith } from '../../../test/fixtures/records.ts';
import { InspectorPane } from './InspectorPane.tsx';

// The detail cache lives as long as the page: every test lists transfers of its own.
let serial = 0;
export function freshTransfer(patch: Partial<TransferRecord> = {}): TransferRecord {
  return transferWith({ token: `i${(serial += 1)}`, ...patch });
}

export function detailWith(patch: Partial<TransferDetail> = {}): TransferDetail {
  return {
    recipient_downloads: [],
    download_log: [],
    files: [{ name: 'a.txt', size: 10 }],
    ...patch,
  };
}

export function list(
  items: TransferRecord[],
  me: AccountRecord | null = null,
  jobs: JobView[] = [],
) {
  act(() => {
    receiveJobs(jobs);
    receiveState(snapshotWith({ me, transfers: { ...snapshotWith().transfers, items } }));
  });
}

export function select(...tokens: string[]) {
  act(() => updateView({ selection: tokens }));
}

export const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** The pane over one selected transfer, its detail (or a failure) answered after the delay. */
export async function inspect(
  transfer: TransferRecord,
  {
    me = null,
    jobs = [],
    detail = detailWith(),
  }: { me?: AccountRecord | null; jobs?: JobView[]; detail?: unknown } = {},
) {
  list([transfer], me, jobs);
  select(transfer.token);
  fakeVo().answer('detail', detail);
  const view = render(
    <FluentProvider theme={webLightTheme}>
      <InspectorPane />
    </FluentProvider>,
  );
  await wait(150);
  return view;
}

export const headings = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('h3'), (heading) => heading.textContent);
