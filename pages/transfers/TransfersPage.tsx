// The list views of the transfers: the head with its command bar, the table or the state that
// stands in for it, the inspector at the right and the link preview.
import {
  Button,
  MessageBar,
  MessageBarActions,
  MessageBarBody,
  MessageBarTitle,
  makeStyles,
  mergeClasses,
  tokens,
  typographyStyles,
} from '@fluentui/react-components';
import { SearchRegular, WifiWarningRegular } from '@fluentui/react-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { vo } from '../base/bridge.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { pageTitles } from '../base/pageTitles.ts';
import { useStateSnapshot } from '../base/stateStore.ts';
import { useViewState } from '../base/viewState.ts';
import { EmptyState } from '../pieces/EmptyState.tsx';
import { LoadingPlaceholder } from '../pieces/LoadingPlaceholder.tsx';
import { InspectorPane } from './inspector/InspectorPane.tsx';
import { LinkPreviewDialog } from './links/LinkPreviewDialog.tsx';
import { openLinkPreview } from './links/linkPreview.ts';
import { fitColumns, transferColumns } from './table/columns.ts';
import { TransfersTable } from './table/TransfersTable.tsx';
import { TransfersCommandBar } from './TransfersCommandBar.tsx';
import { TransfersEmptyState } from './TransfersEmptyState.tsx';
import { useExpiryClock } from './links/expiryClock.ts';
import { normalizeSearchText } from './transferFilters.ts';
import { useTransfersShortcuts } from './transfersShortcuts.ts';
import { useElementWidth } from './useElementWidth.ts';
import { useTableSettings } from './useTableSettings.ts';
import { useTransferSections } from './useTransferSections.ts';

/** The table area keeps 16 px free on each side. */
const tableGutters = 32;
/** Below this width of the list the copy button shows its icon alone. */
const compactWidth = 640;

const useStyles = makeStyles({
  page: {
    flexGrow: 1,
    minHeight: 0,
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
  },
  // The inspector takes 34% of the page, never less than 280 px nor more than 340 px.
  withInspector: { gridTemplateColumns: 'minmax(0, 1fr) clamp(280px, 34%, 340px)' },
  main: { minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' },
  head: {
    flexShrink: 0,
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: tokens.spacingHorizontalM,
    rowGap: tokens.spacingVerticalXS,
    padding: `${tokens.spacingVerticalL} ${tokens.spacingHorizontalL} ${tokens.spacingVerticalS}`,
  },
  // Where the full command bar may not fit beside the heading, it always takes a line of its
  // own: a selection that adds its buttons then leaves the head's height, and the list, alone.
  headStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  heading: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  title: { ...typographyStyles.title3, margin: 0 },
  note: { ...typographyStyles.caption1, margin: 0, color: tokens.colorNeutralForeground2 },
  // Only the content gives way to the window's height.
  banner: { flexShrink: 0, margin: `0 ${tokens.spacingHorizontalL} ${tokens.spacingVerticalS}` },
  // The table scrolls under its sticky header, 16 px free on each side.
  // Its size comes from the page alone, never from the rows: a change elsewhere in the window
  // (the toolbar, the navigation) then lays out no row.
  content: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 0,
    contain: 'strict',
    display: 'flex',
    flexDirection: 'column',
    overflowY: 'auto',
    padding: `0 ${tableGutters / 2}px ${tokens.spacingVerticalL}`,
  },
  inspector: {
    minWidth: 0,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    borderLeft: `${tokens.strokeWidthThin} solid ${tokens.colorNeutralStroke2}`,
  },
});

function refresh(): void {
  callAction('refresh').catch(ignoreFailure);
}

/** In the "preview" picture scene, the preview of the first selected transfer opens once. */
function usePreviewScene(selection: readonly string[]): void {
  const opened = useRef(false);
  const [first] = selection;
  useEffect(() => {
    if (vo.scene !== 'preview' || opened.current || first === undefined) return;
    opened.current = true;
    openLinkPreview(first);
  }, [first]);
}

export function TransfersPage() {
  const styles = useStyles();
  const { transfers } = useStateSnapshot();
  const { to, selection, inspector, search } = useViewState();
  const { items, loading, error, more } = transfers;
  const settings = useTableSettings(to);
  const typed = search.trim();
  const query = normalizeSearchText(typed);
  const sections = useTransferSections(items, to, settings.sort, query);
  const rows = useMemo(() => sections.flatMap((section) => section.rows), [sections]);
  const selected = useMemo<TransferRecord[]>(() => {
    const chosen = new Set(selection);
    return items.filter((transfer) => chosen.has(transfer.token));
  }, [items, selection]);
  const [main, setMain] = useState<HTMLDivElement | null>(null);
  const width = useElementWidth(main);
  const columns = useMemo(
    () =>
      fitColumns(
        transferColumns.filter((column) => !settings.hidden.includes(column.key)),
        width - tableGutters,
      ),
    [settings.hidden, width],
  );
  const compact = width < compactWidth;
  useExpiryClock(items);
  useTransfersShortcuts(selected);
  usePreviewScene(selection);

  const empty = items.length === 0;
  let content;
  if (empty && loading) content = <LoadingPlaceholder />;
  else if (empty && error !== null) {
    content = (
      <EmptyState
        icon={<WifiWarningRegular />}
        title={translate('Non riesco a caricare')}
        text={error}
      >
        <Button appearance="primary" onClick={refresh}>
          {translate('Riprova')}
        </Button>
      </EmptyState>
    );
  } else if (rows.length > 0) {
    content = (
      <TransfersTable
        sections={sections}
        rows={rows}
        columns={columns}
        sort={settings.sort}
        onSort={settings.changeSort}
        hidden={settings.hidden}
        onColumnChange={settings.changeColumn}
        more={more}
      />
    );
  } else if (query !== '') {
    content = (
      <EmptyState
        icon={<SearchRegular />}
        title={translate('Nessun risultato per «:text»', { text: typed })}
        text={translate('Controlla le parole o prova un’altra ricerca.')}
      />
    );
  } else content = <TransfersEmptyState view={to} />;

  return (
    <div className={`${styles.page} ${inspector ? styles.withInspector : ''}`} data-transfers="">
      <div className={styles.main} ref={setMain}>
        <div className={mergeClasses(styles.head, compact && styles.headStacked)}>
          <div className={styles.heading}>
            <h1 className={styles.title}>
              {to === 'all' ? translate('Tutti gli invii') : pageTitles[to]()}
            </h1>
            {loading && !empty && <p className={styles.note}>{translate('Aggiornamento…')}</p>}
          </div>
          <TransfersCommandBar selected={selected} compact={compact} />
        </div>
        {error !== null && !empty && (
          <MessageBar intent="warning" layout="multiline" className={styles.banner}>
            <MessageBarBody>
              <MessageBarTitle>{translate('Dati non aggiornati')}</MessageBarTitle>
              {`${error} ${translate('Intanto vedi gli ultimi dati salvati.')}`}
            </MessageBarBody>
            <MessageBarActions>
              <Button size="small" onClick={refresh}>
                {translate('Riprova')}
              </Button>
            </MessageBarActions>
          </MessageBar>
        )}
        <div className={styles.content}>{content}</div>
      </div>
      {inspector && (
        <div className={styles.inspector} data-inspector-column="">
          <InspectorPane />
        </div>
      )}
      <LinkPreviewDialog />
    </div>
  );
}
