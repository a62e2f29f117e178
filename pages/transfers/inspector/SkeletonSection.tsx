// The place of a section whose content comes with the detail.
import { Skeleton, SkeletonItem, makeStyles, tokens } from '@fluentui/react-components';
import { translate } from '../../../locale/translator.ts';
import { Section } from '../../pieces/Section.tsx';

/**
 * The hidden class clips its text to a one-pixel box rather than using display: none, which would
 * also take the text away from screen readers.
 */
const useStyles = makeStyles({
  lines: { display: 'flex', flexDirection: 'column', gap: tokens.spacingVerticalS },
  line: { height: '16px' },
  hidden: {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  },
});

/**
 * The bars are hidden from assistive technology, so the clipped text is what announces the
 * loading. The title is drawn as given, so callers pass it already translated.
 */
export function SkeletonSection({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Section title={title}>
      <span className={styles.hidden}>{translate('Caricamento…')}</span>
      <Skeleton aria-hidden="true" className={styles.lines}>
        <SkeletonItem className={styles.line} />
        <SkeletonItem className={styles.line} />
        <SkeletonItem className={styles.line} />
      </Skeleton>
    </Section>
  );
}
