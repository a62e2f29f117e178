// A table over a small list of three sections, for the component tests.
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type {
  AccountRecord,
  JobView,
  TransferRecord,
} from '../../../host/desktop/bridgeRecords.ts';
import { receiveJobs, receiveState } from '../../base/stateStore.ts';
import { updateView } from '../../base/viewState.ts';
import { snapshotWith, transferWith } from '../../../test/fixtures/records.ts';
import { transferColumns } from './columns.ts';
import type { TransferSection } from './sections.ts';
import { TransfersTable, type TransfersTableProps } from './TransfersTable.tsx';

/**
 * Supplies fixture records, a way to load them into the page's shared stores, and the table
 * rendered over them. showList fills the stores, while tableElement passes sections and rows as
 * props; neither follows the other, so a test that lists other records has to hand matching props
 * to the table itself.
 */
export const uploading = transferWith({ token: 'u1', title: 'In viaggio', status: 'uploading' });
export const active = ['a1', 'a2', 'a3', 'a4'].map((token, index) =>
  transferWith({
    token,
    title: `Attivo ${index + 1}`,
    url: `https://vantoro.example/d/${token}`,
    recipients: index === 0 ? ['anna@example.com', 'bea@example.com'] : [],
  }),
);
export const ended = transferWith({
  token: 'x1',
  title: 'Vecchio',
  status: 'expired',
  expires_at: '2020-01-01T00:00:00Z',
  recipients: ['carlo@example.com'],
});
export const listed: TransferRecord[] = [uploading, ...active, ended];

export const sections: TransferSection[] = [
  { title: 'In caricamento', rows: [uploading] },
  { title: 'Attivi', rows: active },
  { title: 'Scaduti ed eliminati', rows: [ended] },
];

export function showList(
  items: TransferRecord[] = listed,
  jobs: JobView[] = [],
  me: AccountRecord | null = null,
) {
  act(() => {
    receiveState(snapshotWith({ me, transfers: { ...snapshotWith().transfers, items } }));
    receiveJobs(jobs);
    // The view state outlives a single test, so a selection or an open inspector from an earlier
    // one is reset here.
    updateView({ selection: [], inspector: false });
  });
}

const handlers = { onSort: vi.fn(), onColumnChange: vi.fn() };

/**
 * The given props come last and win over the defaults. Rows are not derived from sections passed
 * in, so a test that replaces one usually has to replace both.
 */
export function tableElement(props: Partial<TransfersTableProps> = {}) {
  return (
    <FluentProvider theme={webLightTheme}>
      <TransfersTable
        sections={sections}
        rows={sections.flatMap((section) => section.rows)}
        columns={transferColumns}
        sort={{ key: 'sent', dir: 'desc' }}
        hidden={[]}
        more={false}
        {...handlers}
        {...props}
      />
    </FluentProvider>
  );
}

export function renderTable(props: Partial<TransfersTableProps> = {}) {
  // The mocks are shared by all renders in a test file, so their calls are counted from the latest
  // renderTable; tableElement alone leaves the counts standing.
  handlers.onSort.mockClear();
  handlers.onColumnChange.mockClear();
  return { ...render(tableElement(props)), ...handlers };
}

export function rowOf(token: string): HTMLElement {
  // getByRole throws unless exactly one grid is on screen, so the table must be rendered first.
  const row = screen.getByRole('grid').querySelector<HTMLElement>(`[data-token="${token}"]`);
  if (!row) throw new Error(`no row ${token}`);
  return row;
}
