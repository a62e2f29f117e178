/*
 * Checks three small pieces: the label and tone derived from a transfer, the plan name a badge
 * shows, and the gradient ids of two mascots on one page. The first is a plain function call; the
 * others are rendered and read back from the DOM.
 */
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountWith, transferWith } from '../../test/fixtures/records.ts';
import { Mascot } from './Mascot.tsx';
import { PlanBadge } from './PlanBadge.tsx';
import { transferStatus } from './StatusChip.tsx';

describe('transferStatus', () => {
  // The first two rows differ only in the expiry date, so a date in the past must by itself turn
  // Attivo into Scaduto.
  it.each([
    ['ready, expiring later', transferWith(), ['Attivo', 'ok']],
    ['ready, expired', transferWith({ expires_at: '2001-01-01T00:00:00Z' }), ['Scaduto', 'muted']],
    ['expired', transferWith({ status: 'expired' }), ['Scaduto', 'muted']],
    ['uploading', transferWith({ status: 'uploading' }), ['In caricamento', 'warn']],
    ['blocked', transferWith({ status: 'blocked' }), ['Bloccato', 'danger']],
    ['failed', transferWith({ status: 'failed' }), ['Non riuscito', 'danger']],
  ])('%s: %j', (_case, transfer, expected) => {
    expect(transferStatus(transfer)).toEqual(expected);
  });
});

describe('PlanBadge', () => {
  it.each([
    ['free', 'Gratuito'],
    ['pro', 'Pro'],
    ['enterprise', 'Enterprise'],
    ['team-plus', 'Enterprise'],
  ])('plan %s shows %s', (plan, text) => {
    // The cast only satisfies the compiler: at run time team-plus goes through as it is, and must
    // still read Enterprise.
    const me = accountWith({ plan: plan as 'free' });
    const { container } = render(
      <FluentProvider theme={webLightTheme}>
        <PlanBadge me={me} />
      </FluentProvider>,
    );
    expect(container.textContent).toBe(text);
  });
});

describe('Mascot', () => {
  it('gives every drawing its own gradient and window', () => {
    const { container } = render(
      <>
        <Mascot size={18} gradient running />
        <Mascot size={24} gradient running />
      </>,
    );
    const drawings = Array.from(container.querySelectorAll('svg'));
    // Yields the id in the group's fill only if the same svg holds that gradient, otherwise null.
    const references = drawings.map((svg) => {
      const fill = svg.querySelector('g')?.getAttribute('fill') ?? '';
      const id = /^url\(#(.+)\)$/.exec(fill)?.[1] ?? '';
      return svg.querySelector(`linearGradient[id="${id}"]`) !== null ? id : null;
    });
    // Both must resolve first: one id and one null would pass the inequality below.
    expect(references[0]).toBeTruthy();
    expect(references[1]).toBeTruthy();
    expect(references[0]).not.toBe(references[1]);
    expect(drawings.every((svg) => svg.getAttribute('aria-hidden') === 'true')).toBe(true);
  });
});
