// The brand mascot: a body with a window through which an arrow points up and to the right.
import { makeStyles, mergeClasses } from '@fluentui/react-components';
import { useId } from 'react';
import { mascotArrowPath, mascotBodyPath } from '../../locale/format/mascot.ts';
import { mascotGradient } from '../base/theme/brandColors.ts';

export interface MascotProps {
  /** Width and height in pixels. */
  size: number;
  gradient?: boolean;
  /** Arrows keep passing through the window. */
  running?: boolean;
  /** Each change to another non-zero value makes the figure hop once. */
  perk?: number;
  className?: string;
}

/** How far an arrow travels to leave the window, in drawing units. */
const travel = 46;

const useStyles = makeStyles({
  root: { flexShrink: 0, display: 'block' },
  hop: {
    transformOrigin: '50% 100%',
    animationName: {
      '0%': { transform: 'none' },
      '30%': { transform: 'translateY(-6%) scaleY(1.04)' },
      '100%': { transform: 'none' },
    },
    animationDuration: '0.5s',
    animationTimingFunction: 'cubic-bezier(0.34, 1.56, 0.64, 1)',
  },
  leaving: {
    animationName: {
      from: { transform: 'translate(0, 0)' },
      to: { transform: `translate(${travel}px, -${travel}px)` },
    },
    animationDuration: '1.4s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
  arriving: {
    animationName: {
      from: { transform: `translate(-${travel}px, ${travel}px)` },
      to: { transform: 'translate(0, 0)' },
    },
    animationDuration: '1.4s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
});

export function Mascot({
  size,
  gradient = false,
  running = false,
  perk = 0,
  className,
}: MascotProps) {
  const styles = useStyles();
  // Every mascot needs its own ids so that several can be drawn on one page.
  const base = `mascot${useId().replace(/[^\w-]/g, '')}`;
  const fillId = `${base}-fill`;
  const windowId = `${base}-window`;
  return (
    <svg
      // A new element restarts the hop.
      key={perk}
      viewBox="0 -6.585 84.9 84.9"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      className={mergeClasses(styles.root, perk !== 0 && styles.hop, className)}
    >
      <defs>
        {gradient && (
          <linearGradient
            id={fillId}
            gradientUnits="userSpaceOnUse"
            x1="2.87"
            y1="21.37"
            x2="78.15"
            y2="48.77"
          >
            {mascotGradient.map((stop) => (
              <stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
            ))}
          </linearGradient>
        )}
        {running && (
          <clipPath id={windowId}>
            <rect x="19.15" y="19.15" width="46.57" height="46.57" rx="10" />
          </clipPath>
        )}
      </defs>
      <g fill={gradient ? `url(#${fillId})` : 'currentColor'}>
        <path d={mascotBodyPath} />
        {running ? (
          <g clipPath={`url(#${windowId})`}>
            <path className={styles.leaving} d={mascotArrowPath} />
            <path className={styles.arriving} d={mascotArrowPath} />
          </g>
        ) : (
          <path d={mascotArrowPath} />
        )}
      </g>
    </svg>
  );
}
