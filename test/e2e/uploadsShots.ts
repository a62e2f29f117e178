// Pictures of the uploads page for looking at by eye: an upload sending, retrying, failed and
// done with its ticket, the cancel question, through the real host against the stand-in service, at the main
// window's minimum size, in light, dark and forced colours, in Italian and German. A wait for a
// drive cannot be staged on this system's single root, so that one is drawn from a pushed job
// on the built page. Not part of the test suite.
//   npx tsx test/e2e/uploadsShots.ts [output folder, /tmp/shots-uploads by default]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'puppeteer-core';
import { startDevService } from '../../devservice/server.ts';
import { jobWith, snapshotWith } from '../fixtures/records.ts';
import { findChromium, launchPageBrowser } from './browser.ts';
import { prepareShots, resizeToSmallest, shootInEveryMode, withHost } from './shotKit.ts';
import { account, signInWithPassword } from './signInScreen.ts';
import { chunkPath, sendThroughBridge, writeFiles } from './uploadsPage.ts';

const output = resolve(process.argv[2] ?? '/tmp/shots-uploads');
const pageFolder = fileURLToPath(new URL('../../dist/pages', import.meta.url));

/** Resolves once the host shows the job in a phase of that kind. */
async function phaseOf(page: Page, token: string, kind: string): Promise<void> {
  await page.waitForFunction(
    `vo.call('jobs').then((r) => r.value.some((j) => j.id === ${JSON.stringify(token)} && j.phase.kind === ${JSON.stringify(kind)}))`,
    { timeout: 60_000, polling: 100 },
  );
}

async function hostPhases(lang: string): Promise<void> {
  const service = await startDevService({ port: 0, chunkSize: 64 * 1024 });
  try {
    await withHost(service, lang, async (page, run) => {
      await resizeToSmallest(page);
      await signInWithPassword(page, account(service, 'pro@vantoro.test'));
      const held = service.control.barrier({ method: 'POST', path: chunkPath });
      const files = writeFiles(run.home, 'Fotografie del matrimonio', 40, 100_000);
      const sending = await sendThroughBridge(
        page,
        files,
        'Fotografie del matrimonio di Anna e Marco',
      );
      await page.waitForSelector('[data-face="percent"]');
      await shootInEveryMode(page, output, `${lang}-sending`);

      service.control.addFault({
        method: 'POST',
        path: chunkPath,
        action: { kind: 'reply', status: 503 },
      });
      held.release();
      await phaseOf(page, sending, 'retrying');
      await shootInEveryMode(page, output, `${lang}-retrying`);

      service.control.clearFaults();
      service.control.addFault({
        method: 'POST',
        path: chunkPath,
        action: {
          kind: 'reply',
          status: 410,
          body: { message: 'Il trasferimento non esiste più.' },
        },
      });
      await phaseOf(page, sending, 'failed');
      await shootInEveryMode(page, output, `${lang}-failed`);

      service.control.clearFaults();
      const done = await sendThroughBridge(
        page,
        writeFiles(run.home, 'report', 1, 50_000),
        'Report Q1',
      );
      await phaseOf(page, done, 'done');
      await page.waitForSelector('[data-ticket-qr] img');
      // The ring closes, then gives way to the ticket.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await shootInEveryMode(page, output, `${lang}-done`);

      // The cancel question over an upload under way.
      const heldAgain = service.control.barrier({ method: 'POST', path: chunkPath });
      try {
        await sendThroughBridge(page, writeFiles(run.home, 'video', 1, 400_000), 'Video');
        await page.waitForSelector('[data-face="percent"]');
        await page.locator('main [data-ring-card] button:last-of-type').click();
        await page.waitForSelector('[role="alertdialog"]');
        await shootInEveryMode(page, output, `${lang}-cancel-question`);
        // Cancelled, so that nothing unfinished holds the host's quit.
        await page.locator('[role="alertdialog"] .button-danger').click();
        await page.waitForFunction(`document.querySelector('[data-face="percent"]') === null`);
      } finally {
        heldAgain.release();
      }
    });
  } finally {
    await service.close();
  }
}

/** The built page with a bridge of its own, showing a job that waits for its drive. */
async function driveWait(lang: string): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
  const job = jobWith({
    id: 'drive',
    title: 'Progetto video',
    totalBytes: 8_400_000_000,
    sentBytes: 3_100_000_000,
    phase: { kind: 'paused', reason: 'disk', detail: 'E:' },
  });
  const browser = await launchPageBrowser(chromium, pageFolder);
  try {
    const page = await browser.open(`(() => {
      let navigate = () => {};
      const answers = { state: ${JSON.stringify(snapshotWith())}, jobs: ${JSON.stringify([job])} };
      Object.defineProperty(window, 'vo', { value: Object.freeze({
        view: 'main', lang: ${JSON.stringify(lang)}, scene: null, platform: 'linux', store: false,
        call: async (action) => {
          if (action === 'ready') setTimeout(() => navigate({ to: 'uploads' }), 0);
          return { ok: true, value: answers[action] };
        },
        onState: () => () => {},
        onJobs: () => () => {},
        onNavigate: (listener) => { navigate = listener; return () => {}; },
        onQuestion: () => () => {},
        pathFor: () => '',
      }) });
    })()`);
    await page.setViewport({ width: 940, height: 600 });
    await page.waitForSelector('[data-face="paused-disk"]');
    await shootInEveryMode(page, output, `${lang}-drive`);
  } finally {
    await browser.close();
  }
}

await prepareShots(output);
for (const lang of ['it', 'de']) {
  await hostPhases(lang);
  await driveWait(lang);
}
