// One transfer in the table: its cells by column, its selected look, and its link as a drag.
import { TableCell, TableRow, makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import { CalendarClock16Regular, LockClosed16Regular } from '@fluentui/react-icons';
import { memo, useCallback, useMemo, type DragEvent, type MouseEvent, type ReactNode } from 'react';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { formatArrival, formatRelativeTime } from '../../../locale/format/relativeDates.ts';
import { formatSize } from '../../../locale/format/sizes.ts';
import { revealBidiControls } from '../../../locale/format/bidiControls.ts';
import { isActive, isScheduled } from '../../../locale/format/transferStates.ts';
import { displayTitle } from '../../../locale/format/transferTexts.ts';
import { formatNumber, translate } from '../../../locale/translator.ts';
import { sameTransfer } from '../../base/steadyTransfers.ts';
import { chosenRowBar, chosenRowInForcedColours } from '../../pieces/chosenRow.ts';
import { IsolatedText } from '../../pieces/IsolatedText.tsx';
import { TransferIcon } from '../../pieces/TransferIcon.tsx';
import { useExpiryJudgement } from '../links/expiryClock.ts';
import { linkOf } from '../links/webLink.ts';
import { columnBox, type ColumnKey, type TableColumn } from './columns.ts';
import { ExpiryCell } from './ExpiryCell.tsx';
import { rowHeight } from './rowWindow.ts';

export type RowPointerHandler = (token: string, event: MouseEvent<HTMLElement>) => void;

export interface TransferRowProps {
  transfer: TransferRecord;
  /** Its place in the table's flat rows, from 0. */
  position: number;
  /** Its offset in the table's body, in pixels. */
  top: number;
  columns: readonly TableColumn[];
  selected: boolean;
  /** The one row that Tab reaches. */
  tabStop: boolean;
  register: (token: string, element: HTMLElement | null) => void;
  onClick: RowPointerHandler;
  onDoubleClick: (token: string) => void;
  onContextMenu: RowPointerHandler;
}

export type RowHandlers = Pick<
  TransferRowProps,
  'register' | 'onClick' | 'onDoubleClick' | 'onContextMenu'
>;

const useStyles = makeStyles({
  // Placed at its offset in the body, at a row's height: 44 px of cells and the 1 px rule below
  // them. A row's change lays out that row alone.
  row: {
    position: 'absolute',
    insetInline: 0,
    boxSizing: 'border-box',
    height: `${rowHeight}px`,
    contain: 'layout style',
    cursor: 'default',
    // Scrolled into view below the sticky header, not under it.
    scrollMarginTop: '44px',
    ':focus-visible': {
      outline: `${tokens.strokeWidthThick} solid ${tokens.colorStrokeFocus2}`,
      outlineOffset: `-${tokens.strokeWidthThick}`,
    },
  },
  // Drawn from the row's own attribute, so that a change of selection writes one attribute.
  selectable: {
    '&[aria-selected="true"]': {
      backgroundColor: tokens.colorSubtleBackgroundSelected,
      ':hover': { backgroundColor: tokens.colorSubtleBackgroundSelected },
      ...chosenRowInForcedColours(tokens.strokeWidthThick),
    },
    // A short bar in the brand colour at the start of a selected row.
    '&[aria-selected="true"]::before': chosenRowBar,
  },
  ended: { color: tokens.colorNeutralForeground2 },
  // The column's width includes the padding, as the header's does.
  cell: { boxSizing: 'border-box', overflow: 'hidden', whiteSpace: 'nowrap' },
  numeric: { justifyContent: 'flex-end', fontVariantNumeric: 'tabular-nums' },
  // A block, not a flex container: the browser re-lays out the expiry's fixed box on its own
  // only when that box is not a flex item. 12 px above and below centre its 20 px in 44.
  expiry: { display: 'block', paddingBlock: '12px' },
  text: { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' },
  line: { display: 'flex', alignItems: 'center', gap: tokens.spacingHorizontalS, minWidth: 0 },
  lineText: { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' },
  icon: { flexShrink: 0, display: 'flex' },
  recipients: { display: 'flex', minWidth: 0 },
  // Keeps the blank before the count at the start of its box.
  more: { flexShrink: 0, whiteSpace: 'pre' },
});

function TitleCell({ transfer }: { transfer: TransferRecord }) {
  const styles = useStyles();
  const title = displayTitle(transfer);
  return (
    <span className={styles.line}>
      <span className={styles.icon}>
        <TransferIcon transfer={transfer} size={16} />
      </span>
      {/* Cut with an ellipsis when too long: the pointer shows it whole. */}
      <span className={styles.lineText} title={revealBidiControls(title)}>
        <IsolatedText text={title} />
      </span>
      {transfer.password && (
        <LockClosed16Regular
          className={styles.icon}
          aria-label={translate('Protetto da password')}
        />
      )}
      {isScheduled(transfer) && transfer.send_at && (
        <CalendarClock16Regular
          className={styles.icon}
          aria-label={formatArrival(transfer.send_at)}
        />
      )}
    </span>
  );
}

function RecipientsCell({ recipients }: { recipients: readonly string[] }) {
  const styles = useStyles();
  const [first] = recipients;
  if (first === undefined) return <span className="tone-tertiary">{translate('Solo link')}</span>;
  // A long first address gives way to the count of the others, which stays whole.
  return (
    <span className={styles.recipients} title={recipients.join(', ')}>
      <span className={styles.lineText}>{first}</span>
      {recipients.length > 1 && (
        <span className={`${styles.more} tone-secondary`}>
          {' '}
          +{formatNumber(recipients.length - 1)}
        </span>
      )}
    </span>
  );
}

/** Plain text in a box of its own, so that it ends in an ellipsis where the cell cuts it. */
function CellText({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <span className={styles.text}>{children}</span>;
}

function cellContent(key: ColumnKey, transfer: TransferRecord): ReactNode {
  switch (key) {
    case 'title':
      return <TitleCell transfer={transfer} />;
    case 'recipients':
      return <RecipientsCell recipients={transfer.recipients} />;
    case 'files':
      return <CellText>{formatNumber(transfer.file_count)}</CellText>;
    case 'size':
      return <CellText>{formatSize(transfer.total_bytes)}</CellText>;
    case 'downloads':
      return transfer.downloads === 0 ? (
        <span className="tone-tertiary">–</span>
      ) : (
        <CellText>{formatNumber(transfer.downloads)}</CellText>
      );
    case 'sent':
      return <CellText>{formatRelativeTime(transfer.created_at)}</CellText>;
    case 'expires':
      return <ExpiryCell transfer={transfer} />;
  }
}

function TransferRowView({
  transfer,
  position,
  top,
  columns,
  selected,
  tabStop,
  register,
  onClick,
  onDoubleClick,
  onContextMenu,
}: TransferRowProps) {
  const styles = useStyles();
  const { token } = transfer;
  // A link that lapses on screen ends its row's look and its drag.
  useExpiryJudgement();
  const active = isActive(transfer);
  const link = active ? linkOf(transfer) : null;
  const registration = useCallback(
    (element: HTMLElement | null) => register(token, element),
    [register, token],
  );
  // The cells hang on the record and the columns alone: a change of selection leaves them be.
  const cells = useMemo(
    () =>
      columns.map((column) => (
        <TableCell
          key={column.key}
          role="gridcell"
          style={columnBox(column)}
          className={mergeClasses(
            styles.cell,
            column.numeric && styles.numeric,
            column.key === 'expires' && styles.expiry,
          )}
        >
          {cellContent(column.key, transfer)}
        </TableCell>
      )),
    [columns, transfer, styles],
  );
  const carryLink = (event: DragEvent<HTMLElement>) => {
    if (link === null) return;
    event.dataTransfer.setData('text/uri-list', link);
    event.dataTransfer.setData('text/plain', link);
    event.dataTransfer.effectAllowed = 'copyLink';
  };
  return (
    <TableRow
      ref={registration}
      data-token={token}
      // The header is the grid's first row.
      aria-rowindex={position + 2}
      style={{ top }}
      aria-selected={selected}
      tabIndex={tabStop ? 0 : -1}
      draggable={link !== null}
      onDragStart={link === null ? undefined : carryLink}
      onClick={(event) => onClick(token, event)}
      onDoubleClick={() => onDoubleClick(token)}
      onContextMenu={(event) => onContextMenu(token, event)}
      className={mergeClasses(
        styles.row,
        styles.selectable,
        !active && transfer.status !== 'uploading' && styles.ended,
      )}
    >
      {cells}
    </TableRow>
  );
}

/** A push that hands the same transfer again in a new record leaves its row alone. */
function sameRow(previous: TransferRowProps, next: TransferRowProps): boolean {
  return (
    sameTransfer(previous.transfer, next.transfer) &&
    previous.position === next.position &&
    previous.top === next.top &&
    previous.columns === next.columns &&
    previous.selected === next.selected &&
    previous.tabStop === next.tabStop &&
    previous.register === next.register &&
    previous.onClick === next.onClick &&
    previous.onDoubleClick === next.onDoubleClick &&
    previous.onContextMenu === next.onContextMenu
  );
}

export const TransferRow = memo(TransferRowView, sameRow);
