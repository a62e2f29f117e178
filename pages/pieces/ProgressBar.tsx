// A linear progress indicator with fully rounded ends; a started bar shows at least a dot.
import { makeStyles, mergeClasses } from '@fluentui/react-components';
import { brandGradient, brandGradientStops } from '../base/theme/brandColors.ts';
import { danger, paused, progressRole } from './progressLook.ts';
import { clampFraction, type ProgressStyle } from './progressStyle.ts';

export interface ProgressBarProps {
  value: number;
  /** Pixels; 4 unless given. */
  height?: number;
  style?: ProgressStyle;
  /** A fixed width in pixels, never below 24. */
  width?: number;
  label?: string;
}

const minimumWidth = 24;

const [red, rose, magenta, violet] = brandGradient;

const useStyles = makeStyles({
  bar: {
    position: 'relative',
    overflow: 'hidden',
    minWidth: `${minimumWidth}px`,
    borderRadius: '9999px',
    backgroundColor: 'var(--vo-track)',
    // Forced colours draw no gradient: the bar is an outline on the system's ground, so that a
    // nearly empty one does not read as full.
    '@media (forced-colors: active)': {
      backgroundColor: 'Canvas',
      outline: '1px solid CanvasText',
    },
  },
  fill: {
    position: 'absolute',
    insetBlock: 0,
    insetInlineStart: 0,
    borderRadius: '9999px',
    backgroundImage: `linear-gradient(120deg, ${brandGradientStops})`,
    transitionProperty: 'width',
    transitionDuration: '0.25s',
    transitionTimingFunction: 'linear',
    '@media (forced-colors: active)': { backgroundImage: 'none', backgroundColor: 'Highlight' },
  },
  // Painted at twice the bar's width and mirrored, so that sliding by one tile loops seamlessly.
  finishing: {
    backgroundImage: `linear-gradient(90deg, ${red}, ${rose}, ${magenta}, ${violet}, ${magenta}, ${rose}, ${red})`,
    backgroundSize: '200% 100%',
    backgroundRepeat: 'repeat-x',
    animationName: {
      from: { backgroundPosition: '0% 0' },
      to: { backgroundPosition: '200% 0' },
    },
    animationDuration: '1.6s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
  danger: { backgroundImage: 'none', backgroundColor: danger },
  paused,
});

export function ProgressBar({
  value,
  height = 4,
  style = 'normal',
  width,
  label,
}: ProgressBarProps) {
  const styles = useStyles();
  const v = clampFraction(value);
  const finishing = style === 'finishing';
  return (
    <div
      className={styles.bar}
      style={{ height, width: width === undefined ? undefined : Math.max(minimumWidth, width) }}
      {...progressRole(label, v)}
    >
      {(finishing || v > 0) && (
        <div
          data-layer="fill"
          className={mergeClasses(
            styles.fill,
            finishing && styles.finishing,
            style === 'danger' && styles.danger,
            style === 'paused' && styles.paused,
          )}
          style={finishing ? { width: '100%' } : { width: `${v * 100}%`, minWidth: height }}
        />
      )}
    </div>
  );
}
