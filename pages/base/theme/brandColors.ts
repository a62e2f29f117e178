// The brand's own colours: the shades the kit's themes are made from, and the gradient that the
// progress indicators, the drop rim and the aura are painted with.
import type { BrandVariants } from '@fluentui/react-components';

export const brandPalette: BrandVariants = {
  10: '#0B0205',
  20: '#22050F',
  30: '#3A0819',
  40: '#500A23',
  50: '#670C2D',
  60: '#800D38',
  70: '#A30D43',
  80: '#C8104F',
  90: '#DA2D63',
  100: '#FF4F7E',
  110: '#FF6B91',
  120: '#FF87A5',
  130: '#FFA3BA',
  140: '#FFBFCE',
  150: '#FFDAE3',
  160: '#FFF0F4',
};

/** Along the gradient at 0, 0.4, 0.75 and 1. */
export const brandGradient = ['#FF4530', '#FF2A63', '#E81F9C', '#C42BD8'] as const;

/** Dark text on the warm form of the gradient. */
export const warmGradientText = '#14080d';

const [red, rose, magenta, violet] = brandGradient;

export const brandGradientStops = `${red} 0%, ${rose} 40%, ${magenta} 75%, ${violet} 100%`;

/** The warm form: the first three colours only. */
export const warmGradientStops = `${red} 0%, ${rose} 50%, ${magenta} 100%`;

/** Fixed to a circle from 12 o'clock, so the colour at an angle is that of angle / 360. */
export const sweepStops = `${red} 0deg, ${rose} 144deg, ${magenta} 270deg, ${violet} 360deg`;

/** A closed ring: the same sweep, back to its first colour so that its ends meet. */
export const wrappingStops = `${red} 0deg, ${rose} 144deg, ${magenta} 270deg, ${violet} 324deg, ${red} 360deg`;

/** The mascot's own fill, across its drawing. */
export const mascotGradient = [
  { offset: 0, color: '#fec125' },
  { offset: 0.39, color: '#fd8a43' },
  { offset: 0.65, color: '#fc6a50' },
  { offset: 1, color: '#fc5659' },
] as const;
