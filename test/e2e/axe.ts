// Accessibility check of a page in real Chromium with axe-core: the findings of serious or
// critical impact, each with the elements it names, and the page looked at in each colour mode.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CDPSession, Page } from 'puppeteer-core';
import { settled } from './signInScreen.ts';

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

export const everyColourMode: readonly ColourMode[] = ['light', 'dark', 'contrast'];

// An emulation lasts as long as the session that set it: each page keeps one open for it.
const emulationSessions = new WeakMap<Page, Promise<CDPSession>>();

function emulationSession(page: Page): Promise<CDPSession> {
  let session = emulationSessions.get(page);
  if (!session) {
    session = page.createCDPSession();
    emulationSessions.set(page, session);
  }
  return session;
}

/** Makes the page see the system appearance of `mode`, and waits until the page has taken it. */
export async function emulateColourMode(page: Page, mode: ColourMode): Promise<void> {
  const session = await emulationSession(page);
  await session.send('Emulation.setEmulatedMedia', {
    features: [
      { name: 'prefers-color-scheme', value: mode === 'dark' ? 'dark' : 'light' },
      { name: 'forced-colors', value: mode === 'contrast' ? 'active' : 'none' },
    ],
  });
  await page.waitForFunction(`document.documentElement.dataset.mode === ${JSON.stringify(mode)}`);
}

/**
 * The serious and critical findings of axe-core in the part of the page `selector` names, once
 * its transitions have ended. The
 * kit's focus manager keeps hidden focus sentinels (`data-tabster-dummy`) at the edges of
 * groups and dialogs: they pass focus on and are never announced, so they are left out.
 */
export async function seriousFindings(page: Page, selector = 'body'): Promise<AxeFinding[]> {
  // Axe reads the colours as they are: a control still fading in would show a contrast it
  // never has at rest.
  await settled(page);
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
        targets: v.nodes.map((node) => node.html.slice(0, 160) + ': ' + node.failureSummary),
      }));
  })()`);
  return findings as AxeFinding[];
}

/**
 * The serious findings in each colour mode that has any, judged once the theme's transitions
 * have ended (axe reads the colours as they are then). The page is left in light mode.
 */
export async function seriousFindingsInEveryMode(
  page: Page,
  selector = 'body',
): Promise<{ mode: ColourMode; findings: AxeFinding[] }[]> {
  const found: { mode: ColourMode; findings: AxeFinding[] }[] = [];
  try {
    for (const mode of everyColourMode) {
      await emulateColourMode(page, mode);
      const findings = await seriousFindings(page, selector);
      if (findings.length > 0) found.push({ mode, findings });
    }
  } finally {
    await emulateColourMode(page, 'light');
  }
  return found;
}
