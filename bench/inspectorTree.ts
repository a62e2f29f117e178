// The transfers page's details pane in headless Chromium over transfers of 2000 files each, all in
// one folder, so that the folder opens with every file in it: the time from the detail's
// arrival to the first drawn tree, and from a change of selection between two such transfers
// (their details cached) to the other's drawn tree. Prints figures beside their targets.
import type { Page } from 'puppeteer-core';
import type { TransferDetail } from '../host/api/records.ts';
import { accountWith, snapshotWith, transferWith } from '../test/fixtures/records.ts';
import { benchBridgeScript, median, withPageBrowser } from './pageBench.ts';

const fileCount = 2000;
const switches = 20;
const tokens = ['big-a', 'big-b'] as const;

function folderOf(token: string): string {
  return `Foto ${token}`;
}

function detailOf(token: string): TransferDetail {
  return {
    recipient_downloads: { 'anna@example.com': '2030-01-01T10:00:00Z' },
    download_log: [],
    files: Array.from({ length: fileCount }, (_, index) => ({
      name: `${folderOf(token)}/img${fileCount - index}.jpg`,
      size: 2_000_000 + index,
    })),
  };
}

const items = tokens.map((token, index) =>
  transferWith({
    token,
    title: folderOf(token),
    name: `${folderOf(token)}/img1.jpg`,
    file_count: fileCount,
    total_bytes: fileCount * 2_000_000,
    recipients: ['anna@example.com'],
    created_at: `2030-01-0${index + 1}T10:00:00Z`,
  }),
);
const state = snapshotWith({
  me: accountWith({ plan: 'pro' }),
  transfers: { ...snapshotWith().transfers, items },
});
const details = Object.fromEntries(tokens.map((token) => [token, detailOf(token)]));

// The page's bridge: the state above, each detail answered at once, the moment it was asked
// for noted.
const bridgeScript = benchBridgeScript({
  answers: { state, jobs: [] },
  answersByArgument: { detail: details },
});

/**
 * Selects the transfer and resolves with the milliseconds from `from` ("select": the selection's
 * change; "detail": the detail's answer) to the first frame that shows its tree of every file.
 */
async function timeToTree(page: Page, token: string, from: 'select' | 'detail'): Promise<number> {
  return (await page.evaluate(
    `(async (token, folder, count, from) => {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const selectedAt = performance.now();
      window.bench.navigate({ to: 'all', token, selection: [token], inspector: true });
      const drawn = () => {
        const rows = document.querySelectorAll('[role="tree"] [role="treeitem"]');
        // The open folder's first file stands for the drawn tree: only rows in view are drawn.
        return rows.length > 1 && rows[0].textContent.startsWith(folder) &&
          rows[1].getAttribute('aria-setsize') === String(count);
      };
      while (!drawn()) await new Promise((resolve) => requestAnimationFrame(resolve));
      // The frame that shows it is painted after this one's work.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - (from === 'select' ? selectedAt : window.bench.calledAt.detail);
    })(${JSON.stringify(token)}, ${JSON.stringify(folderOf(token))}, ${fileCount}, ${JSON.stringify(from)})`,
  )) as number;
}

await withPageBrowser(async (browser) => {
  const page = await browser.open(bridgeScript);
  await page.waitForFunction('window.bench.ready');
  await page.evaluate(`window.bench.navigate({ to: 'all' })`);
  await page.waitForSelector('[data-token]');
  const [first, second] = tokens;
  const opened = [
    await timeToTree(page, first, 'detail'),
    await timeToTree(page, second, 'detail'),
  ];
  const switched: number[] = [];
  for (let step = 0; step < switches; step += 1) {
    switched.push(await timeToTree(page, step % 2 === 0 ? first : second, 'select'));
  }
  console.log(
    `details pane: a ${fileCount}-file transfer's tree is drawn ` +
      `${median(opened).toFixed(1)} ms after its detail arrives, which is asked for 150 ms ` +
      `after the selection (target under 100 ms; ` +
      `the two first openings ${opened.map((time) => time.toFixed(1)).join(' and ')} ms)`,
  );
  console.log(
    `details pane: switching between two ${fileCount}-file transfers draws the other's tree in ` +
      `${median(switched).toFixed(1)} ms (median of ${switches}, from its cached detail; ` +
      `target under 100 ms)`,
  );
});
