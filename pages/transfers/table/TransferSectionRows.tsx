// A section of the table: a heading row spanning every column when it has a title, then its rows.
import { TableCell, TableRow, makeStyles, tokens } from '@fluentui/react-components';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import type { ColumnSpec } from './columns.ts';
import { TransferRow, type TransferRowProps } from './TransferRow.tsx';

/**
 * Picked from the row's own props so that the signatures stay in step; the same object is spread
 * onto every row.
 */
export type RowHandlers = Pick<
  TransferRowProps,
  'register' | 'onClick' | 'onDoubleClick' | 'onContextMenu'
>;

export interface TransferSectionRowsProps {
  /**
   * Null means no heading row. An empty string is not null and would still draw one.
   */
  title: string | null;
  /**
   * The heading cell spans this many columns, so it has to equal the number drawn in the rows.
   */
  columnCount: number;
  rows: readonly TransferRecord[];
  columns: readonly ColumnSpec[];
  /**
   * Tokens of rows outside this section do no harm here: the set is only asked about the section's
   * own rows.
   */
  selected: ReadonlySet<string>;
  /**
   * Token of the row in the tab order; when it is null or belongs to another section, no row here
   * gets it.
   */
  tabStop: string | null;
  handlers: RowHandlers;
}

const useStyles = makeStyles({
  headingRow: { ':hover': { backgroundColor: 'transparent' } },
  heading: {
    fontSize: tokens.fontSizeBase200,
    fontWeight: tokens.fontWeightSemibold,
    color: tokens.colorNeutralForeground2,
    paddingTop: tokens.spacingVerticalM,
  },
});

/**
 * Rows are keyed by token, so tokens must be unique within rows; a row then keeps its element when
 * the order changes.
 */
export function TransferSectionRows({
  title,
  columnCount,
  rows,
  columns,
  selected,
  tabStop,
  handlers,
}: TransferSectionRowsProps) {
  const styles = useStyles();
  return (
    <>
      {title !== null && (
        // The grid's rows are transfers; the heading is for the eye only.
        <TableRow aria-hidden="true" className={styles.headingRow}>
          <TableCell colSpan={columnCount} className={styles.heading}>
            {title}
          </TableCell>
        </TableRow>
      )}
      {rows.map((transfer) => (
        <TransferRow
          key={transfer.token}
          transfer={transfer}
          columns={columns}
          selected={selected.has(transfer.token)}
          tabStop={tabStop === transfer.token}
          {...handlers}
        />
      ))}
    </>
  );
}
