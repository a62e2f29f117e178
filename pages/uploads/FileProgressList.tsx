// The per-file lines of a job with several files, behind a header that expands and collapses
// them for every job at once. Lines are memoised on their own figures, and grouped in runs
// memoised on theirs, so a job push redraws only the lines whose file moved and React walks
// only the runs that hold them.
import { makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import { CheckmarkCircle16Filled, ChevronRight16Regular } from '@fluentui/react-icons';
import { memo, useState } from 'react';
import type { JobFile, JobView } from '../../host/desktop/bridgeRecords.ts';
import { formatSize } from '../../locale/format/sizes.ts';
import { formatNumber } from '../../locale/numbers.ts';
import { translate } from '../../locale/translator.ts';
import { ProgressBar } from '../pieces/ProgressBar.tsx';
import { phaseStyle, type ProgressStyle } from '../pieces/progressStyle.ts';
import { storeFilesExpanded, storedFilesExpanded } from './filesExpanded.ts';

const useStyles = makeStyles({
  root: { width: '100%', display: 'flex', flexDirection: 'column', gap: tokens.spacingVerticalXS },
  header: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalS,
    width: '100%',
    padding: `${tokens.spacingVerticalXS} ${tokens.spacingHorizontalS}`,
    border: 'none',
    borderRadius: tokens.borderRadiusMedium,
    backgroundColor: 'transparent',
    color: tokens.colorNeutralForeground1,
    cursor: 'pointer',
    ...typographyStyles.body1Strong,
    ':hover': { backgroundColor: tokens.colorSubtleBackgroundHover },
    ':focus-visible': { outline: `${tokens.strokeWidthThick} solid ${tokens.colorStrokeFocus2}` },
  },
  chevron: { display: 'flex', transitionProperty: 'transform', transitionDuration: '0.15s' },
  turned: { transform: 'rotate(90deg)' },
  count: {
    marginInlineStart: 'auto',
    ...typographyStyles.caption1,
    color: tokens.colorNeutralForeground2,
    fontVariantNumeric: 'tabular-nums',
  },
  list: {
    listStyle: 'none',
    margin: 0,
    padding: 0,
    maxHeight: '200px',
    overflowY: 'auto',
  },
  line: {
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr) auto 16px',
    alignItems: 'center',
    columnGap: tokens.spacingHorizontalS,
    rowGap: '2px',
    padding: `${tokens.spacingVerticalXS} ${tokens.spacingHorizontalS}`,
    // A line of fixed height contained whole: what changes inside it lays out that line alone,
    // not the list of thousands around it.
    boxSizing: 'border-box',
    height: '32px',
    contain: 'strict',
  },
  name: {
    ...typographyStyles.caption1,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  size: {
    ...typographyStyles.caption1,
    color: tokens.colorNeutralForeground2,
    fontVariantNumeric: 'tabular-nums',
  },
  check: { display: 'flex' },
  bar: { gridColumn: '1 / -1' },
});

/** A line's bar: full once done, else never quite full before the service confirms the file. */
export function fileBar(
  file: JobFile,
  jobStyle: ProgressStyle,
): [value: number, style: ProgressStyle] {
  if (file.done) return [1, 'normal'];
  const value = file.size === 0 ? 0 : Math.min(0.98, file.sent / file.size);
  if (file.sent >= file.size && jobStyle === 'normal') return [value, 'finishing'];
  return [value, jobStyle];
}

interface FileLineProps {
  name: string;
  size: number;
  /** The bar's value and look, so that an unchanged line compares equal. */
  value: number;
  look: ProgressStyle;
  done: boolean;
}

const FileLine = memo(function FileLine({ name, size, value, look, done }: FileLineProps) {
  const styles = useStyles();
  return (
    <li className={styles.line} data-file-line="">
      <span className={styles.name} title={name}>
        {name}
      </span>
      <span className={styles.size}>{formatSize(size)}</span>
      <span className={`${styles.check} tone-ok`}>
        {done && <CheckmarkCircle16Filled aria-label={translate('Pronto')} />}
      </span>
      <span className={styles.bar}>
        <ProgressBar value={value} height={3} style={look} />
      </span>
    </li>
  );
});

/** Lines per memoised run: few runs to walk, few lines to compare in a run that changed. */
const runLength = 100;

interface FileRunProps {
  files: readonly JobFile[];
  jobStyle: ProgressStyle;
}

function sameFiles(before: FileRunProps, after: FileRunProps): boolean {
  if (before.jobStyle !== after.jobStyle || before.files.length !== after.files.length) {
    return false;
  }
  return before.files.every((file, index) => {
    const next = after.files[index];
    return (
      next !== undefined &&
      file.id === next.id &&
      file.name === next.name &&
      file.size === next.size &&
      file.sent === next.sent &&
      file.done === next.done
    );
  });
}

const FileRun = memo(function FileRun({ files, jobStyle }: FileRunProps) {
  return files.map((file) => {
    const [value, look] = fileBar(file, jobStyle);
    return (
      <FileLine
        key={file.id}
        name={file.name}
        size={file.size}
        value={value}
        look={look}
        done={file.done}
      />
    );
  });
}, sameFiles);

function runsOf(files: readonly JobFile[]): JobFile[][] {
  const runs: JobFile[][] = [];
  for (let start = 0; start < files.length; start += runLength) {
    runs.push(files.slice(start, start + runLength));
  }
  return runs;
}

export function FileProgressList({ job }: { job: JobView }) {
  const styles = useStyles();
  const [expanded, setExpanded] = useState(storedFilesExpanded);
  if (job.files.length < 2) return null;
  const jobStyle = phaseStyle(job.phase);
  const ready = job.files.filter((file) => file.done).length;
  const listId = `files-${job.id}`;
  const flip = () => {
    storeFilesExpanded(!expanded);
    setExpanded(!expanded);
  };
  return (
    <div className={styles.root}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={expanded ? listId : undefined}
        onClick={flip}
      >
        <span className={`${styles.chevron} ${expanded ? styles.turned : ''}`} aria-hidden="true">
          <ChevronRight16Regular />
        </span>
        {translate('File')}
        <span className={styles.count}>
          {translate(':done di :count pronti', {
            done: formatNumber(ready),
            count: formatNumber(job.files.length),
          })}
        </span>
      </button>
      {expanded && (
        <ul id={listId} className={styles.list} tabIndex={0} aria-label={translate('File')}>
          {runsOf(job.files).map((run) => (
            // A run is known by its first file, so runs keep their place as the job moves.
            <FileRun key={run[0]?.id} files={run} jobStyle={jobStyle} />
          ))}
        </ul>
      )}
    </div>
  );
}
