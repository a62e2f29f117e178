// The transfers page in headless Chromium with 200, 2000 and 10000 transfers, one of them
// uploading: the time from a job push, a click on a row, ArrowDown, a search keystroke, clearing
// the search, Ctrl+A in the table and a click on a column header to React's commit of it, how
// many rows a job push touches, a job push with the layout it asks of the browser, and the
// page's heap after garbage collection. Prints each figure beside its target.
import type { Page } from 'puppeteer-core';
import type { JobView, TransferRecord } from '../host/desktop/bridgeRecords.ts';
import { accountWith, jobWith, snapshotWith, transferWith } from '../test/fixtures/records.ts';
import { benchBridgeScript, heapAfterGc, median, withPageBrowser } from './pageBench.ts';

const sizes = [200, 2000, 10_000];
/**
 * Steps 1 to 60 send 1e6 to 60e6 of 1e9 bytes, so each push moves the upload by 0.1% and it never
 * completes during the run.
 */
const pushes = 60;
const repeats = 15;
/**
 * Must match fewer transfers than the query without its last character, or `keystrokes` throws.
 * Titles take their kind from `n % 4` and "Progetto" is index 2, so with 200 transfers the titles
 * that hold this text, case aside, are those of 122 and 126.
 */
const query = 'progetto 12';
const day = 86_400_000;
const kinds = ['Contratto', 'Foto', 'Progetto', 'Preventivo'];

/**
 * Each row follows from its index, apart from dates that count from now, so runs compare. Creation
 * times fall by a minute per row, newest first. The factor 7919 shares no divisor with 5000, so
 * neighbouring sizes differ widely and repeat only after 5000 rows: row 1 has 2,919,000 bytes, row
 * 2 has 838,000. Tokens matter elsewhere: `t0` is the id of the running job, and `selectAll` looks
 * for `t3`.
 */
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
  // The id and title are those that `transfers` gives row 0; keep them in step, since the
  // touched-row count expects the push to land on that one row.
  return [jobWith({ id: 't0', title: 'Contratto 0', totalBytes: 1e9, sentBytes: step * 1e6 })];
}

// The page's bridge, with the pushes in the bench's hands.
function bridgeScript(count: number): string {
  // The whole list is in the first snapshot, so the grid can reach its full row count without any
  // further answer from the bridge.
  const state = snapshotWith({
    me: accountWith({ plan: 'pro' }),
    transfers: { items: transfers(count), loading: false, error: null, updatedAt: 1, more: true },
  });
  // Step 0 is the state at load; `jobPushes` starts at step 1, so that its first push already
  // differs from what is shown.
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
  // Every row the grid holds, drawn or not (the header is its first row).
  window.listed = () => Number(document.querySelector('[role="grid"]').getAttribute('aria-rowcount')) - 1;
  window.typeSearch = (text) => () => {
    const input = document.querySelector('input[aria-label="Cerca negli invii"]');
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
})()`;

interface Figures {
  median: number;
  max: number;
}

function figures(times: number[]): Figures {
  // The leading 0 makes the maximum of an empty list 0; `Math.max` without arguments would give
  // -Infinity.
  return { median: median(times), max: Math.max(0, ...times) };
}

/**
 * Runs three passes in the page: all 60 pushes timed to the commit, 15 timed with layout, then 5
 * watched by a mutation observer. The observer is attached only for the last pass, so its work is
 * in neither set of times. Touched rows go into a set by token: five pushes that change one row
 * count as 1, and any change outside a row adds a single entry of its own.
 */
async function jobPushes(
  page: Page,
): Promise<{ times: Figures; laidOut: Figures; touched: number }> {
  // The later passes add 5e4 and 1e5 to the bytes sent, so they repeat no earlier value: step 1
  // goes out as 1,000,000, then 1,050,000, then 1,100,000. The wait before `disconnect` matters,
  // because disconnecting discards records that have not yet reached the callback.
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

/**
 * Types the query one character at a time, then deletes it again. For 11 characters that is 11
 * growing texts, 10 shrinking ones and the empty one, 22 samples in all. The box ends up empty,
 * which the full row counts checked by later steps rely on.
 */
async function keystrokes(page: Page): Promise<Figures> {
  // `typed` is spread before `reverse` turns it round in place, so the growing half keeps its
  // order; `slice(1)` avoids entering the full query twice. The row count is read as soon as the
  // timer returns, so an unchanged count at the full query means the timed span missed the render,
  // and the run stops.
  const times = (await page.evaluate(
    `(async (query) => {
      const times = [];
      const typed = [...query].map((_, index) => query.slice(0, index + 1));
      for (const text of [...typed, ...typed.reverse().slice(1), '']) {
        const before = window.listed();
        times.push(await window.timed(window.typeSearch(text)));
        if (text === query && window.listed() === before) throw new Error('The search did not narrow the rows.');
      }
      return times;
    })(${JSON.stringify(query)})`,
  )) as number[];
  return figures(times);
}

/** From the whole query typed to an empty search box. */
async function clearings(page: Page, count: number): Promise<Figures> {
  // Only the clearing is timed; typing the query and the frame after it stay outside. `typeSearch`
  // sets the value through the prototype's setter because React tracks the input's own `value`
  // property and would ignore an event whose value it already knows.
  const times = (await page.evaluate(
    `(async (query, repeats, count) => {
      const times = [];
      for (let n = 0; n < repeats; n += 1) {
        window.typeSearch(query)();
        await window.quiet();
        times.push(await window.timed(window.typeSearch('')));
        if (window.listed() !== count) throw new Error('Clearing the search left ' + window.listed() + ' rows.');
      }
      return times;
    })(${JSON.stringify(query)}, ${repeats}, ${count})`,
  )) as number[];
  return figures(times);
}

/** A click on a row to its selection, and ArrowDown from it to the next row's. */
async function clicksAndArrows(page: Page): Promise<{ click: Figures; arrow: Figures }> {
  // The targets cycle through drawn rows 2 to 6, counted from 0, three times each over 15 rounds.
  // Selection is read back from the same elements after the commit, so this relies on rows keeping
  // their DOM nodes when they render again, and on the next sibling being the next row in the
  // list.
  const result = (await page.evaluate(
    `(async (repeats) => {
      const click = [];
      const arrow = [];
      const row = (n) => window.rows()[n];
      for (let n = 0; n < repeats; n += 1) {
        const target = row(2 + (n % 5));
        click.push(await window.timed(() => target.click()));
        if (target.getAttribute('aria-selected') !== 'true') throw new Error('The click selected nothing.');
        await new Promise((resolve) => requestAnimationFrame(resolve));
        target.focus();
        const next = target.nextElementSibling;
        arrow.push(await window.timed(() =>
          target.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true })),
        ));
        if (next.getAttribute('aria-selected') !== 'true') throw new Error('ArrowDown selected nothing.');
      }
      return { click, arrow };
    })(${repeats})`,
  )) as { click: number[]; arrow: number[] };
  return { click: figures(result.click), arrow: figures(result.arrow) };
}

/**
 * Every round first navigates to `t3`, whose row must be in the document to take the focus and the
 * key. The check reads `aria-selected` on rows present in the document, while the row count covers
 * the full list, so a search left in the box would make it throw.
 */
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
        const unselected = document.querySelectorAll('[role="grid"] [data-token][aria-selected="false"]').length;
        if (unselected !== 0 || window.listed() !== count) throw new Error('Ctrl+A left ' + unselected + ' rows.');
      }
      return times;
    })(${repeats}, ${count})`,
  )) as number[];
  return figures(times);
}

/**
 * Each click has to put a different transfer in the second drawn row, or the run stops. With fewer
 * than two rows drawn, both reads are undefined and it stops as well.
 */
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

/**
 * A median of 3.24 and a maximum of 9.87 print as "3.2 ms (max 9.9)". Inside the arrow, `median`
 * is the field and hides the imported function.
 */
const format = ({ median, max }: Figures) => `${median.toFixed(1)} ms (max ${max.toFixed(1)})`;

/** A figure, its target, and whether it was met. */
function against(figure: string, met: boolean, target: string): string {
  // A missed target only changes the printed words. What ends the run is an error thrown by one of
  // the checks in the page.
  return `${figure} (target ${target}: ${met ? 'met' : 'not met'})`;
}

// One browser serves all sizes, but each size gets a page of its own, so selection, search text
// and sort order do not carry over.
await withPageBrowser(async (browser) => {
  for (const count of sizes) {
    const page = await browser.open(bridgeScript(count));
    try {
      await page.setViewport({ width: 1280, height: 800 });
      await page.waitForFunction('window.bench.ready');
      await page.evaluate(`window.bench.navigate({ to: 'all' })`);
      // The grid's row count includes the header, so 200 transfers show as 201. The wait may last
      // two minutes, as the largest list can take long to appear.
      await page.waitForFunction(
        `document.querySelector('[role="grid"]')?.getAttribute('aria-rowcount') === '${count + 1}'`,
        { timeout: 120_000 },
      );
      // The helpers live on `window` and are lost if the document reloads; every measurement below
      // except the heap calls them.
      await page.evaluate(pageHelpers);
      const push = await jobPushes(page);
      const pointer = await clicksAndArrows(page);
      const keystroke = await keystrokes(page);
      // Follows `keystrokes` and comes before `selectAll`: both searches leave the box empty, and
      // `selectAll` expects the full count.
      const cleared = await clearings(page, count);
      const all = await selectAll(page, count);
      const sort = await sortChanges(page);
      // Taken last, so the figure includes whatever the page still holds after all the
      // interactions above.
      const heap = await heapAfterGc(page);
      // Both limits are strict, and without a third argument only the median counts. A keystroke
      // median of 12 ms with a maximum of 160 ms misses, because 160 is not under 150.
      const fast = ({ median, max }: Figures, under: number, maxUnder = Infinity) =>
        median < under && max < maxUnder;
      const at = count === 200 ? '' : `at ${count} `;
      console.log(
        `transfers table, ${count} transfers:\n` +
          `  job push ${format(push.times)}, ${push.touched} row(s) touched` +
          (count === 2000 ? ' (target at 2000: under 8 ms, only the uploading row)' : '') +
          `\n  ${against(`job push with layout ${format(push.laidOut)}`, fast(push.laidOut, 8), `${at}under 8 ms`)}` +
          `\n  ${against(`click to selected ${format(pointer.click)}`, fast(pointer.click, 50), 'under 50 ms')}` +
          `\n  ${against(`ArrowDown to moved ${format(pointer.arrow)}`, fast(pointer.arrow, 50), 'under 50 ms')}` +
          `\n  ${against(`search keystroke ${format(keystroke)}`, fast(keystroke, 50, 150), 'under 50 ms, max under 150')}` +
          `\n  ${against(`clearing the search ${format(cleared)}`, fast(cleared, 50, 150), 'under 50 ms, max under 150')}` +
          `\n  ${against(`Ctrl+A ${format(all)}`, fast(all, 100), 'under 100 ms')}` +
          `\n  ${against(`sort change ${format(sort)}`, fast(sort, 100), 'under 100 ms')}` +
          `\n  ${against(`page heap after GC ${heap.toFixed(0)} MB`, heap < 100, 'under 100 MB')}`,
      );
    } finally {
      // Runs on a failed check too; the error then carries on out of the loop and the remaining
      // sizes are not measured.
      await page.close();
    }
  }
});
