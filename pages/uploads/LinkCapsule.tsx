// The link on a capsule: selectable, with the full address as tooltip, and draggable out of the
// window as a link and as plain text.
import { Tooltip, makeStyles, tokens } from '@fluentui/react-components';
import { Link20Regular } from '@fluentui/react-icons';
import type { DragEvent } from 'react';
import { shortUrl } from '../../locale/format/transferTexts.ts';
import { shortLinkIcon, shortLinkText } from '../pieces/shortLinkStyles.ts';

const useStyles = makeStyles({
  capsule: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalS,
    minWidth: 0,
    padding: `${tokens.spacingVerticalS} ${tokens.spacingHorizontalM}`,
    borderRadius: tokens.borderRadiusCircular,
    border: `${tokens.strokeWidthThin} solid ${tokens.colorNeutralStroke2}`,
    backgroundColor: tokens.colorNeutralBackground3,
    cursor: 'grab',
  },
  icon: shortLinkIcon,
  text: shortLinkText,
});

/** Hands the link to whatever it is dropped on. */
export function putLinkOnDrag(url: string, data: DataTransfer): void {
  data.setData('text/uri-list', url);
  data.setData('text/plain', url);
  data.effectAllowed = 'copyLink';
}

export function LinkCapsule({ url }: { url: string }) {
  const styles = useStyles();
  const onDragStart = (event: DragEvent) => putLinkOnDrag(url, event.dataTransfer);
  return (
    <Tooltip content={url} relationship="description">
      <div className={styles.capsule} draggable onDragStart={onDragStart} data-link-capsule="">
        <span className={styles.icon} aria-hidden="true">
          <Link20Regular />
        </span>
        <span className={`${styles.text} selectable`}>{shortUrl(url)}</span>
      </div>
    </Tooltip>
  );
}
