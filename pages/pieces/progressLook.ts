// Style pieces shared by the ring and the bar.
import type { GriffelStyle } from '@fluentui/react-components';

export const danger = 'var(--vo-tone-danger)';

/** Greyscale at 60 %: an upload that waits. */
export const paused: GriffelStyle = { filter: 'grayscale(1)', opacity: 0.6 };

export function turning(duration: string): GriffelStyle {
  return {
    animationName: { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
    animationDuration: duration,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
}

/** Accessible progress, when the indicator has a name. */
export function progressRole(label: string | undefined, value: number) {
  if (label === undefined) return {};
  return {
    role: 'progressbar',
    'aria-label': label,
    'aria-valuenow': Math.floor(value * 100),
    'aria-valuemin': 0,
    'aria-valuemax': 100,
  } as const;
}
