/*
 * Checks which execution contexts PageContexts accepts for bridge calls. A helper builds one for
 * the frame MAIN with a main-frame URL already set; the tests then report contexts as created or
 * destroyed and ask about them by id.
 */
import { describe, expect, it } from 'vitest';
import { PageContexts } from './pageContexts.ts';

const origin = 'https://app.vantoro.invalid';
const page = `${origin}/index.html`;

function contexts(url = page): PageContexts {
  const known = new PageContexts('MAIN', origin, (address) => address.startsWith(page));
  known.mainFrameNavigated(url);
  return known;
}

describe('the contexts a bridge call is taken from', () => {
  // Each refused row differs from the accepted first one in a single field (isDefault, frameId,
  // then origin), so each condition is tested alone.
  it.each([
    [
      'the main frame’s own context',
      { origin, auxData: { isDefault: true, frameId: 'MAIN' } },
      true,
    ],
    ['an isolated world', { origin, auxData: { isDefault: false, frameId: 'MAIN' } }, false],
    ['a frame of the page', { origin, auxData: { isDefault: true, frameId: 'CHILD' } }, false],
    ['another origin', { origin: '://', auxData: { isDefault: true, frameId: 'MAIN' } }, false],
  ])('%s: %s', (_, context, trusted) => {
    const known = contexts();
    known.created({ id: 7, ...context });
    expect(known.trusted(7)).toBe(trusted);
    expect(known.main()).toBe(trusted ? 7 : null);
  });

  it('takes none from a document that replaced the page, or once the context is gone', () => {
    const replaced = contexts('about:blank');
    // This context meets every other condition; only the main frame's URL, about:blank, makes it
    // refused.
    replaced.created({ id: 1, origin, auxData: { isDefault: true, frameId: 'MAIN' } });
    expect(replaced.trusted(1)).toBe(false);

    const known = contexts();
    known.created({ id: 2, origin, auxData: { isDefault: true, frameId: 'MAIN' } });
    known.destroyed(2);
    expect(known.trusted(2)).toBe(false);
    expect(known.trusted(99)).toBe(false);
  });
});
