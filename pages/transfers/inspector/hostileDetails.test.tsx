/*
 * Feeds the inspector replies and records of the wrong shape and checks that it still draws what
 * it can. The first group answers the detail request with wrong types, markup and thousands of
 * entries, then looks at the section headings, the text and the absence of a real img element. The
 * second group breaks a field of the transfer itself and expects one part to be replaced by a
 * note.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVo } from '../../testing/fakeVo.ts';
import { accountWith } from '../../../test/fixtures/records.ts';
import { freshTransfer, headings, inspect } from './inspectorTesting.tsx';

const vo = fakeVo();
/**
 * If this were ever inserted as HTML, an img with an onerror attribute would turn up in the
 * container, which is what the tests query for.
 */
const markup = '<img src=x onerror="window.hit=1">';
/**
 * Odd entries carry markup as the recipient and a 10,000-character agent, even ones null and an
 * empty agent; every third entry, from the first, has no file.
 */
const manyEntries = Array.from({ length: 5000 }, (_, index) => ({
  at: `2030-01-01T10:00:${String(index % 60).padStart(2, '0')}Z`,
  recipient: index % 2 ? markup : null,
  file: index % 3 ? `a/../${markup}` : null,
  agent: index % 2 ? 'x'.repeat(10_000) : '',
}));

beforeEach(() => {
  vo.reset();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => vi.useRealTimers());

describe('a detail the page did not expect', () => {
  it.each<[string, unknown, string[], string]>([
    ['a text for a reply', 'nonsense', ['Destinatari', 'File'], 'non ancora'],
    [
      'lists of the wrong kind',
      { recipient_downloads: 3, download_log: {}, files: 'x' },
      ['Destinatari', 'File'],
      'non ancora',
    ],
    [
      'thousands of entries with odd agents and markup',
      { recipient_downloads: { [markup]: 'never' }, download_log: manyEntries, files: [] },
      ['Destinatari', 'Ultimi download', 'File'],
      'Mostra tutti (5.000)',
    ],
    [
      'paths with "..", empty segments and markup',
      {
        files: [
          { name: `../..//${markup}`, size: 5 },
          { name: '', size: 1 },
          { name: 'a/', size: -4 },
          { name: 7 },
        ],
      },
      ['Destinatari', 'File'],
      '..',
    ],
  ])('%s shows what it can, as text', async (_, detail, sections, text) => {
    const { container } = await inspect(freshTransfer({ recipients: [markup] }), {
      me: accountWith({ plan: 'pro' }),
      detail,
    });
    // These two headings are taken out so that each row lists only the sections that follow them.
    expect(
      headings(container).filter((title) => title !== 'Link per scaricare' && title !== 'Proroga'),
    ).toEqual(sections);
    expect(container.textContent).toContain(text);
    expect(container.querySelector('img[onerror]')).toBeNull();
    // Only the row with 5,000 entries has this button; pressing it draws the rest, so the markup
    // check is repeated afterwards.
    const more = screen.queryByRole('button', { name: /Mostra tutti/ });
    if (more) act(() => more.click());
    expect(container.querySelector('img[onerror]')).toBeNull();
    // The transfer's own recipient is the markup, so it must be readable as text in every row.
    expect(container.textContent).toContain(markup);
  });
});

describe('a record that breaks one part of the inspector', () => {
  it('leaves the other parts drawn and says which one it could not show', async () => {
    // A message that is no text, as no check of the host foresaw.
    const broken = freshTransfer({ recipients: ['a@x.it'], message: 5 as unknown as string });
    // React reports a caught render error to the console; the spy keeps the test output quiet, and
    // finally restores it even when an expectation fails.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { container } = await inspect(broken, { me: accountWith({ plan: 'pro' }) });
      expect(headings(container)).toEqual(['Link per scaricare', 'Proroga', 'Destinatari', 'File']);
      // getByRole throws on a second match, so this also proves that exactly one part was
      // replaced.
      expect(screen.getByRole('note').textContent).toBe('Non riesco a mostrare questa parte.');
      expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(broken.title);
    } finally {
      quiet.mockRestore();
    }
  });
});
