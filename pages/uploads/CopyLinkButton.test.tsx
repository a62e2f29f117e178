/*
 * Drives the copy button through a pending, a successful and a failed copy, and through a start in
 * the copied state. Timers are faked so that the moment the label turns back can be checked to the
 * millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVo } from '../testing/fakeVo.ts';
import { CopyLinkButton } from './CopyLinkButton.tsx';

const vo = fakeVo();
const url = 'https://vantoro.example/d/abc';
const button = () => screen.getByRole('button');

beforeEach(() => {
  vo.reset();
  // Only the timeout functions are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => vi.useRealTimers());

describe('CopyLinkButton', () => {
  it('shows the link as copied only once the copy is made, for 1600 ms', async () => {
    render(<CopyLinkButton url={url} startsCopied={false} />);
    // Keeps the copy pending until `succeed` is called, so the label can be checked in between.
    const copy = vo.hold('copy');
    act(() => {
      button().click();
    });
    expect(vo.callsOf('copy')).toEqual([[url]]);
    expect(button().textContent).toBe('Copia il link');
    // The async `act` lets the promise settle and the effect start its timer before the clock is
    // moved.
    await act(async () => copy.succeed());
    expect(button().textContent).toBe('Link copiato');
    act(() => {
      vi.advanceTimersByTime(1599);
    });
    expect(button().textContent).toBe('Link copiato');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(button().textContent).toBe('Copia il link');
  });

  it('a failed copy never reads as copied', async () => {
    render(<CopyLinkButton url={url} startsCopied={false} />);
    vo.fail('copy', { status: -1 });
    await act(async () => button().click());
    expect(button().textContent).toBe('Copia il link');
  });

  it('starts copied when the host has just copied the link, and turns back', () => {
    // The prop seeds the state, so the same effect starts the timer on mount, without a copy
    // request from the button.
    render(<CopyLinkButton url={url} startsCopied />);
    expect(button().textContent).toBe('Link copiato');
    act(() => {
      vi.advanceTimersByTime(1600);
    });
    expect(button().textContent).toBe('Copia il link');
    expect(vo.callsOf('copy')).toEqual([]);
  });
});
