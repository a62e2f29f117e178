// The links to the service's privacy notice and terms, opened in the browser by the host.
import { Link, makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { legalPagePath, type LegalPage } from '../pieces/legalPages.ts';

const useStyles = makeStyles({
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    // A space's width around the dot: the German pair still fits beside the consent box.
    columnGap: tokens.spacingHorizontalXS,
    fontSize: tokens.fontSizeBase200,
  },
  // The dot goes with the link before it: a wrapped row never starts or ends with it alone.
  withDot: {
    display: 'inline-flex',
    alignItems: 'center',
    columnGap: tokens.spacingHorizontalXS,
    whiteSpace: 'nowrap',
  },
  link: { fontSize: 'inherit', lineHeight: 'inherit' },
  dot: { color: tokens.colorNeutralForeground3 },
});

function openLegalPage(page: LegalPage): void {
  callAction('site', legalPagePath(page)).catch(ignoreFailure);
}

export function LegalLinks({ className, disabled }: { className?: string; disabled?: boolean }) {
  const styles = useStyles();
  return (
    <div className={mergeClasses(styles.row, className)}>
      <span className={styles.withDot}>
        <Link
          as="button"
          type="button"
          className={styles.link}
          disabled={disabled}
          onClick={() => openLegalPage('privacy')}
        >
          {translate('Informativa privacy')}
        </Link>
        <span aria-hidden="true" className={styles.dot}>
          ·
        </span>
      </span>
      <Link
        as="button"
        type="button"
        className={styles.link}
        disabled={disabled}
        onClick={() => openLegalPage('terms')}
      >
        {translate('Termini di servizio')}
      </Link>
    </div>
  );
}
