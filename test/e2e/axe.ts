// Accessibility check of a page in real Chromium with axe-core: the findings of serious or
// critical impact, each with the elements it names, and the page looked at in each colour mode.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CDPSession, Page } from 'puppeteer-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

export type ColourMode = 'light' | 'dark' | 'contrast';

// The emulation lasts as long as the session that set it: one is kept open per page.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** Makes the page see the system appearance of `mode`; the page follows it live. */
export async function emulateColourMode(page: Page, mode: ColourMode): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.createCDPSession();
    sessions.set(page, session);
  }
  await (
    await session
  ).send('Emulation.setEmulatedMedia', {
    features: [
      { name: 'prefers-color-scheme', value: mode === 'dark' ? 'dark' : 'light' },
      { name: 'forced-colors', value: mode === 'contrast' ? 'active' : 'none' },
    ],
  });
}

/**
 * The serious and critical findings of axe-core in the part of the page `selector` names. The
 * kit's focus manager keeps hidden focus sentinels (`data-tabster-dummy`) at the edges of
 * groups and dialogs: they pass focus on and are never announced, so they are left out.
 */
export async function seriousFindings(page: Page, selector = 'body'): Promise<AxeFinding[]> {
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (!loaded) await page.evaluate(axeSource);
  const findings = await page.evaluate(`(async () => {
    const result = await window.axe.run(
      { include: [${JSON.stringify(selector)}], exclude: [['[data-tabster-dummy]']] },
      { resultTypes: ['violations'] },
    );
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((node) => node.target.join(' ') + ': ' + node.failureSummary),
      }));
  })()`);
  return findings as AxeFinding[];
}
