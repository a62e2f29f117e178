// One figure of the inspector: a large value over its label, read out as one named group.
import { makeStyles, mergeClasses, tokens, typographyStyles } from '@fluentui/react-components';
import type { ReactNode } from 'react';

export interface StatTileProps {
  value: string;
  label: string;
  /** What assistive technology reads after the label. */
  spoken: string;
  warn?: boolean;
  icon?: ReactNode;
}

const useStyles = makeStyles({
  // Tiles go by their narrowest width, their labels wrapped between words or syllables, and
  // share what the row has beyond it: three fit a row of the inspector at the default size.
  root: {
    flex: '1 1 min-content',
    display: 'flex',
    flexDirection: 'column',
    gap: '2px',
    padding: `${tokens.spacingVerticalS} ${tokens.spacingHorizontalS}`,
    borderRadius: tokens.borderRadiusMedium,
    backgroundColor: tokens.colorNeutralBackground3,
    border: `${tokens.strokeWidthThin} solid transparent`,
  },
  value: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalXS,
    ...typographyStyles.subtitle1,
    fontVariantNumeric: 'tabular-nums',
    whiteSpace: 'nowrap',
  },
  icon: { display: 'flex', fontSize: '16px' },
  label: {
    ...typographyStyles.caption1,
    color: tokens.colorNeutralForeground2,
    hyphens: 'auto',
    overflowWrap: 'break-word',
  },
});

export function StatTile({ value, label, spoken, warn = false, icon }: StatTileProps) {
  const styles = useStyles();
  return (
    <div role="group" aria-label={`${label}: ${spoken}`} className={styles.root}>
      <span aria-hidden="true" className={mergeClasses(styles.value, warn && 'tone-warn')}>
        {icon !== undefined && <span className={styles.icon}>{icon}</span>}
        {value}
      </span>
      <span aria-hidden="true" className={styles.label}>
        {label}
      </span>
    </div>
  );
}
