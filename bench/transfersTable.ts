// The transfers page in headless Chromium with 200, 2000 and 10000 transfers, one of them
// uploading: the time from a job push, a search keystroke, Ctrl+A in the table and a click on a
// column header to React's commit of it, how many rows a job push touches, and a job push with
// the layout it asks of the browser. Prints figures only.
import type { Page } from 'puppeteer-core';
import type { JobView, TransferRecord } from '../host/desktop/bridgeRecords.ts';
import { accountWith, jobWith, snapshotWith, transferWith } from '../pages/testing/fixtures.ts';
import { benchBridgeScript, median, withPageBrowser } from './pageBench.ts';

const sizes = [200, 2000, 10_000];
const pushes = 60;
const repeats = 15;
const query = 'progetto 12';
const day = 86_400_000;
const kinds = ['Contratto', 'Foto', 'Progetto', 'Preventivo'];

function transfers(count: number): TransferRecord[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, n) =>
    transferWith({
      token: `t${n}`,
      title: `${kinds[n % kinds.length]} ${n}`,
      name: `file-${n}.pdf`,
      file_count: 1 + (n % 7),
      total_bytes: 1000 * ((n * 7919) % 5000),
      downloads: n % 5,
      recipients: n % 3 === 0 ? [`cliente${n}@example.com`] : [],
      created_at: new Date(now - n * 60_000).toISOString(),
      expires_at: new Date(now + ((n % 40) - 5) * day).toISOString(),
      status: n % 50 === 7 ? 'expired' : 'ready',
      url: `https://vantoro.example/d/t${n}`,
      message: n % 10 === 0 ? `Il preventivo numero ${n}` : null,
    }),
  );
}

/** The upload of the first transfer after `step` pushes. */
function runningJob(step: number): JobView[] {
  return [jobWith({ id: 't0', title: 'Contratto 0', totalBytes: 1e9, sentBytes: step * 1e6 })];
}

// The page's bridge, with the pushes in the bench's hands.
function bridgeScript(count: number): string {
  const state = snapshotWith({
    me: accountWith({ plan: 'pro' }),
    transfers: { items: transfers(count), loading: false, error: null, updatedAt: 1, more: true },
  });
  return benchBridgeScript({ answers: { state, jobs: runningJob(0) } });
}

// Helpers defined once in the page: a wait for a quiet frame, and the time from an action to
// the commit it causes. The stores' listeners and the kit's discrete events render in a
// microtask queued before the one awaited here, so it runs once React has committed.
const pageHelpers = `(() => {
  window.quiet = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  window.timed = async (act) => {
    await window.quiet();
    const start = performance.now();
    act();
    await Promise.resolve();
    return performance.now() - start;
  };
  // The same, up to the end of the layout that the change asks of the browser.
  window.laidOut = async (act) => {
    await window.quiet();
    const start = performance.now();
    act();
    await Promise.resolve();
    document.body.offsetHeight;
    return performance.now() - start;
  };
  window.rows = () => document.querySelectorAll('[role="grid"] [data-token]');
})()`;

interface Figures {
  median: number;
  max: number;
}

function figures(times: number[]): Figures {
  return { median: median(times), max: Math.max(0, ...times) };
}

async function jobPushes(
  page: Page,
): Promise<{ times: Figures; laidOut: Figures; touched: number }> {
  const result = (await page.evaluate(
    `(async (lists) => {
      const grid = document.querySelector('[role="grid"]');
      const touched = new Set();
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          const node = record.target.nodeType === 1 ? record.target : record.target.parentElement;
          const row = node?.closest('[role="row"]');
          touched.add(row?.dataset.token ?? row?.textContent ?? 'outside a row');
        }
      });
      const times = [];
      const laidOut = [];
      for (const list of lists) {
        times.push(await window.timed(() => window.bench.pushJobs(list)));
      }
      for (const list of lists.slice(0, 15)) {
        laidOut.push(await window.laidOut(() => window.bench.pushJobs([{ ...list[0], sentBytes: list[0].sentBytes + 5e4 }])));
      }
      await window.quiet();
      observer.observe(grid, { subtree: true, childList: true, attributes: true, characterData: true });
      for (const list of lists.slice(0, 5)) {
        await window.timed(() => window.bench.pushJobs([{ ...list[0], sentBytes: list[0].sentBytes + 1e5 }]));
      }
      await window.quiet();
      observer.disconnect();
      return { times, laidOut, touched: touched.size };
    })(${JSON.stringify(Array.from({ length: pushes }, (_, step) => runningJob(step + 1)))})`,
  )) as { times: number[]; laidOut: number[]; touched: number };
  return {
    times: figures(result.times),
    laidOut: figures(result.laidOut),
    touched: result.touched,
  };
}

async function keystrokes(page: Page): Promise<Figures> {
  const times = (await page.evaluate(
    `(async (query) => {
      const input = document.querySelector('input[aria-label="Cerca negli invii"]');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const type = (text) => () => {
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      };
      const times = [];
      const typed = [...query].map((_, index) => query.slice(0, index + 1));
      for (const text of [...typed, ...typed.reverse().slice(1), '']) {
        const before = window.rows().length;
        times.push(await window.timed(type(text)));
        if (text === query && window.rows().length === before) throw new Error('The search did not narrow the rows.');
      }
      return times;
    })(${JSON.stringify(query)})`,
  )) as number[];
  return figures(times);
}

async function selectAll(page: Page, count: number): Promise<Figures> {
  const times = (await page.evaluate(
    `(async (repeats, count) => {
      const times = [];
      for (let n = 0; n < repeats; n += 1) {
        window.bench.navigate({ to: 'all', token: 't3' });
        await window.quiet();
        const row = document.querySelector('[role="grid"] [data-token="t3"]');
        row.focus();
        times.push(await window.timed(() =>
          row.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', ctrlKey: true, bubbles: true, cancelable: true })),
        ));
        const selected = document.querySelectorAll('[role="grid"] [data-token][aria-selected="true"]').length;
        if (selected !== count) throw new Error('Ctrl+A selected ' + selected + ' rows.');
      }
      return times;
    })(${repeats}, ${count})`,
  )) as number[];
  return figures(times);
}

async function sortChanges(page: Page): Promise<Figures> {
  const times = (await page.evaluate(
    `(async (repeats) => {
      const header = [...document.querySelectorAll('[role="grid"] [role="columnheader"] [role="button"]')]
        .find((button) => button.textContent === 'Titolo');
      const times = [];
      for (let n = 0; n < repeats; n += 1) {
        const first = window.rows()[1]?.dataset.token;
        times.push(await window.timed(() => header.click()));
        if (window.rows()[1]?.dataset.token === first) throw new Error('The sort did not change the order.');
      }
      return times;
    })(${repeats})`,
  )) as number[];
  return figures(times);
}

const format = ({ median, max }: Figures) => `${median.toFixed(1)} ms (max ${max.toFixed(1)})`;

await withPageBrowser(async (browser) => {
  for (const count of sizes) {
    const page = await browser.open(bridgeScript(count));
    try {
      await page.setViewport({ width: 1280, height: 800 });
      await page.waitForFunction('window.bench.ready');
      await page.evaluate(`window.bench.navigate({ to: 'all' })`);
      await page.waitForFunction(
        `document.querySelectorAll('[role="grid"] [data-token]').length === ${count}`,
        { timeout: 120_000 },
      );
      await page.evaluate(pageHelpers);
      const push = await jobPushes(page);
      const keystroke = await keystrokes(page);
      const all = await selectAll(page, count);
      const sort = await sortChanges(page);
      console.log(
        `transfers table, ${count} transfers: job push ${format(push.times)}, ` +
          `${push.touched} row(s) touched (target at 2000: under 8 ms, only the uploading row), ` +
          `${format(push.laidOut)} with the browser's layout (target at 2000: under 8 ms); ` +
          `search keystroke ${format(keystroke)} (target at 2000: under 50 ms); ` +
          `Ctrl+A ${format(all)}; sort change ${format(sort)}`,
      );
    } finally {
      await page.close();
    }
  }
});
