// The card of a finished upload: the link with its expiry, copy and open, the way on and, for
// paid plans, the link's QR code.
import { stageCardLook } from './stageCard.ts';
import {
  Button,
  Divider,
  Tooltip,
  makeStyles,
  mergeClasses,
  tokens,
  typographyStyles,
} from '@fluentui/react-components';
import { Add20Regular, CheckmarkCircle28Filled, Globe24Regular } from '@fluentui/react-icons';
import { useState, type CSSProperties } from 'react';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { formatFullDate } from '../../locale/format/dates.ts';
import { translate, translatePlural } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { useStateSnapshot } from '../base/stateStore.ts';
import { navigateTo, updateView } from '../base/viewState.ts';
import { CopyLinkButton } from './CopyLinkButton.tsx';
import { LinkCapsule } from './LinkCapsule.tsx';
import { TicketQr } from './TicketQr.tsx';
import { isPaidAccount, startsCopied } from './ticketRules.ts';

/**
 * In ticket, stageCardLook is spread last and wins over the properties above it. The two entrance
 * animations fill in both directions: without that, a step would be visible during its delay,
 * vanish and then fade in. The swell needs no fill, since it starts and ends at its resting size.
 */
const useStyles = makeStyles({
  ticket: {
    display: 'flex',
    gap: tokens.spacingHorizontalXXL,
    alignItems: 'center',
    ...stageCardLook,
  },
  wide: { maxWidth: '700px' },
  steps: {
    flexGrow: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalL,
  },
  head: { display: 'flex', flexDirection: 'column', gap: tokens.spacingVerticalXS },
  heading: {
    ...typographyStyles.title3,
    margin: 0,
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalS,
  },
  check: { display: 'flex', flexShrink: 0, fontSize: '28px' },
  title: {
    ...typographyStyles.body1Strong,
    margin: 0,
    color: tokens.colorNeutralForeground2,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
  line: { ...typographyStyles.body1, margin: 0, color: tokens.colorNeutralForeground2 },
  actions: { display: 'flex', gap: tokens.spacingHorizontalS, alignItems: 'flex-start' },
  // A button that reads as a link, in forced colours too.
  link: {
    color: tokens.colorBrandForegroundLink,
    '@media (forced-colors: active)': { color: 'LinkText' },
  },
  foot: {
    marginTop: tokens.spacingVerticalM,
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.spacingHorizontalS,
  },
  // Each step fades in and rises; its delay comes from its place.
  enters: {
    animationName: {
      from: { opacity: 0, transform: 'translateY(4px)' },
      to: { opacity: 1, transform: 'none' },
    },
    animationDuration: '0.35s',
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  },
  grows: {
    animationName: {
      from: { opacity: 0, transform: 'scale(0.92)' },
      to: { opacity: 1, transform: 'none' },
    },
    animationDuration: '0.35s',
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  },
  swells: {
    animationName: {
      '0%': { transform: 'none' },
      '50%': { transform: 'scale(1.18)' },
      '100%': { transform: 'none' },
    },
    animationDuration: '0.5s',
    animationDelay: '0.45s',
    animationTimingFunction: 'ease-in-out',
  },
});

/** Step n starts n × 80 ms + 0.15 s after the card. */
function stepDelay(n: number): CSSProperties {
  // Step 0 starts at 150 ms, step 3 at 390 ms and the QR column, as step 4, at 470 ms. With a
  // duration of 350 ms the last one ends at 820 ms. The check mark's swell has its own fixed delay
  // of 450 ms, so it begins while the heading, which ends at 500 ms, is still settling.
  return { animationDelay: `${n * 80 + 150}ms` };
}

export interface LinkTicketProps {
  /**
   * Any phase may be passed, but the card is drawn only for a done job.
   */
  job: JobView;
  /** The card enters with the ring-to-ticket swap. */
  animatesIn: boolean;
}

/**
 * Draws the card from two sources: the job comes from the parent, while account and settings are
 * read from the state store, so a change of plan can add or remove the QR column while the ticket
 * is open. The copied flag, in contrast, is fixed on the first render. A ticket mounted before its
 * job is done would fix it from the finishedAt of that moment.
 */
export function LinkTicket({ job, animatesIn }: LinkTicketProps) {
  const styles = useStyles();
  const { me, settings } = useStateSnapshot();
  // Decided once, when the ticket appears: the host's own copy is recent then or never.
  const [copiedAtStart] = useState(() =>
    startsCopied(settings.autoCopy, animatesIn, job.finishedAt, Date.now()),
  );
  // This has to stay below the hooks, because React needs the same hooks in the same order on
  // every render and a job's phase can change between two of them. It also narrows the phase to
  // the done variant, the one read for url and expiresAt.
  if (job.phase.kind !== 'done') return null;
  const { url, expiresAt } = job.phase;
  // Decides two things that belong together: the wider card and the QR column that fills the extra
  // room. The account can be null, which the tests expect to count as unpaid.
  const paid = isPaidAccount(me);
  // Spread onto a wrapper around each step, so that the animation stays apart from the step's own
  // layout. Without animatesIn both values are undefined and every step is visible at once.
  const step = (n: number) => ({
    className: animatesIn ? styles.enters : undefined,
    style: animatesIn ? stepDelay(n) : undefined,
  });
  const openPage = () => {
    callAction('open', url).catch(ignoreFailure);
  };
  // Changes the page, the selection, the inspector and the search in a single update. The search
  // is emptied so that text left from earlier does not carry over to the page that should show
  // this job.
  const showInTransfers = () =>
    updateView({ to: 'all', selection: [job.id], inspector: true, search: '' });

  // The heading's id contains the job's id, and the section takes its accessible name from it, so
  // the two must change together. The recipient line tests for a count above 0 instead of the bare
  // count, because React would print a bare 0 as text.
  return (
    <section
      className={mergeClasses(styles.ticket, paid && styles.wide)}
      aria-labelledby={`ticket-${job.id}`}
      data-ticket=""
    >
      <div className={styles.steps}>
        <div {...step(0)}>
          <div className={styles.head}>
            <h2 className={styles.heading} id={`ticket-${job.id}`}>
              <span
                className={mergeClasses(styles.check, 'tone-ok', animatesIn && styles.swells)}
                aria-hidden="true"
              >
                <CheckmarkCircle28Filled />
              </span>
              {translate('Invio pronto')}
            </h2>
            <p className={styles.title}>{job.title}</p>
            <p className={styles.line}>
              {translate('Il link funziona fino a :date', { date: formatFullDate(expiresAt) })}
              {job.recipientCount > 0 && (
                <>
                  <br />
                  {translatePlural('Link inviato a :count destinatari', job.recipientCount)}
                </>
              )}
            </p>
          </div>
        </div>
        <div {...step(1)}>
          <LinkCapsule url={url} />
        </div>
        <div {...step(2)}>
          <div className={styles.actions}>
            <CopyLinkButton url={url} startsCopied={copiedAtStart} />
            <Tooltip content={translate('Apri la pagina di download')} relationship="label">
              <Button size="large" icon={<Globe24Regular />} onClick={openPage} />
            </Tooltip>
          </div>
        </div>
        <div {...step(3)}>
          <Divider />
          <div className={styles.foot}>
            <Button icon={<Add20Regular />} onClick={() => navigateTo('compose')}>
              {translate('Nuovo invio')}
            </Button>
            <Button appearance="transparent" className={styles.link} onClick={showInTransfers}>
              {translate('Mostra negli invii')}
            </Button>
          </div>
        </div>
      </div>
      {paid && (
        <div
          className={animatesIn ? styles.grows : undefined}
          style={animatesIn ? stepDelay(4) : undefined}
        >
          <TicketQr url={url} title={job.title} />
        </div>
      )}
    </section>
  );
}
