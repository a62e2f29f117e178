// The blurred brand-colour background of a screen; its strength follows the colour mode.
import { makeStyles, mergeClasses } from '@fluentui/react-components';
import type { CSSProperties } from 'react';
import { brandGradient } from '../theme/brandColors.ts';

export type AuraIntensity = 'idle' | 'drag' | 'uploading' | 'flare';

const strength = 'var(--vo-aura-strength)';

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
    borderRadius: '50%',
    filter: 'blur(64px)',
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

const [red, rose, magenta, violet] = brandGradient;

/** Where each spot starts and which way it drifts. */
const spots = [
  { color: red, left: '-10%', top: '-15%', driftX: '12%', driftY: '10%' },
  { color: rose, left: '45%', top: '-10%', driftX: '-10%', driftY: '12%' },
  { color: magenta, left: '-5%', top: '45%', driftX: '10%', driftY: '-12%' },
  { color: violet, left: '50%', top: '40%', driftX: '-12%', driftY: '-8%' },
];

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
              backgroundImage: `radial-gradient(circle, ${spot.color} 0%, transparent 70%)`,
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
