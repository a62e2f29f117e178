// A circular progress indicator: a gradient arc from 12 o'clock, clockwise, with rounded caps.
// The arc is a fixed gradient masked to the band, so an update only changes one angle.
import { makeStyles, mergeClasses } from '@fluentui/react-components';
import type { CSSProperties, ReactNode } from 'react';
import { sweepStops, wrappingStops } from '../base/theme/brandColors.ts';
import { progressColor } from './progressColor.ts';
import { danger, paused, progressRole, turning } from './progressLook.ts';
import { clampFraction, type ProgressStyle } from './progressStyle.ts';

export interface ProgressRingProps {
  /** A fraction; drawn clamped to 0..1. */
  value: number;
  /** Outer diameter in pixels. */
  size: number;
  /** Band width in pixels. */
  stroke: number;
  style?: ProgressStyle;
  /** Centred over the ring. */
  children?: ReactNode;
  /** Accessible name; without it the ring has no role. */
  label?: string;
}

const band =
  'radial-gradient(farthest-side, transparent calc(100% - var(--vo-ring-stroke) - 0.5px), ' +
  '#000 calc(100% - var(--vo-ring-stroke)))';

const useStyles = makeStyles({
  root: {
    position: 'relative',
    flexShrink: 0,
    transitionProperty: '--vo-ring-angle',
    transitionDuration: '0.25s',
    transitionTimingFunction: 'linear',
  },
  layer: { position: 'absolute', inset: 0, borderRadius: '50%', maskImage: band },
  track: { backgroundColor: 'var(--vo-track)' },
  sweep: { backgroundImage: `conic-gradient(${sweepStops})` },
  wrapping: { backgroundImage: `conic-gradient(${wrappingStops})` },
  danger: { backgroundColor: danger },
  arc: {
    maskImage: `${band}, conic-gradient(#000 var(--vo-ring-angle), transparent 0)`,
    maskComposite: 'intersect',
  },
  quarter: {
    maskImage: `${band}, conic-gradient(#000 90deg, transparent 0)`,
    maskComposite: 'intersect',
  },
  spinning: turning('1s'),
  finishing: turning('4s'),
  indicator: { position: 'absolute', inset: 0 },
  paused,
  turn: { position: 'absolute', inset: 0, transform: 'rotate(var(--vo-ring-angle))' },
  cap: { position: 'absolute', top: 0, borderRadius: '50%' },
  centre: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    // The track is a masked disc: in forced colours the centre is given the system's ground
    // outright, so that its text stands on what tools measure as well as on what is drawn.
    '@media (forced-colors: active)': {
      inset: 'var(--vo-ring-stroke)',
      borderRadius: '50%',
      backgroundColor: 'Canvas',
    },
  },
});

export function ProgressRing({
  value,
  size,
  stroke,
  style = 'normal',
  children,
  label,
}: ProgressRingProps) {
  const styles = useStyles();
  const v = clampFraction(value);
  const capBox: CSSProperties = { left: (size - stroke) / 2, width: stroke, height: stroke };
  const capColor = (at: number) => (style === 'danger' ? danger : progressColor(at));
  const ground = style === 'danger' ? styles.danger : styles.sweep;

  let indicator: ReactNode = null;
  if (style === 'indeterminate') {
    indicator = (
      <div
        data-layer="spinner"
        className={mergeClasses(styles.layer, styles.sweep, styles.quarter, styles.spinning)}
      />
    );
  } else if (style === 'finishing' || style === 'done') {
    indicator = (
      <div
        data-layer="closed"
        className={mergeClasses(
          styles.layer,
          styles.wrapping,
          style === 'finishing' && styles.finishing,
        )}
      />
    );
  } else if (style !== 'track' && v > 0) {
    indicator = (
      <div className={mergeClasses(styles.indicator, style === 'paused' && styles.paused)}>
        <div data-layer="arc" className={mergeClasses(styles.layer, ground, styles.arc)} />
        <div
          data-layer="cap"
          className={styles.cap}
          style={{ ...capBox, background: capColor(0) }}
        />
        <div className={styles.turn}>
          <div
            data-layer="cap"
            className={styles.cap}
            style={{
              ...capBox,
              background: capColor(v),
              // Keeps the end visible where it meets the start cap.
              boxShadow: v > 0.95 ? `0 0 ${0.3 * stroke}px var(--vo-cap-shadow)` : undefined,
            }}
          />
        </div>
      </div>
    );
  }

  return (
    <div
      className={styles.root}
      style={
        {
          width: size,
          height: size,
          '--vo-ring-angle': `${v * 360}deg`,
          '--vo-ring-stroke': `${stroke}px`,
        } as CSSProperties
      }
      {...progressRole(label, v)}
    >
      <div data-layer="track" className={mergeClasses(styles.layer, styles.track)} />
      {indicator}
      {children !== undefined && <div className={styles.centre}>{children}</div>}
    </div>
  );
}
