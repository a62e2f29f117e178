// The heading row of a titled section: one cell across the row, for the eye only.
import { TableCell, TableRow, makeStyles, tokens } from '@fluentui/react-components';

const useStyles = makeStyles({
  row: { ':hover': { backgroundColor: 'transparent' } },
  cell: {
    // As short as its text: the kit gives every cell a transfer row's height.
    height: 'auto',
    minHeight: 0,
    paddingBlock: `${tokens.spacingVerticalM} ${tokens.spacingVerticalXS}`,
    fontSize: tokens.fontSizeBase200,
    fontWeight: tokens.fontWeightSemibold,
    color: tokens.colorNeutralForeground2,
  },
});

export function TransferSectionHeading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    // The grid's rows are transfers; assistive technology skips the heading.
    <TableRow aria-hidden="true" className={styles.row}>
      <TableCell className={styles.cell}>{title}</TableCell>
    </TableRow>
  );
}
