// The sign-in card at the main window's least size, in German (the longest texts), on the real
// host: every step but the new account's fits without scrolling, a field's message does not
// move the card, and the legal links stand on one line beside the consent box.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/server.ts';
import type { DevService } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { hostRun, startHost, type HostRun, type RunningHost } from './hostProcess.ts';
import {
  fields,
  fill,
  mainWindowPage,
  pressLink,
  settled,
  submit,
  waitForSignIn,
} from './signInScreen.ts';

/**
 * Measures the German sign-in card in a real host window of 940x600, by positions read from the
 * page. One service, host and page are started once and shared by the tests, which depend on their
 * order: the first two end on the e-mail step, where the next one begins. Each step is reached by
 * typing and pressing, then the animations are waited out before anything is measured.
 */
const chromium = findChromium();
const required = process.env.CI === 'true';
/**
 * The label holds U+2011, the non-breaking hyphen. pressLink searches for this very text, so a
 * plain hyphen would not match.
 */
const otherEmail = 'Andere E\u2011Mail-Adresse verwenden';

interface Layout {
  /** How far the screen's content reaches past its height, in pixels. */
  overflow: number;
  cardTop: number;
  buttonTop: number;
}

/**
 * Takes the heading's grandparent as the card and the card's grandparent as the screen, so a
 * wrapper added or removed between them changes what is measured.
 */
async function layout(page: Page): Promise<Layout> {
  // A card still in motion would give positions that differ from one call to the next.
  await settled(page);
  return page.evaluate(`(() => {
    const card = document.querySelector('h1').parentElement.parentElement;
    const screen = card.parentElement.parentElement;
    return {
      overflow: screen.scrollHeight - screen.clientHeight,
      cardTop: card.getBoundingClientRect().top,
      buttonTop: document.querySelector('form button[type="submit"]').getBoundingClientRect().top,
    };
  })()`) as Promise<Layout>;
}

describe.skipIf(!chromium && !required)('the German sign-in card at the least window size', () => {
  let service: DevService;
  let run: HostRun;
  let host: RunningHost;
  let page: Page;

  beforeAll(async () => {
    service = await startDevService({ port: 0 });
    run = hostRun();
    // The arguments are spelled out because hostArgs would ask for Italian.
    host = await startHost(run, [`--api-url=${service.url}`, '--lang=de', '--scene-size=940x600']);
    page = await mainWindowPage(host);
    await waitForSignIn(page);
  }, 180_000);

  afterAll(async () => {
    await host?.stop();
    await service?.close();
    run?.dispose();
  });

  it('fits and stays put when the e-mail step shows its message', async () => {
    const before = await layout(page);
    expect(before.overflow).toBeLessThanOrEqual(0);
    await fill(page, fields.email, 'keine Adresse');
    await submit(page);
    await page.waitForSelector('[aria-invalid="true"]');
    // Compares the overflow and both positions exactly, so even a shift of one pixel fails.
    expect(await layout(page)).toEqual(before);
  }, 60_000);

  it('fits on the password step with its message and on the code step', async () => {
    await fill(page, fields.email, 'pro@vantoro.test');
    await submit(page);
    await fill(page, fields.password, 'falsch');
    await submit(page);
    await page.waitForSelector(`${fields.password}[aria-invalid="true"]`);
    expect((await layout(page)).overflow).toBeLessThanOrEqual(0);
    await pressLink(page, otherEmail);

    await fill(page, fields.email, 'free@vantoro.test');
    await submit(page);
    // fields.code looks for an Italian label, so the code step is recognised by its autocomplete
    // value here.
    await page.waitForSelector('input[autocomplete="one-time-code"]');
    expect((await layout(page)).overflow).toBeLessThanOrEqual(0);
    await pressLink(page, otherEmail);
  }, 60_000);

  it('shows the legal links on one line beside the consent box', async () => {
    await fill(page, fields.email, 'neu@vantoro.test');
    await submit(page);
    await page.waitForSelector('input[type="checkbox"]');
    await settled(page);
    // Middles allow for different heights: a top of 500 with height 20 and a top of 504 with
    // height 12 both give 510. A link wrapped onto a second line adds another value to the set.
    const middles = await page.evaluate(`(() => {
      const dot = [...document.querySelectorAll('form span[aria-hidden="true"]')].find(
        (span) => span.textContent.trim() === '·',
      );
      const row = dot.parentElement.parentElement;
      return [...row.querySelectorAll('button'), dot].map((element) => {
        const box = element.getBoundingClientRect();
        return Math.round(box.top + box.height / 2);
      });
    })()`);
    expect(new Set(middles as number[]).size).toBe(1);
  }, 60_000);
});
