// A percentage with its sign set apart, so the big dial can draw the sign smaller.
import { makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import { formatPercent } from '../../locale/translator.ts';

const narrowNoBreakSpace = '\u202f';

/** The number and the sign ("%", with the narrow space before it where the language has one). */
function splitPercent(text: string): [number: string, sign: string] {
  const signLength = text.endsWith(`${narrowNoBreakSpace}%`) ? 2 : 1;
  const number = text.slice(0, text.length - signLength).replace(/[\s\u202f]+$/u, '');
  return [number, text.slice(text.length - signLength)];
}

const useStyles = makeStyles({
  root: { fontVariantNumeric: 'tabular-nums', fontWeight: tokens.fontWeightSemibold },
  big: { fontSize: '46px', lineHeight: 1, letterSpacing: '-0.02em' },
  bigSign: {
    fontSize: '22px',
    fontWeight: tokens.fontWeightMedium,
    letterSpacing: 'normal',
    color: tokens.colorNeutralForeground2,
  },
});

export function PercentText({ value, big = false }: { value: number; big?: boolean }) {
  const styles = useStyles();
  const [number, sign] = splitPercent(formatPercent(value));
  return (
    <span className={mergeClasses(styles.root, big && styles.big)}>
      {number}
      <span className={big ? styles.bigSign : undefined}>{sign}</span>
    </span>
  );
}
