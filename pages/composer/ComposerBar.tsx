// The bar under the composer's panes: the draft's size against the plan, why sending is not
// possible yet or what the last check found, and the send button.
import {
  Button,
  Link,
  Spinner,
  makeStyles,
  mergeClasses,
  tokens,
} from '@fluentui/react-components';
import {
  ErrorCircleRegular,
  LinkRegular,
  PersonClockRegular,
  SendRegular,
  WifiOffRegular,
} from '@fluentui/react-icons';
import { formatSize } from '../../locale/format/sizes.ts';
import { translate, translatePlural } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { useStateSnapshot } from '../base/stateStore.ts';
import { ProgressBar } from '../pieces/ProgressBar.tsx';
import {
  fileCount,
  maxFilesPerTransfer,
  totalSize,
  transferSizeLimit,
  type ValidationIssue,
} from '../base/draftRules.ts';

export interface ComposerBarProps {
  /**
   * Borrowed from the parameter of `fileCount`, because the item type itself is not exported by
   * the rules.
   */
  items: Parameters<typeof fileCount>[0];
  hasRecipients: boolean;
  /**
   * Shown only while `Status` has no missing account to report.
   */
  issue: ValidationIssue | null;
  sending: boolean;
  onSend(): void;
}

/**
 * `status` grows to fill the room between gauge and button, and `minWidth: 0` lets it shrink below
 * the natural minimum of its text.
 */
const useStyles = makeStyles({
  bar: {
    display: 'flex',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: tokens.spacingHorizontalM,
    paddingBlock: tokens.spacingVerticalM,
    paddingInline: tokens.spacingHorizontalXL,
    borderTop: `${tokens.strokeWidthThin} solid ${tokens.colorNeutralStroke2}`,
  },
  gauge: { display: 'flex', alignItems: 'center', gap: tokens.spacingHorizontalS },
  status: {
    flexGrow: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: tokens.spacingHorizontalXS,
    textAlign: 'end',
  },
  statusIcon: { flexShrink: 0, fontSize: '20px' },
});

function Gauge({ items }: { items: ComposerBarProps['items'] }) {
  const styles = useStyles();
  const { me } = useStateSnapshot();
  const count = fileCount(items);
  const total = totalSize(items);
  // Only a number leads to the bar. Null (account not loaded, or a limit that is not usable) and
  // 'none' both end in the plain count, since there is nothing to measure against.
  const limit = me && transferSizeLimit(me);
  // Empty files under a limit of zero: the plain count rather than "0 B di 0 B".
  if (typeof limit !== 'number' || (limit === 0 && total === 0)) {
    return (
      <span aria-hidden="true" className="tone-secondary mono">
        {translatePlural(':count file · :size', count, { size: formatSize(total) })}
      </span>
    );
  }
  // A total equal to the limit still fits, as in `validateDraft`. With a limit of 1000, a total of
  // 250 fills a quarter of the bar, and 1500 gives 1.5, cut to 1 and drawn as danger. With a limit
  // of 0, the divisor becomes 1, so 50 bytes fill the bar with no division by zero.
  const over = total > limit;
  return (
    <span aria-hidden="true" className={styles.gauge}>
      <ProgressBar
        value={Math.min(1, total / Math.max(limit, 1))}
        width={140}
        style={over ? 'danger' : 'normal'}
      />
      <span className={mergeClasses(over ? 'tone-danger' : 'tone-secondary', 'mono')}>
        {translatePlural(':count file · :size di :max', count, {
          size: formatSize(total),
          max: formatSize(limit),
        })}
      </span>
    </span>
  );
}

/**
 * The answer is not read here: the bar redraws when a new snapshot reaches the store.
 */
function refresh(): void {
  callAction('refresh').catch(ignoreFailure);
}

/**
 * Picks one message by priority: a signed-in user whose account has not arrived hears about that
 * first, and an issue is held back until it has.
 */
function Status({ issue }: { issue: ValidationIssue | null }) {
  const styles = useStyles();
  const { session, me, online } = useStateSnapshot();
  if (session === 'signedIn' && me === null) {
    // Retrying is offered only while online; offline, the text asks for the network to be checked
    // instead.
    return online ? (
      <span className={styles.status}>
        <PersonClockRegular aria-hidden="true" className={styles.statusIcon} />
        {translate('Carico il tuo account: «Invia» si attiva appena è pronto.')}
        <Link as="button" onClick={refresh}>
          {translate('Riprova')}
        </Link>
      </span>
    ) : (
      <span className={styles.status}>
        <WifiOffRegular aria-hidden="true" className={styles.statusIcon} />
        {translate('Nessuna connessione: controlla la rete e riprova.')}
      </span>
    );
  }
  // The empty span still grows, which keeps the button at the far end of the bar.
  if (issue === null) return <span className={styles.status} />;
  return (
    <span role="alert" className={mergeClasses('tone-danger', styles.status)}>
      <ErrorCircleRegular aria-hidden="true" className={styles.statusIcon} />
      {issue.message}
    </span>
  );
}

/**
 * The props carry the draft and the progress of a send, while the account comes from the store, so
 * a pushed account can enable the button without the parent passing anything new.
 */
export function ComposerBar({ items, hasRecipients, issue, sending, onSend }: ComposerBarProps) {
  const styles = useStyles();
  const { me } = useStateSnapshot();
  const count = fileCount(items);
  // 2000 files can be sent, 2001 cannot. Neither the size nor an issue disables the button, so the
  // user can press it again after a failed check.
  const enabled = me !== null && !sending && count > 0 && count <= maxFilesPerTransfer;
  let label = translate('Crea il link');
  let icon = <LinkRegular />;
  if (sending) {
    label = translate('Preparazione…');
    icon = <Spinner size="tiny" />;
  } else if (hasRecipients) {
    // Reached only when no send is running, so the preparing label wins over this one.
    label = translate('Invia');
    icon = <SendRegular />;
  }
  // `aria-keyshortcuts` only announces the keys to assistive tools; it does not bind them.
  return (
    <div className={styles.bar}>
      {count > 0 && <Gauge items={items} />}
      <Status issue={issue} />
      <Button
        appearance="primary"
        size="large"
        icon={icon}
        disabled={!enabled}
        aria-keyshortcuts="Control+Enter"
        onClick={onSend}
      >
        {label}
      </Button>
    </div>
  );
}
