// A short note of the inspector: an icon, an optional title and a text.
import { makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import type { ReactNode } from 'react';

/**
 * Lays out a note as an icon beside a column of text, with the title line left out when no title
 * is given.
 */
export interface InspectorNoticeProps {
  icon: ReactNode;
  title?: string;
  children: ReactNode;
}

const useStyles = makeStyles({
  root: {
    display: 'flex',
    alignItems: 'flex-start',
    gap: tokens.spacingHorizontalS,
    padding: tokens.spacingVerticalS,
  },
  icon: { display: 'flex', flexShrink: 0, fontSize: '20px' },
  body: { display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 },
  title: { ...typographyStyles.body1Strong },
  text: {
    ...typographyStyles.body1,
    color: tokens.colorNeutralForeground2,
    overflowWrap: 'anywhere',
  },
});

/**
 * The title is compared with undefined, so an empty string would still draw its line and the gap
 * under it. The icon is hidden from screen readers, so whatever it conveys must also be said in
 * the text.
 */
export function InspectorNotice({ icon, title, children }: InspectorNoticeProps) {
  const styles = useStyles();
  return (
    <div role="note" className={styles.root}>
      <span aria-hidden="true" className={styles.icon}>
        {icon}
      </span>
      <div className={styles.body}>
        {title !== undefined && <span className={styles.title}>{title}</span>}
        <span className={styles.text}>{children}</span>
      </div>
    </div>
  );
}
