// The inspector of one transfer: which sections show follows from the plan, the upload of this
// app and the transfer's status, in a fixed order.
import {
  Button,
  Divider,
  Link,
  makeStyles,
  mergeClasses,
  tokens,
  typographyStyles,
} from '@fluentui/react-components';
import {
  Delete16Regular,
  ErrorCircle20Regular,
  HandLeft20Regular,
  QuestionCircle20Regular,
} from '@fluentui/react-icons';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { isActive } from '../../../locale/format/transferStates.ts';
import { translate } from '../../../locale/translator.ts';
import { useDangerButtonStyles } from './dangerButton.ts';
import { useJobs, useStateSnapshot } from '../../base/stateStore.ts';
import { PartBoundary } from '../../pieces/PartBoundary.tsx';
import { Section } from '../../pieces/Section.tsx';
import { deleteTransfers } from '../links/deleteTransfers.ts';
import { activeJobFor } from '../links/linkActions.ts';
import { isPaid } from '../links/paid.ts';
import { DownloadLogSection } from './DownloadLogSection.tsx';
import { ExtendSection } from './ExtendSection.tsx';
import { FilesSection } from './FilesSection.tsx';
import { InspectorHeader } from './InspectorHeader.tsx';
import { InspectorNotice } from './InspectorNotice.tsx';
import { LinkSection } from './LinkSection.tsx';
import { OptionsSection } from './OptionsSection.tsx';
import { RecipientsSection } from './RecipientsSection.tsx';
import { TransferStats } from './TransferStats.tsx';
import { UploadProgressSection } from './UploadProgressSection.tsx';
import { useTransferDetail } from './useTransferDetail.ts';
import type { DetailLoad } from './detailLoad.ts';

/**
 * In message, pre-wrap keeps the line breaks the sender typed, and anywhere lets a long unbroken
 * word, such as a web address, wrap instead of widening the inspector.
 */
const useStyles = makeStyles({
  root: { display: 'flex', flexDirection: 'column', gap: tokens.spacingVerticalL },
  message: {
    ...typographyStyles.body1,
    margin: 0,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  },
  delete: { alignSelf: 'flex-start' },
});

function MessageSection({ transfer }: { transfer: TransferRecord }) {
  const styles = useStyles();
  // A missing message and one made only of white space both end as '', so neither draws a titled
  // but empty section. Trimming touches only the ends; inner line breaks stay.
  const message = transfer.message?.trim() ?? '';
  if (message === '') return null;
  return (
    <Section title={translate('Messaggio')}>
      <p className={`${styles.message} selectable`}>{message}</p>
    </Section>
  );
}

/**
 * The two states in which detail sections have something to draw: placeholders or data. The stats
 * and the body both use this test, so their detail parts appear and vanish together.
 */
const shownLoad = (load: DetailLoad) => load.kind === 'loading' || load.kind === 'loaded';

/**
 * Below the divider exactly one case applies, tested in this order: an active job shows its
 * progress, a 404 shows the not-found notice, an upload without an active job shows nothing, and
 * anything else shows the body. The job comes first so that its controls stay reachable whatever
 * the status or the load says.
 */
export function TransferInspector({ transfer }: { transfer: TransferRecord }) {
  const styles = useStyles();
  // The job list is followed, so a job's start or end changes what shows.
  useJobs();
  const { me } = useStateSnapshot();
  const paid = isPaid(me);
  const job = activeJobFor(transfer.token);
  // Kept apart from job because the status can say 'uploading' while activeJobFor finds no job;
  // then neither the detail nor the body is wanted.
  const uploading = transfer.status === 'uploading';
  // The condition is passed in as an argument because React needs the same hooks called on every
  // render. It holds only for a paid plan with no active job and no upload under way; when a job
  // ends, the render that useJobs brings works it out again.
  const { load, retry } = useTransferDetail(transfer, paid && job === null && !uploading);
  // Without recipients the stats get a null load, which avoids a tile reading "0 di 0" and the
  // placeholder before it.
  const hasRecipients = transfer.recipients.length > 0;

  return (
    // Each part stands alone: one that a record breaks leaves the others drawn.
    <div className={styles.root}>
      <PartBoundary>
        <InspectorHeader transfer={transfer} />
      </PartBoundary>
      {transfer.status === 'blocked' && (
        <InspectorNotice
          icon={<HandLeft20Regular className="tone-danger" />}
          title={translate('Invio bloccato')}
        >
          {translate('Questo invio è stato bloccato per una violazione dei termini di servizio.')}
        </InspectorNotice>
      )}
      <PartBoundary>
        <TransferStats transfer={transfer} load={hasRecipients && shownLoad(load) ? load : null} />
      </PartBoundary>
      <Divider />
      {job !== null ? (
        <PartBoundary>
          <UploadProgressSection job={job} />
        </PartBoundary>
      ) : load.kind === 'failed' && load.status === 404 ? (
        <InspectorNotice icon={<QuestionCircle20Regular />}>
          {translate('Non lo trovo più: forse è stato eliminato dal sito.')}
        </InspectorNotice>
      ) : uploading ? null : (
        <InspectorBody transfer={transfer} load={load} retry={retry} paid={paid} />
      )}
    </div>
  );
}

/**
 * The load and retry must come from the same useTransferDetail call, so that the link in the
 * failure notice retries the load whose message it stands beside.
 */
interface BodyProps {
  transfer: TransferRecord;
  load: DetailLoad;
  retry: () => void;
  paid: boolean;
}

/**
 * Drawn only when there is no active job, the status is not 'uploading' and the load did not fail
 * with 404, so the failure notice here covers the other failures. The detail sections depend on
 * the load, while the message, recipients, options and delete button come from the transfer and
 * stay when it fails.
 */
function InspectorBody({ transfer, load, retry, paid }: BodyProps) {
  const styles = useStyles();
  const danger = useDangerButtonStyles();
  // Gates the link and, together with paid, the extension. The other sections ignore it, so an
  // inactive transfer can still be read and deleted.
  const active = isActive(transfer);
  // While loading, the log's length is unknown, so its section holds a place; once loaded, an
  // empty log removes it. The kind is checked before value is read because only the 'loaded' state
  // has one. The files section has no such length test.
  const logShown =
    load.kind === 'loading' || (load.kind === 'loaded' && load.value.download_log.length > 0);
  return (
    <>
      {active && (
        <PartBoundary>
          <LinkSection transfer={transfer} paid={paid} />
        </PartBoundary>
      )}
      {paid && active && (
        <PartBoundary>
          <ExtendSection transfer={transfer} />
        </PartBoundary>
      )}
      <PartBoundary>
        <MessageSection transfer={transfer} />
      </PartBoundary>
      {transfer.recipients.length > 0 && (
        <PartBoundary>
          <RecipientsSection transfer={transfer} load={load} />
        </PartBoundary>
      )}
      {shownLoad(load) && (
        <>
          {logShown && (
            <PartBoundary>
              <DownloadLogSection load={load} />
            </PartBoundary>
          )}
          <PartBoundary>
            <FilesSection load={load} />
          </PartBoundary>
        </>
      )}
      {load.kind === 'failed' && (
        <InspectorNotice
          icon={<ErrorCircle20Regular className="tone-danger" />}
          title={translate('Non riesco a caricare')}
        >
          {load.message} <Link onClick={retry}>{translate('Riprova')}</Link>
        </InspectorNotice>
      )}
      {paid && (
        <PartBoundary>
          <OptionsSection transfer={transfer} />
        </PartBoundary>
      )}
      <Divider />
      <Button
        size="small"
        appearance="subtle"
        icon={<Delete16Regular />}
        className={mergeClasses(styles.delete, danger.danger)}
        onClick={() => void deleteTransfers([transfer])}
      >
        {translate('Elimina l’invio…')}
      </Button>
    </>
  );
}
