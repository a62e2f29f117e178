// The side pane of the transfers page: a placeholder, one transfer's inspector, or the summary
// of several.
import { makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import { useStateSnapshot } from '../../base/stateStore.ts';
import { useViewState } from '../../base/viewState.ts';
import { translate } from '../../../locale/translator.ts';
import { PartBoundary } from '../../pieces/PartBoundary.tsx';
import { MultiSelectionInspector } from './MultiSelectionInspector.tsx';
import { TransferInspector } from './TransferInspector.tsx';

/**
 * Matches the selected tokens from the view state with the transfers in the state snapshot and
 * chooses the content by how many are found: a placeholder, one transfer's inspector or the
 * summary of several. It keeps no state, so a transfer that leaves the list also leaves the pane
 * at the next render, even while its token is still selected.
 */
const useStyles = makeStyles({
  root: {
    boxSizing: 'border-box',
    flexGrow: 1,
    minHeight: 0,
    overflowY: 'auto',
    padding: tokens.spacingHorizontalL,
    display: 'flex',
    flexDirection: 'column',
  },
  empty: {
    flexGrow: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '4px',
    textAlign: 'center',
  },
  emptyTitle: typographyStyles.body1Strong,
  emptyText: { ...typographyStyles.body1, color: tokens.colorNeutralForeground2 },
});

export function InspectorPane() {
  const styles = useStyles();
  const { selection } = useViewState();
  const { items } = useStateSnapshot().transfers;
  const chosen = new Set(selection);
  // Filtering the list rather than mapping the tokens gives list order, whatever order they were
  // selected in, and drops tokens without a transfer.
  const selected = items.filter((transfer) => chosen.has(transfer.token));
  // Undefined when nothing matched, which leads to the placeholder. The inspector is keyed by
  // token, so moving to another transfer remounts it and discards the state held below.
  const [only] = selected;
  return (
    <aside className={styles.root} aria-label={translate('Dettagli dell’invio')}>
      {selected.length > 1 ? (
        <PartBoundary>
          <MultiSelectionInspector transfers={selected} />
        </PartBoundary>
      ) : only ? (
        <TransferInspector key={only.token} transfer={only} />
      ) : (
        <div className={styles.empty}>
          <span className={styles.emptyTitle}>{translate('Nessun invio selezionato')}</span>
          <span className={styles.emptyText}>
            {translate('Scegline uno per vedere link e file.')}
          </span>
        </div>
      )}
    </aside>
  );
}
