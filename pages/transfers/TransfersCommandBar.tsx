// The toolbar of the transfers page's head: what can be done with the selection, a refresh and
// the inspector's switch.
import {
  Toolbar,
  ToolbarButton,
  ToolbarDivider,
  Tooltip,
  makeStyles,
} from '@fluentui/react-components';
import {
  ArrowClockwise20Regular,
  Copy20Regular,
  Delete20Regular,
  Eye20Regular,
  PanelRightContract20Regular,
  PanelRightExpand20Regular,
} from '@fluentui/react-icons';
import type { ReactElement } from 'react';
import type { TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { isActive } from '../../locale/format/transferStates.ts';
import { translate, translatePlural } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { useJobs } from '../base/stateStore.ts';
import { updateView, useViewState } from '../base/viewState.ts';
import { deleteTransfers } from './links/deleteTransfers.ts';
import { activeJobFor, copyTransferLinks } from './links/linkActions.ts';
import { openLinkPreview } from './links/linkPreview.ts';

const useStyles = makeStyles({ bar: { flexShrink: 0 } });

/**
 * Without `pressed` the button gets no `aria-pressed` at all, so assistive technology announces a
 * plain button and not a switch.
 */
interface IconButtonProps {
  label: string;
  icon: ReactElement;
  onClick: () => void;
  pressed?: boolean;
}

/** An icon-only button whose tooltip is its name. */
function IconButton({ label, icon, onClick, pressed }: IconButtonProps) {
  // With `relationship="label"` Fluent gives the button its `aria-label` from the tooltip's text;
  // without it an icon-only button would have no name.
  return (
    <Tooltip content={label} relationship="label">
      <ToolbarButton icon={icon} onClick={onClick} aria-pressed={pressed} />
    </Tooltip>
  );
}

export interface TransfersCommandBarProps {
  selected: readonly TransferRecord[];
  /** The copy button shows its icon alone. */
  compact: boolean;
}

/**
 * Draws the buttons from two overlapping parts of the selection: the active transfers, whose links
 * can be copied, and those with no upload running here, which can be deleted. With one ended and
 * one active transfer and no jobs, `active` holds 1 and `deletable` 2, so the bar offers "Copia il
 * link" and "Elimina 2 invii…".
 */
export function TransfersCommandBar({ selected, compact }: TransfersCommandBarProps) {
  const styles = useStyles();
  const { inspector } = useViewState();
  // The deletable ones change as uploads start and end.
  useJobs();
  // Asked anew on each render, so a link that lapses leaves this list only once something renders
  // the bar again.
  const active = selected.filter((transfer) => isActive(transfer));
  // `activeJobFor` is given only the token, not the jobs, so it depends on the `useJobs`
  // subscription above: without it the delete button could stay after an upload starts.
  const deletable = selected.filter((transfer) => activeJobFor(transfer.token) === null);
  // Undefined for no transfer and for two or more. The preview therefore needs exactly one
  // selected transfer, not merely one active among several.
  const [single] = selected.length === 1 ? selected : [];
  // With no active transfer this picks the plural, which is never seen because the copy button is
  // then left out.
  const copyLabel = translate(active.length === 1 ? 'Copia il link' : 'Copia i link');
  const copy = () => copyTransferLinks(active);
  return (
    <Toolbar size="small" aria-label={translate('Comandi degli invii')} className={styles.bar}>
      {active.length > 0 &&
        (compact ? (
          <IconButton label={copyLabel} icon={<Copy20Regular />} onClick={copy} />
        ) : (
          <ToolbarButton icon={<Copy20Regular />} onClick={copy}>
            {copyLabel}
          </ToolbarButton>
        ))}
      {single && isActive(single) && (
        <IconButton
          label={translate('Mostra l’anteprima del link')}
          icon={<Eye20Regular />}
          onClick={() => openLinkPreview(single.token)}
        />
      )}
      {deletable.length > 0 && (
        <IconButton
          label={
            deletable.length === 1
              ? translate('Elimina l’invio…')
              : translatePlural('Elimina :count invii…', deletable.length)
          }
          icon={<Delete20Regular />}
          onClick={() => void deleteTransfers(deletable)}
        />
      )}
      {selected.length > 0 && <ToolbarDivider />}
      <IconButton
        label={translate('Aggiorna')}
        icon={<ArrowClockwise20Regular />}
        onClick={() => {
          // The click handler returns nothing to wait on, so a rejection has to be caught here or
          // it would surface as unhandled.
          callAction('refresh').catch(ignoreFailure);
        }}
      />
      <IconButton
        label={translate(inspector ? 'Nascondi i dettagli' : 'Mostra i dettagli')}
        icon={inspector ? <PanelRightContract20Regular /> : <PanelRightExpand20Regular />}
        onClick={() => updateView({ inspector: !inspector })}
        pressed={inspector}
      />
    </Toolbar>
  );
}
