// The signed-in flyout: the drop well, the running and recent uploads, the latest links.
import { Button, Spinner, makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import { WindowRegular } from '@fluentui/react-icons';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { useJobs, useStateSnapshot } from '../base/stateStore.ts';
import { Mascot } from '../pieces/Mascot.tsx';
import { brandGradientStops } from '../base/theme/brandColors.ts';
import { FlyoutJobRow } from './FlyoutJobRow.tsx';
import { FlyoutTransferRow } from './FlyoutTransferRow.tsx';
import { latestLinks, recentJobs } from './flyoutRules.ts';

export interface FlyoutHomeProps {
  /**
   * Whether a file drag is over the flyout. The parent owns this, because the drag handlers sit on
   * the whole page and not on the well.
   */
  lit: boolean;
  /** Changes each time the well lights up: the mascot hops once. */
  lightings: number;
  /**
   * Called on a click on the well. The parent opens the file choice and takes the chosen paths, so
   * nothing comes back here.
   */
  onChoose(): void;
}

/**
 * The lit and alone styles share the same minimum height and centring, so a well that stands alone
 * keeps that height when a drag lights it, while a compact one grows to at least 120px. The border
 * keeps its thickness in both looks, dashed or transparent, so the change does not shift the
 * content.
 */
const useStyles = makeStyles({
  scroller: {
    maxHeight: '440px',
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalM,
  },
  well: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalM,
    padding: tokens.spacingVerticalM,
    borderRadius: tokens.borderRadiusLarge,
    border: `${tokens.strokeWidthThick} dashed ${tokens.colorNeutralStroke1}`,
    backgroundColor: tokens.colorNeutralBackground1,
    color: tokens.colorNeutralForeground1,
    font: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    ':focus-visible': { outline: `${tokens.strokeWidthThick} solid ${tokens.colorStrokeFocus2}` },
  },
  alone: { minHeight: '120px', justifyContent: 'center' },
  // A solid gradient frame: the gradient painted under a transparent border.
  lit: {
    minHeight: '120px',
    justifyContent: 'center',
    border: `${tokens.strokeWidthThick} solid transparent`,
    backgroundImage: `linear-gradient(${tokens.colorNeutralBackground1}, ${tokens.colorNeutralBackground1}), linear-gradient(120deg, ${brandGradientStops})`,
    backgroundOrigin: 'border-box',
    backgroundClip: 'padding-box, border-box',
    '@media (forced-colors: active)': { border: `${tokens.strokeWidthThick} solid Highlight` },
  },
  wellText: { display: 'flex', flexDirection: 'column' },
  wellTitle: { fontWeight: tokens.fontWeightSemibold },
  caption: { fontSize: tokens.fontSizeBase200 },
  heading: {
    margin: `0 0 ${tokens.spacingVerticalXS}`,
    fontSize: tokens.fontSizeBase300,
    fontWeight: tokens.fontWeightSemibold,
  },
  list: { listStyle: 'none', margin: 0, padding: 0 },
  empty: { margin: 0, fontSize: tokens.fontSizeBase200 },
  footer: { display: 'flex', gap: tokens.spacingHorizontalS },
  grow: { flexGrow: 1 },
});

/**
 * Stands in for the list when there is no link to draw. Loading is tested first, so a new attempt
 * after a failure shows the spinner and not the old error.
 */
function LinksFallback() {
  const styles = useStyles();
  const { transfers } = useStateSnapshot();
  if (transfers.loading) return <Spinner size="tiny" />;
  // The failure is named only while the loaded list itself is empty. With an error set but items
  // still held from before, of which latestLinks picks none, the text says that there is no active
  // link.
  const text =
    transfers.error !== null && transfers.items.length === 0
      ? translate('Non riesco a caricare')
      : translate('Nessun link attivo');
  return <p className={mergeClasses('tone-secondary', styles.empty)}>{text}</p>;
}

/**
 * Holds no state of its own: the jobs and links come from the store, the drag from the parent. The
 * uploads section disappears when it has no rows, while the links section keeps its heading and
 * falls back to LinksFallback. The footer stands outside the scroller, so its buttons stay in view
 * when the content grows past 440px.
 */
export function FlyoutHome({ lit, lightings, onChoose }: FlyoutHomeProps) {
  const styles = useStyles();
  const { transfers } = useStateSnapshot();
  // The choice is made again on each draw, and no timer here causes one: a finished job that has
  // grown too old leaves the list at the next redraw.
  const jobs = recentJobs(useJobs());
  const links = latestLinks(transfers.items);
  // True also while the first links are still loading, so the well starts tall and shrinks once a
  // row appears. Being lit takes precedence over it in the classes below, and either of the two
  // gives the larger mascot.
  const alone = jobs.length === 0 && links.length === 0;
  const chooseLabel = translate('Aggiungi file…');
  // The footer's second button has only an icon, so this text is its accessible name as well as
  // its tooltip.
  const openLabel = translate('Apri Vantoro');
  return (
    <>
      <div className={styles.scroller}>
        <button
          type="button"
          className={mergeClasses(
            styles.well,
            lit ? mergeClasses('flyout-well-lit', styles.lit) : alone && 'flyout-well-alone',
            !lit && alone && styles.alone,
          )}
          title={chooseLabel}
          onClick={onChoose}
        >
          <Mascot size={lit || alone ? 24 : 20} gradient={lit} running={lit} perk={lightings} />
          {lit ? (
            <span className={styles.wellTitle}>{translate('Rilascia per l’invio rapido')}</span>
          ) : (
            <span className={styles.wellText}>
              <span className={styles.wellTitle}>{translate('Trascina qui file e cartelle')}</span>
              <span className={mergeClasses('tone-secondary', styles.caption)}>
                {translate('Si apre l’invio rapido')}
              </span>
            </span>
          )}
        </button>
        {jobs.length > 0 && (
          <section>
            <h2 className={styles.heading}>{translate('Caricamenti')}</h2>
            <ul className={styles.list}>
              {jobs.map((job) => (
                <FlyoutJobRow key={job.id} job={job} />
              ))}
            </ul>
          </section>
        )}
        <section>
          <h2 className={styles.heading}>{translate('Ultimi invii')}</h2>
          {links.length > 0 ? (
            <ul className={styles.list}>
              {links.map((transfer) => (
                <FlyoutTransferRow key={transfer.token} transfer={transfer} />
              ))}
            </ul>
          ) : (
            <LinksFallback />
          )}
        </section>
      </div>
      <footer className={styles.footer}>
        <Button
          appearance="primary"
          className={styles.grow}
          onClick={() => void callAction('navigate', { to: 'compose' }).catch(ignoreFailure)}
        >
          {translate('Nuovo invio')}
        </Button>
        <Button
          icon={<WindowRegular />}
          aria-label={openLabel}
          title={openLabel}
          onClick={() => void callAction('openMain').catch(ignoreFailure)}
        />
      </footer>
    </>
  );
}
