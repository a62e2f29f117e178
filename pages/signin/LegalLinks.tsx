// The links to the service's privacy notice and terms, opened in the browser by the host.
import { Link, makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../app/callAction.ts';
import { legalPagePath, type LegalPage } from './legalPages.ts';

const useStyles = makeStyles({
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    columnGap: tokens.spacingHorizontalS,
    fontSize: tokens.fontSizeBase200,
  },
  link: {
    fontSize: 'inherit',
    lineHeight: 'inherit',
    // The theme's link colour of forced colours assumes a dark palette; the system's fits any.
    '@media (forced-colors: active)': { color: 'LinkText' },
  },
  dot: { color: tokens.colorNeutralForeground3 },
});

function openLegalPage(page: LegalPage): void {
  callAction('site', legalPagePath(page)).catch(ignoreFailure);
}

export function LegalLinks({ className, disabled }: { className?: string; disabled?: boolean }) {
  const styles = useStyles();
  return (
    <div className={mergeClasses(styles.row, className)}>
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
