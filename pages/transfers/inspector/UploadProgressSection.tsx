// The progress of the transfer's upload that runs in this app, with what can be done about it.
import { Button, makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import {
  Dismiss16Regular,
  Open16Regular,
  Pause16Regular,
  Play16Regular,
} from '@fluentui/react-icons';
import type { JobView } from '../../../host/desktop/bridgeRecords.ts';
import { formatProgressFixedUnit } from '../../../locale/format/sizes.ts';
import { translate, translatePlural } from '../../../locale/translator.ts';
import { PercentText } from '../../pieces/PercentText.tsx';
import { ProgressRing } from '../../pieces/ProgressRing.tsx';
import { jobFraction, phaseStyle } from '../../pieces/progressStyle.ts';
import { Section } from '../../pieces/Section.tsx';
import { confirmCancelUpload, sendJobAction } from '../../pieces/jobRequests.ts';
import { phaseStatus } from '../../pieces/jobVocabulary.ts';
import { offersCancel, showUploadStage } from '../links/linkActions.ts';
import { useDangerButtonStyles } from './dangerButton.ts';

/** The jobs list's status words, except that any stop reads as a pause and the byte count stands
 * alone: the section's buttons and the job's own stage say the rest. */
export function progressPhaseText(job: JobView): string {
  // The first two groups are worded here; other kinds, 'failed' and 'finishing' among them, fall
  // to phaseStatus, so a new kind gets the jobs list's wording unless it is added above.
  switch (job.phase.kind) {
    case 'paused':
    case 'needsFile':
      return translate('In pausa');
    case 'uploading':
    case 'done':
      return formatProgressFixedUnit(job.sentBytes, job.totalBytes);
    default:
      return phaseStatus(job);
  }
}

/**
 * Equal-width digits keep the byte count from shifting sideways as it climbs, and minWidth 0 lets
 * the text column shrink beside the ring.
 */
const useStyles = makeStyles({
  body: { display: 'flex', alignItems: 'center', gap: tokens.spacingHorizontalM },
  texts: { display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 },
  phase: { ...typographyStyles.body1Strong, fontVariantNumeric: 'tabular-nums' },
  files: { ...typographyStyles.caption1, color: tokens.colorNeutralForeground2 },
  buttons: { display: 'flex', flexWrap: 'wrap', gap: tokens.spacingHorizontalS },
});

/**
 * Everything shown derives from the job passed in, with no state kept here: the buttons only send
 * requests, and the section changes when a new job view arrives.
 */
export function UploadProgressSection({ job }: { job: JobView }) {
  const styles = useStyles();
  const danger = useDangerButtonStyles();
  // Decides which controls fit. Pause or resume is left out for 'failed' and 'finishing', the file
  // count shows only for 'uploading', cancelling is left to offersCancel, and the button that
  // shows the upload stage is there for every kind.
  const { kind } = job.phase;
  // Worked out once and given to both the ring and the percentage inside it, so the two cannot
  // disagree.
  const fraction = jobFraction(job);
  // Must list the same kinds that progressPhaseText words as 'In pausa', or the text and the
  // button would contradict each other. For 'needsFile' the text reads 'In pausa' and the button
  // shows the play icon, reads 'Riprendi' and sends 'resume'; for 'uploading' it sends 'pause'.
  const paused = kind === 'paused' || kind === 'needsFile';
  return (
    <Section title={translate('Avanzamento')}>
      <div className={styles.body}>
        <ProgressRing
          value={fraction}
          size={64}
          stroke={6}
          style={phaseStyle(job.phase)}
          label={translate('Caricamento di :title', { title: job.title })}
        >
          <PercentText value={fraction} />
        </ProgressRing>
        <div className={styles.texts}>
          <span className={styles.phase}>{progressPhaseText(job)}</span>
          {kind === 'uploading' && (
            <span className={styles.files}>{translatePlural(':count file', job.fileCount)}</span>
          )}
        </div>
      </div>
      <div className={styles.buttons}>
        {kind !== 'failed' && kind !== 'finishing' && (
          <Button
            size="small"
            icon={paused ? <Play16Regular /> : <Pause16Regular />}
            onClick={() => sendJobAction(paused ? 'resume' : 'pause', job.id)}
          >
            {paused ? translate('Riprendi') : translate('Metti in pausa')}
          </Button>
        )}
        <Button
          size="small"
          appearance="subtle"
          icon={<Open16Regular />}
          onClick={() => showUploadStage(job.id)}
        >
          {translate('Mostra l’avanzamento')}
        </Button>
        {offersCancel(job) && (
          <Button
            size="small"
            appearance="subtle"
            className={danger.danger}
            icon={<Dismiss16Regular />}
            onClick={() => void confirmCancelUpload(job.id)}
          >
            {translate('Annulla l’invio…')}
          </Button>
        )}
      </div>
    </Section>
  );
}
