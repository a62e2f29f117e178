/*
 * Pins the numbers and layers behind an upload's progress: the gradient colour, the job's
 * fraction, and what the ring, the bar and the percent text put in the DOM. The two pure functions
 * are checked by value, while the components are rendered and read through their data-layer marks,
 * inline styles and ARIA attributes. The tables dwell on the ends of the range, where values fall
 * outside 0 to 1 or are not yet confirmed.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JobPhase } from '../../host/desktop/bridgeRecords.ts';
import { setLanguage } from '../../locale/translator.ts';
import { jobWith } from '../../test/fixtures/records.ts';
import { PercentText } from './PercentText.tsx';
import { ProgressBar } from './ProgressBar.tsx';
import { progressColor } from './progressColor.ts';
import { ProgressRing } from './ProgressRing.tsx';
import { jobFraction, type ProgressStyle } from './progressStyle.ts';

// The language is shared by the whole module, so the French percent case would carry over into
// later tests without this reset.
afterEach(() => setLanguage('it'));

/**
 * Names come in document order, so comparing the arrays checks the stacking of the layers as well
 * as their presence.
 */
const layers = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[data-layer]'), (element) =>
    element.getAttribute('data-layer'),
  );

describe('progressColor', () => {
  // At 0.2 the blend is halfway between the stops at 0 and 0.4. Beyond 1 no stop is found and the
  // last colour comes back as its hex text, so 1.2 gives the same colour as 1 in another notation.
  it.each([
    [0, 'rgb(255,69,48)'],
    [0.2, 'rgb(255,56,74)'],
    [0.5, 'rgb(248,39,115)'],
    [1, 'rgb(196,43,216)'],
    [1.2, '#C42BD8'],
    [-0.5, 'rgb(255,69,48)'],
  ])('at %f is %s', (fraction, color) => {
    expect(progressColor(fraction)).toBe(color);
  });
});

describe('jobFraction', () => {
  const done: JobPhase = { kind: 'done', url: 'https://v.example/d/x', expiresAt: '' };
  // The phase outranks the bytes: a done job gives 1 with only 10 of 1000 sent, while all 1000
  // sent without confirmation stops at 0.99.
  it.each([
    ['nothing to send', jobWith({ totalBytes: 0, sentBytes: 0 }), 0],
    ['half sent', jobWith({ totalBytes: 1000, sentBytes: 500 }), 0.5],
    ['all sent, not confirmed', jobWith({ totalBytes: 1000, sentBytes: 1000 }), 0.99],
    ['done', jobWith({ totalBytes: 1000, sentBytes: 10, phase: done }), 1],
  ])('%s gives %f', (_case, job, fraction) => {
    expect(jobFraction(job)).toBe(fraction);
  });
});

describe('ProgressRing', () => {
  it.each<[ProgressStyle, number, string[]]>([
    ['normal', 0, ['track']],
    ['normal', -1, ['track']],
    ['normal', 0.5, ['track', 'arc', 'cap', 'cap']],
    ['danger', 0.5, ['track', 'arc', 'cap', 'cap']],
    ['track', 0.7, ['track']],
    ['done', 0, ['track', 'closed']],
    ['finishing', 0.3, ['track', 'closed']],
    ['indeterminate', 0, ['track', 'spinner']],
  ])('%s at %f draws %j', (style, value, drawn) => {
    const { container } = render(<ProgressRing value={value} size={64} stroke={6} style={style} />);
    expect(layers(container)).toEqual(drawn);
  });

  // The spoken percentage is rounded down, so 0.999 reads 99 and not 100.
  it('clamps the angle and names its value when labelled; no role without a label', () => {
    const { container, getByRole, rerender } = render(
      <ProgressRing value={0.999} size={184} stroke={14} label="Foto" />,
    );
    expect(getByRole('progressbar', { name: 'Foto' }).getAttribute('aria-valuenow')).toBe('99');
    rerender(<ProgressRing value={3} size={184} stroke={14} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue('--vo-ring-angle')).toBe('360deg');
    expect(root.getAttribute('role')).toBeNull();
  });
});

describe('ProgressBar', () => {
  const fill = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('[data-layer="fill"]');

  it.each<[ProgressStyle, number, { width: string; minWidth: string } | null]>([
    ['normal', 0, null],
    ['normal', -0.2, null],
    ['finishing', 0, { width: '100%', minWidth: '' }],
    ['normal', 0.01, { width: '1%', minWidth: '4px' }],
    ['paused', 2, { width: '100%', minWidth: '4px' }],
  ])('%s at %f fills %j', (style, value, expected) => {
    const { container } = render(<ProgressBar value={value} style={style} />);
    const drawn = fill(container);
    // A missing fill stays null through the &&, so the null rows assert that no fill element
    // exists at all.
    expect(drawn && { width: drawn.style.width, minWidth: drawn.style.minWidth }).toEqual(expected);
  });

  it('is never narrower than 24 px', () => {
    const { container } = render(<ProgressBar value={0.5} width={10} label="Spazio" />);
    const bar = container.firstElementChild as HTMLElement;
    expect(bar.style.width).toBe('24px');
    expect(bar.getAttribute('aria-valuenow')).toBe('50');
  });
});

describe('PercentText', () => {
  // In French the narrow no-break space belongs to the sign's element, not to the number.
  it.each([
    ['it', 0.5, '50', '%'],
    ['fr', 0.5, '50', '\u202f%'],
    ['it', 0.999, '99', '%'],
  ] as const)('in %s, %f shows %j and the sign %j', (language, value, number, sign) => {
    setLanguage(language);
    const { container } = render(<PercentText value={value} big />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.firstChild?.textContent).toBe(number);
    expect(root.lastElementChild?.textContent).toBe(sign);
  });
});
