// The items of the row menu for the current selection: its listed transfers, also those that
// the view hides.
import {
  Menu,
  MenuDivider,
  MenuGroup,
  MenuGroupHeader,
  MenuItem,
  MenuList,
  MenuPopover,
  MenuTrigger,
} from '@fluentui/react-components';
import {
  ArrowUp20Regular,
  Calendar20Regular,
  Copy20Regular,
  Delete20Regular,
  Dismiss20Regular,
  Eye20Regular,
  Globe20Regular,
  Mail20Regular,
  Pause20Regular,
  Play20Regular,
} from '@fluentui/react-icons';
import type { ReactElement, ReactNode } from 'react';
import type {
  AccountRecord,
  JobView,
  TransferRecord,
} from '../../../host/desktop/bridgeRecords.ts';
import { lengtheningDayOptions } from '../../../locale/format/expiryDays.ts';
import { isActive } from '../../../locale/format/transferStates.ts';
import { translate, translatePlural } from '../../../locale/translator.ts';
import { ignoreFailure } from '../../base/callAction.ts';
import { useJobs, useStateSnapshot } from '../../base/stateStore.ts';
import { useViewState } from '../../base/viewState.ts';
import { confirmCancelUpload, sendJobAction } from '../../pieces/jobRequests.ts';
import { deleteTransfers } from '../links/deleteTransfers.ts';
import {
  activeJobFor,
  copyTransferLink,
  copyTransferLinks,
  extendLink,
  newTransferTo,
  offersCancel,
  openDownloadPage,
  showUploadStage,
} from '../links/linkActions.ts';
import { openLinkPreview } from '../links/linkPreview.ts';
import { isPaid } from '../links/paid.ts';

export interface TransferRowMenuProps {
  /**
   * Closes the menu; called before the action of the chosen item runs.
   */
  close: () => void;
}

/** An item's click: the menu closes first, then the action runs. */
type Run = (action: () => unknown) => () => void;

/**
 * Here run is the finished click handler. The other components get a Run of the same name and pass
 * on its result, run(() => …), which already includes closing the menu.
 */
function Item({
  icon,
  run,
  children,
}: {
  icon?: ReactElement;
  run: () => void;
  children: ReactNode;
}) {
  return (
    <MenuItem icon={icon} onClick={run}>
      {children}
    </MenuItem>
  );
}

/**
 * Each item works on its own part of the selection. With an active a1, an ended x1 and an
 * uploading u1 that is not active, copying takes a1 while deleting takes a1 and x1. An item whose
 * part is empty is left out, so the menu can end up with one item or none.
 */
function SeveralItems({ transfers, run }: { transfers: TransferRecord[]; run: Run }) {
  const active = transfers.filter((transfer) => isActive(transfer));
  // A transfer with an active job is left out of deleting; its upload is ended through the cancel
  // item of UploadItems. The label counts this list, not the whole selection.
  const deletable = transfers.filter((transfer) => activeJobFor(transfer.token) === null);
  return (
    <>
      {active.length > 0 && (
        <Item icon={<Copy20Regular />} run={run(() => copyTransferLinks(active))}>
          {translate('Copia i link')}
        </Item>
      )}
      {deletable.length > 0 && (
        <Item icon={<Delete20Regular />} run={run(() => deleteTransfers(deletable))}>
          {translatePlural('Elimina :count invii…', deletable.length)}
        </Item>
      )}
    </>
  );
}

function UploadItems({ job, run }: { job: JobView; run: Run }) {
  const { kind } = job.phase;
  // A job that needs a file is resumed in the same way as a paused one. Of the other kinds, failed
  // and finishing get neither item, and the rest, such as uploading, queued and retrying, can be
  // paused.
  const waiting = kind === 'paused' || kind === 'needsFile';
  // The divider shares the condition of the cancel item, so the menu does not end in a divider
  // when cancelling is not offered.
  return (
    <>
      {kind !== 'failed' &&
        kind !== 'finishing' &&
        (waiting ? (
          <Item icon={<Play20Regular />} run={run(() => sendJobAction('resume', job.id))}>
            {translate('Riprendi')}
          </Item>
        ) : (
          <Item icon={<Pause20Regular />} run={run(() => sendJobAction('pause', job.id))}>
            {translate('Metti in pausa')}
          </Item>
        ))}
      {kind === 'queued' && (
        <Item icon={<ArrowUp20Regular />} run={run(() => sendJobAction('moveToFront', job.id))}>
          {translate('Carica per primo')}
        </Item>
      )}
      <Item run={run(() => showUploadStage(job.id))}>{translate('Mostra l’avanzamento')}</Item>
      {offersCancel(job) && (
        <>
          <MenuDivider />
          <Item icon={<Dismiss20Regular />} run={run(() => confirmCancelUpload(job.id))}>
            {translate('Annulla l’invio…')}
          </Item>
        </>
      )}
    </>
  );
}

/**
 * A menu nested in the row menu. Its trigger has no run, so opening the submenu does not close the
 * row menu; choosing a number of days does, and then extends the link.
 */
function ExtendSubmenu({
  transfer,
  me,
  run,
}: {
  transfer: TransferRecord;
  /**
   * Null while the account is not loaded: the extend item is shown then as well, so the day
   * options must be computable without an account.
   */
  me: AccountRecord | null;
  run: Run;
}) {
  // Counted from today, a shorter choice than the time left would end the link sooner.
  const options = lengtheningDayOptions(me, transfer.expires_at);
  // With 10 days left the choices of a 30 day plan shrink to 14 and 30. When none is left, a
  // disabled item says so in place of an empty group.
  return (
    <Menu>
      <MenuTrigger disableButtonEnhancement>
        <MenuItem icon={<Calendar20Regular />}>{translate('Proroga il link')}</MenuItem>
      </MenuTrigger>
      <MenuPopover>
        <MenuList>
          <MenuGroup>
            <MenuGroupHeader>{translate('La nuova scadenza parte da oggi.')}</MenuGroupHeader>
            {options.map((days) => (
              <Item key={days} run={run(() => extendLink(transfer, days))}>
                {translatePlural(':count giorni', days)}
              </Item>
            ))}
            {options.length === 0 && (
              <MenuItem disabled>{translate('Il link dura già più di ogni proroga.')}</MenuItem>
            )}
          </MenuGroup>
        </MenuList>
      </MenuPopover>
    </Menu>
  );
}

function NewTransferItem({ transfer, run }: { transfer: TransferRecord; run: Run }) {
  // LinkItems tests the same condition for its second divider, so the two have to change together.
  if (transfer.recipients.length === 0) return null;
  return (
    <Item icon={<Mail20Regular />} run={run(() => newTransferTo(transfer.recipients))}>
      {translate('Nuovo invio agli stessi destinatari')}
    </Item>
  );
}

/**
 * Serves active and ended transfers alike; deleteTransfers takes a list, hence the array of one.
 */
function DeleteItem({ transfer, run }: { transfer: TransferRecord; run: Run }) {
  return (
    <Item icon={<Delete20Regular />} run={run(() => deleteTransfers([transfer]))}>
      {translate('Elimina l’invio…')}
    </Item>
  );
}

function LinkItems({
  transfer,
  me,
  run,
}: {
  transfer: TransferRecord;
  me: AccountRecord | null;
  run: Run;
}) {
  // Decides on the extend item and, together with the recipients, on the second divider. On a free
  // plan without recipients both items between the dividers are missing, and the delete item
  // follows the first divider directly.
  const paid = isPaid(me);
  return (
    <>
      <Item icon={<Copy20Regular />} run={run(() => copyTransferLink(transfer))}>
        {translate('Copia il link')}
      </Item>
      <Item run={run(() => copyTransferLink(transfer, true))}>
        {translate('Copia il link con i dettagli')}
      </Item>
      <Item icon={<Eye20Regular />} run={run(() => openLinkPreview(transfer.token))}>
        {translate('Mostra l’anteprima del link')}
      </Item>
      <Item icon={<Globe20Regular />} run={run(() => openDownloadPage(transfer))}>
        {translate('Apri la pagina di download')}
      </Item>
      <MenuDivider />
      {paid && <ExtendSubmenu transfer={transfer} me={me} run={run} />}
      <NewTransferItem transfer={transfer} run={run} />
      {/* No second divider with nothing between the two. */}
      {(paid || transfer.recipients.length > 0) && <MenuDivider />}
      <DeleteItem transfer={transfer} run={run} />
    </>
  );
}

/**
 * Picks one set of items by going through the cases in order: several transfers, none, one with an
 * active job, one active, one ended. The job is asked for before the transfer's own state, so a
 * running upload gets its upload items whatever isActive would say.
 */
export function TransferRowMenu({ close }: TransferRowMenuProps) {
  const { transfers, me } = useStateSnapshot();
  const { selection } = useViewState();
  // Re-drawn with the job list, as an upload's items follow its phase.
  useJobs();
  // Selected tokens that are no longer listed drop out here, and the result follows the order of
  // the list, not of the selection. A selection of a1 and an unlisted token therefore gets the
  // menu of a single transfer.
  const chosen = new Set(selection);
  const selected = transfers.items.filter((transfer) => chosen.has(transfer.token));
  // Wraps an action into a click handler. Promise.resolve lets actions that return a plain value
  // and those that return a promise share one catch.
  const run: Run = (action) => () => {
    close();
    // Each action reports its own failures.
    Promise.resolve(action()).catch(ignoreFailure);
  };
  // Undefined when nothing listed is selected, which the check for null below relies on.
  const [only] = selected;
  if (selected.length > 1) return <SeveralItems transfers={selected} run={run} />;
  if (!only) return null;
  const job = activeJobFor(only.token);
  if (job) return <UploadItems job={job} run={run} />;
  if (isActive(only)) return <LinkItems transfer={only} me={me} run={run} />;
  // An ended transfer has no link items, so no dividers are needed around the two that remain.
  return (
    <>
      <NewTransferItem transfer={only} run={run} />
      <DeleteItem transfer={only} run={run} />
    </>
  );
}
