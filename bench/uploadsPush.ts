// The uploads page in headless Chromium with a 2000-file upload under way, its file list open:
// the time from one job push to the page's commit of it, beside the same push on the page with
// no upload. Prints figures only.
import type { Page } from 'puppeteer-core';
import type { JobView } from '../host/desktop/bridgeRecords.ts';
import { jobWith, snapshotWith } from '../test/fixtures/records.ts';
import { benchBridgeScript, median, withPageBrowser } from './pageBench.ts';

const pushes = 120;
const fileCount = 2000;
const fileSize = 1_000_000;

const bridgeScript = benchBridgeScript({
  answers: { state: snapshotWith(), jobs: [] },
  prelude: "localStorage.setItem('stageFilesExpanded', '1');",
});

/** The job after `step` pushes: one file further along each push, as a running upload moves. */
function bigJob(step: number): JobView {
  const files = Array.from({ length: fileCount }, (_, index) => ({
    id: `f${index}`,
    name: `cartella/file-${index}.bin`,
    size: fileSize,
    sent: index < step ? fileSize : index === step ? fileSize / 2 : 0,
    done: index < step,
  }));
  return jobWith({
    id: 'big',
    title: 'Cartella',
    totalBytes: fileCount * fileSize,
    sentBytes: step * fileSize + fileSize / 2,
    bytesPerSecond: 4_000_000 + step,
    secondsLeft: 500 - step,
    currentFile: `file-${step}.bin`,
    fileCount,
    files,
  });
}

/**
 * Median milliseconds from a push to the end of React's commit of it: the store's listeners
 * schedule the render as a microtask, so one queued after the push runs once it is committed.
 */
async function commitTimes(page: Page, lists: JobView[][]): Promise<number> {
  const times = (await page.evaluate(
    `(async (lists) => {
      const times = [];
      for (const list of lists) {
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const start = performance.now();
        window.bench.pushJobs(list);
        await Promise.resolve();
        times.push(performance.now() - start);
        const current = document.querySelector('[data-current-file]')?.textContent ?? '';
        if (list.length > 0 && !current.endsWith(list[0].currentFile)) throw new Error('The push was not committed.');
      }
      return times;
    })(${JSON.stringify(lists)})`,
  )) as number[];
  return median(times);
}

await withPageBrowser(async (browser) => {
  const page = await browser.open(bridgeScript);
  await page.waitForFunction('window.bench.ready');
  await page.evaluate(`window.bench.navigate({ to: 'uploads' })`);
  const empty = await commitTimes(
    page,
    Array.from({ length: pushes }, () => []),
  );
  await page.evaluate(`window.bench.pushJobs(${JSON.stringify([bigJob(0)])})`);
  await page.waitForSelector('[data-file-line]');
  const lines = await page.$$eval('[data-file-line]', (found) => found.length);
  if (lines !== fileCount) throw new Error(`The page shows ${lines} file lines.`);
  const lists = Array.from({ length: pushes }, (_, step) => [bigJob(step + 1)]);
  const busy = await commitTimes(page, lists);
  console.log(
    `uploads page: one job push with a ${fileCount}-file upload commits in ` +
      `${busy.toFixed(2)} ms (median of ${pushes}; target under 8 ms); ` +
      `empty page ${empty.toFixed(2)} ms`,
  );
});
