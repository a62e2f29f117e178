// The blurred brand-colour background of a screen; its strength follows the colour mode.
import { makeStyles, mergeClasses } from '@fluentui/react-components';
import type { CSSProperties } from 'react';
import { brandGradient } from '../base/theme/brandColors.ts';

export type AuraIntensity = 'idle' | 'drag' | 'uploading' | 'flare';

const strength = 'var(--vo-aura-strength)';

/**
 * The glow of a spot: a disc whose colour fades from its centre to its rim, as if blurred by
 * 64 px. A blur filter on a moving layer costs a window-sized surface per spot and much of the
 * first frame's time; the gradient's stops follow that blur's falloff instead (within a few
 * levels of 255 for spots of 280 to 450 px radius). Lengths are from the glow's centre; its
 * radius is the spot's plus twice the blur.
 */
const blurPx = 64;
const rim = `(100% - ${2 * blurPx}px)`;
const glowStops: [alpha: number, at: string][] = [
  [0.762, '0%'],
  [0.667, `calc(${rim} * 0.25)`],
  [0.458, `calc(${rim} * 0.5)`],
  [0.343, `calc(100% - ${4 * blurPx}px)`],
  [0.179, `calc(100% - ${3 * blurPx}px)`],
  [0.062, `calc(${rim})`],
  [0.012, `calc(100% - ${blurPx}px)`],
  [0, '100%'],
];

function glow(colour: string): string {
  const stops = glowStops.map(
    ([alpha, at]) =>
      `color-mix(in srgb, ${colour} ${(alpha * 100).toFixed(1)}%, transparent) ${at}`,
  );
  return `radial-gradient(circle closest-side, ${stops.join(', ')})`;
}

const [red, rose, magenta, violet] = brandGradient;

/** Where each spot starts and which way it drifts. */
const spots = [
  { color: red, left: '-10%', top: '-15%', driftX: '12%', driftY: '10%' },
  { color: rose, left: '45%', top: '-10%', driftX: '-10%', driftY: '12%' },
  { color: magenta, left: '-5%', top: '45%', driftX: '10%', driftY: '-12%' },
  { color: violet, left: '50%', top: '40%', driftX: '-12%', driftY: '-8%' },
];

const useStyles = makeStyles({
  root: {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
    transitionProperty: 'opacity',
    transitionDuration: '0.4s',
  },
  idle: { opacity: strength },
  drag: { opacity: `calc(${strength} * 2.2)` },
  uploading: { opacity: `calc(${strength} * 1.25)` },
  flare: { opacity: 0.6 },
  // Its noise (the page's "aura-grain") lies over the spots: their soft edges span few colour
  // steps on a dark ground and would show bands; the noise dithers those steps away.
  grain: { position: 'absolute', inset: 0, opacity: 0.2 },
  spot: {
    position: 'absolute',
    width: '60%',
    aspectRatio: '1',
    // The glow reaches past the spot as far as a blur of the spot would.
    '::before': {
      content: '""',
      position: 'absolute',
      inset: `-${2 * blurPx}px`,
      backgroundImage: 'var(--vo-glow)',
    },
    animationName: {
      from: { transform: 'translate(0, 0) scale(1)' },
      to: { transform: 'translate(var(--vo-drift-x), var(--vo-drift-y)) scale(1.15)' },
    },
    animationDuration: '13s',
    animationTimingFunction: 'ease-in-out',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  },
});

export function Aura({ intensity = 'idle' }: { intensity?: AuraIntensity }) {
  const styles = useStyles();
  return (
    <div aria-hidden="true" className={mergeClasses(styles.root, styles[intensity])}>
      {spots.map((spot) => (
        <div
          key={spot.color}
          className={styles.spot}
          style={
            {
              left: spot.left,
              top: spot.top,
              '--vo-glow': glow(spot.color),
              '--vo-drift-x': spot.driftX,
              '--vo-drift-y': spot.driftY,
            } as CSSProperties
          }
        />
      ))}
      <div className={mergeClasses(styles.grain, 'aura-grain')} />
    </div>
  );
}
