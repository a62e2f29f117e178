/*
 * Lays out a titled block: a head row with the title and an optional control at its far end, then
 * the content below.
 */
import { makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import type { ReactNode } from 'react';

/**
 * Without a control the head still takes 32px, and the zeroed heading margin leaves the column's
 * gap alone to space the content.
 */
const useStyles = makeStyles({
  root: { display: 'flex', flexDirection: 'column', gap: tokens.spacingVerticalS },
  head: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.spacingHorizontalS,
    minHeight: '32px',
  },
  title: { ...typographyStyles.subtitle2, margin: 0 },
});

export interface SectionProps {
  title: string;
  /** A control at the far end of the head row. */
  trailing?: ReactNode;
  children?: ReactNode;
}

export function Section({ title, trailing, children }: SectionProps) {
  const styles = useStyles();
  return (
    <section className={styles.root}>
      <div className={styles.head}>
        <h3 className={styles.title}>{title}</h3>
        {trailing}
      </div>
      {children}
    </section>
  );
}
