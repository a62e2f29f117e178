// Every job of the queue under the card: a list box whose arrows move the staged job.
import { Button, makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import { useState, type KeyboardEvent } from 'react';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { updateView } from '../base/viewState.ts';
import { UploadRow, uploadRowId } from './UploadRow.tsx';

const useStyles = makeStyles({
  section: {
    width: '100%',
    maxWidth: '700px',
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalS,
  },
  head: {
    display: 'flex',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: tokens.spacingHorizontalM,
  },
  // A button that reads as a link, in forced colours too.
  link: {
    color: tokens.colorBrandForegroundLink,
    '@media (forced-colors: active)': { color: 'LinkText' },
  },
  heading: { ...typographyStyles.subtitle2, margin: 0 },
  list: {
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalXS,
    borderRadius: tokens.borderRadiusLarge,
    ':focus-visible': { outline: `${tokens.strokeWidthThick} solid ${tokens.colorStrokeFocus2}` },
  },
});

/** The job the arrow key moves to, or none at either end. */
export function neighbourJob(
  jobs: readonly JobView[],
  picked: string,
  key: string,
): JobView | null {
  // An id that is not in the list gives -1. The check below has to catch it: otherwise ArrowDown
  // would compute index 0 and jump to the first job.
  const at = jobs.findIndex((job) => job.id === picked);
  if (at < 0) return null;
  // Both arrows stop at the ends and do not wrap. With three jobs and the last one picked, jobs[3]
  // is undefined and becomes null; with the first one picked, jobs[-1] ends the same way.
  if (key === 'ArrowDown') return jobs[at + 1] ?? null;
  if (key === 'ArrowUp') return jobs[at - 1] ?? null;
  return null;
}

export function JobList({ jobs, picked }: { jobs: readonly JobView[]; picked: string }) {
  const styles = useStyles();
  const anyDone = jobs.some((job) => job.phase.kind === 'done');
  // One handler per job for the page's life, so that a push leaves unchanged rows alone.
  const [openers] = useState(() => new Map<string, () => void>());
  // Returns the same function for the same id on every render. A cached opener cannot go stale,
  // because it closes over nothing but its id. Entries stay in the map until the component
  // unmounts, even after their job has left the list.
  const openerOf = (token: string) => {
    let opener = openers.get(token);
    if (!opener) {
      opener = () => updateView({ stage: token });
      openers.set(token, opener);
    }
    return opener;
  };
  // Nothing is removed here: the rows go when a new jobs prop arrives without them. The catch
  // keeps a failed request from becoming an unhandled rejection.
  const clearFinished = () => {
    callAction('clearFinished').catch(ignoreFailure);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Other keys leave before preventDefault, so Tab and the rest keep their normal effect.
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    // The arrows move the selection, never the page.
    event.preventDefault();
    // At either end next is null: the key press is still swallowed, but the view stays as it is.
    const next = neighbourJob(jobs, picked, event.key);
    if (next) updateView({ stage: next.id });
  };
  // Focus stays on the list box itself, which points to the picked row through
  // aria-activedescendant. That works only while a row carries the id that uploadRowId gives for
  // picked.
  return (
    <section className={styles.section} aria-labelledby="all-uploads">
      <div className={styles.head}>
        <h2 className={styles.heading} id="all-uploads">
          {translate('Tutti i caricamenti')}
        </h2>
        {anyDone && (
          <Button
            appearance="transparent"
            size="small"
            className={styles.link}
            onClick={clearFinished}
          >
            {translate('Togli i completati')}
          </Button>
        )}
      </div>
      <div
        role="listbox"
        tabIndex={0}
        aria-label={translate('Tutti i caricamenti')}
        aria-activedescendant={uploadRowId(picked)}
        className={styles.list}
        onKeyDown={onKeyDown}
      >
        {jobs.map((job) => (
          <UploadRow
            key={job.id}
            job={job}
            selected={job.id === picked}
            onOpen={openerOf(job.id)}
          />
        ))}
      </div>
    </section>
  );
}
