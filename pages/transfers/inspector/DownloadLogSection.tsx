// The latest downloads of the transfer: the first ten, or every one once asked for.
import { Link, makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import { createElement, memo, useState } from 'react';
import type { DownloadLogEntry } from '../../../host/api/records.ts';
import { formatDateAtTime } from '../../../locale/format/relativeDates.ts';
import { describeUserAgent } from '../../../locale/format/userAgent.ts';
import { revealBidiControls } from '../../../locale/format/bidiControls.ts';
import { formatNumber, translate } from '../../../locale/translator.ts';
import { IsolatedText } from '../../pieces/IsolatedText.tsx';
import { Section } from '../../pieces/Section.tsx';
import { deviceIcon } from './deviceIcon.ts';
import { loadedDetail, type DetailLoad } from './detailLoad.ts';
import { SkeletonSection } from './SkeletonSection.tsx';

/**
 * Shows a transfer's download log, cut to this many entries until the reader asks for the rest.
 * The load state goes through loadedDetail: without a detail a skeleton with the same title takes
 * the place of the list, otherwise the log is sliced and each entry goes to a memoized row. The
 * row builds its second line with entryCaption. Whether the list is expanded is state of the
 * section, and once set it lasts until the section unmounts.
 */
export const firstEntries = 10;

const useStyles = makeStyles({
  list: { listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column' },
  entry: {
    display: 'grid',
    gridTemplateColumns: '20px minmax(0, 1fr)',
    columnGap: tokens.spacingHorizontalS,
    alignItems: 'center',
    padding: `${tokens.spacingVerticalXS} ${tokens.spacingHorizontalS}`,
  },
  icon: { gridRow: '1 / span 2', display: 'flex', color: tokens.colorNeutralForeground2 },
  line: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  file: typographyStyles.body1,
  caption: { ...typographyStyles.caption1, color: tokens.colorNeutralForeground2 },
  more: { alignSelf: 'flex-start', marginInlineStart: tokens.spacingHorizontalS },
});

/** What an entry says under its file: when, who and with what, leaving out what is empty. */
export function entryCaption(entry: DownloadLogEntry): string {
  // A missing recipient gets a text of its own, while an agent without a description turns into an
  // empty string and is filtered out, so no separator is left dangling.
  return [
    formatDateAtTime(entry.at),
    entry.recipient ?? translate('Qualcuno con il link'),
    describeUserAgent(entry.agent) ?? '',
  ]
    .filter((piece) => piece !== '')
    .join(' · ');
}

const LogEntry = memo(function LogEntry({ entry }: { entry: DownloadLogEntry }) {
  const styles = useStyles();
  // A null file means the download covered the whole transfer. Otherwise only the last path
  // segment is shown, so "a/b/c.txt" reads "c.txt", and the title keeps the full path.
  const file =
    entry.file === null ? translate('Tutti i file') : (entry.file.split('/').at(-1) ?? '');
  const caption = entryCaption(entry);
  // Each line ends in an ellipsis where the pane cuts it; the pointer shows it whole.
  return (
    <li className={styles.entry}>
      {createElement(deviceIcon(entry.agent), { 'aria-hidden': true, className: styles.icon })}
      <span
        className={`${styles.line} ${styles.file}`}
        title={revealBidiControls(entry.file ?? file)}
      >
        <IsolatedText text={file} />
      </span>
      <span className={`${styles.line} ${styles.caption}`} title={caption}>
        {caption}
      </span>
    </li>
  );
});

export function DownloadLogSection({ load }: { load: DetailLoad }) {
  const styles = useStyles();
  const [expanded, setExpanded] = useState(false);
  const detail = loadedDetail(load);
  // The hooks above have already run, so returning here keeps their order the same from one render
  // to the next.
  if (!detail) return <SkeletonSection title={translate('Ultimi download')} />;
  const log = detail.download_log;
  // With 12 entries the first 10 are drawn and the link offers all 12; with exactly 10 no link
  // appears.
  const shown = expanded ? log : log.slice(0, firstEntries);
  return (
    <Section title={translate('Ultimi download')}>
      <ul className={styles.list}>
        {shown.map((entry, index) => (
          <LogEntry key={index} entry={entry} />
        ))}
      </ul>
      {!expanded && log.length > firstEntries && (
        <Link className={styles.more} onClick={() => setExpanded(true)}>
          {translate('Mostra tutti (:count)', { count: formatNumber(log.length) })}
        </Link>
      )}
    </Section>
  );
}
