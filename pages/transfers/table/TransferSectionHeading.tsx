// The heading row of a titled section: one cell across the row, for the eye only.
import { TableCell, TableRow, makeStyles, tokens } from '@fluentui/react-components';
import { headingHeight } from './rowWindow.ts';

const useStyles = makeStyles({
  // Placed at its offset in the body, as the transfer rows are.
  row: {
    position: 'absolute',
    insetInline: 0,
    boxSizing: 'border-box',
    height: `${headingHeight}px`,
    ':hover': { backgroundColor: 'transparent' },
  },
  cell: {
    // As short as its text: the kit gives every cell a transfer row's height.
    height: 'auto',
    minHeight: 0,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    paddingBlock: `${tokens.spacingVerticalM} ${tokens.spacingVerticalXS}`,
    fontSize: tokens.fontSizeBase200,
    fontWeight: tokens.fontWeightSemibold,
    color: tokens.colorNeutralForeground2,
  },
});

export function TransferSectionHeading({ title, top }: { title: string; top: number }) {
  const styles = useStyles();
  return (
    // The grid's rows are transfers; assistive technology skips the heading.
    <TableRow aria-hidden="true" className={styles.row} style={{ top }}>
      <TableCell className={styles.cell}>{title}</TableCell>
    </TableRow>
  );
}
