// The composer on the real host's main window against the stand-in service: files and a folder
// added to the draft, the form filled in as a user does, and the transfer the service then holds,
// on a paid and on the free plan; and the composer's accessibility in each colour mode.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TransferRecord } from '../../host/api/records.ts';
import { call } from '../../devservice/testRequests.ts';
import type { DevService } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { emulateColourMode, seriousFindings } from './axe.ts';
import { addAsDropped } from './composerDraft.ts';
import { type HostRun, type RunningHost, until } from './hostProcess.ts';
import {
  account,
  closeHostAgainstService,
  fields,
  fill,
  openHostAgainstService,
  pressLink,
  shows,
  signInWithPassword,
  submit,
  waitForShell,
  waitForSignIn,
} from './signInScreen.ts';

const chromium = findChromium();
const required = process.env.CI === 'true';
const dayMs = 86_400_000;

/**
 * Reads the file again at the time of the check, so the hash is of what is on disk and not of a
 * remembered value.
 */
const sha256 = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** Two loose files and a folder with a subfolder, each file with its own bytes. */
function filesIn(folder: string): { paths: string[]; files: Record<string, string> } {
  const files: Record<string, string> = {};
  const write = (rel: string, size: number) => {
    const path = join(folder, rel);
    // Fills the file by repeating its own name, so no two files share their bytes and a mix-up
    // between them changes a hash. The 40 bytes of Docs/Old/y.txt are its 14 characters twice,
    // then the first 12 again.
    writeFileSync(path, Buffer.alloc(size, rel));
    // The key is the slash-separated relative name, the same form in which the service lists a
    // file.
    files[rel] = path;
  };
  mkdirSync(join(folder, 'Docs', 'Old'), { recursive: true });
  write('a.txt', 3000);
  write('photo.jpg', 70_000);
  write('Docs/x.txt', 1200);
  write('Docs/Old/y.txt', 40);
  // Three paths for four files: the folder is dropped as one item, and addAsDropped waits for
  // exactly as many rows as there are paths.
  return { paths: [files['a.txt'], files['photo.jpg'], join(folder, 'Docs')] as string[], files };
}

async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  // The click gives the field the focus; the typed text then goes to whatever holds it, and is
  // added to what the field already contains.
  await page.locator(selector).click();
  await page.keyboard.type(text);
}

async function newestTransfer(service: DevService, email: string): Promise<TransferRecord> {
  const token = service.control.tokenFor(email);
  const answer = await call<{ data: TransferRecord[] }>(service, 'GET', '/transfers', { token });
  // Takes the first entry, so it relies on the service listing the newest transfer first. The
  // accounts are separate, so one test's transfer cannot be taken for the other's.
  const [newest] = answer.body.data;
  if (!newest) throw new Error(`${email} has no transfer.`);
  return newest;
}

describe.skipIf(!chromium && !required)('the composer on the real host', () => {
  let service: DevService;
  let run: HostRun;
  let host: RunningHost;
  let page: Page;
  let folder: string;

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    folder = mkdtempSync(join(tmpdir(), 'vantoro-composer-'));
    ({ service, run, host, page } = await openHostAgainstService());
  }, 180_000);

  afterAll(async () => {
    await closeHostAgainstService({ host, service, run });
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  /** Sends what the form holds and waits for the upload to finish on the service. */
  async function sendAndFinish(email: string, label: string): Promise<TransferRecord> {
    // The label depends on the draft: "Invia" with recipients, "Crea il link" without. Waiting for
    // the uploads page next shows that the send was accepted.
    await page.locator(`button::-p-text("${label}")`).click();
    await page.waitForSelector('main[data-page="uploads"]');
    // Read once for the token alone, as the upload may still be running. After the wait the record
    // is fetched again, so the caller gets it as it stands when finished.
    const sent = await newestTransfer(service, email);
    await until(
      () => (service.control.transferState(sent.token)?.finished ? true : null),
      'the upload',
    );
    return newestTransfer(service, email);
  }

  function expectFiles(token: string, files: Record<string, string>): void {
    const state = service.control.transferState(token);
    const stored = Object.fromEntries(
      (state?.files ?? []).map((file) => [file.name, service.control.fileSha256(token, file.id)]),
    );
    // The whole map is compared, so a file that is missing, extra, renamed or altered fails alike.
    // An unknown token gives an empty map and fails too.
    expect(stored).toEqual({
      'a.txt': sha256(files['a.txt'] ?? ''),
      'photo.jpg': sha256(files['photo.jpg'] ?? ''),
      'Docs/x.txt': sha256(files['Docs/x.txt'] ?? ''),
      'Docs/Old/y.txt': sha256(files['Docs/Old/y.txt'] ?? ''),
    });
  }

  it('sends files, a folder and the paid options from a pro account', async () => {
    const pro = account(service, 'pro@vantoro.test');
    await signInWithPassword(page, pro);
    // A subfolder for each test, all inside the one folder that afterAll removes.
    const { paths, files } = filesIn(mkdtempSync(join(folder, 'pro-')));
    await addAsDropped(page, paths);
    // The recipients come next once files arrive.
    await page.waitForFunction(
      `document.activeElement?.getAttribute('aria-label') === 'Destinatari'`,
    );
    // The comma and the trailing space each end an address, which gives the two separate
    // recipients expected in the transfer.
    await page.keyboard.type('anna@example.com, bruno@example.com ');
    await typeInto(page, '::-p-aria([name="Titolo"][role="textbox"])', 'Contratti');
    await typeInto(page, 'textarea', 'Ecco i file <b>firmati</b>.');
    await page.select('select', '30');
    await typeInto(page, 'input[autocomplete="new-password"]', 'segreto');
    await typeInto(page, 'input[placeholder="Illimitati"]', '5');

    // Scanned with the form filled in, so the tags and the paid fields are checked in use and not
    // only empty.
    for (const mode of ['light', 'dark', 'contrast'] as const) {
      await emulateColourMode(page, mode);
      expect(await seriousFindings(page, 'main'), mode).toEqual([]);
    }
    await emulateColourMode(page, 'light');

    // Taken before the send, so the difference is the full term plus the few seconds the send
    // took. A delay of 8.64 seconds gives 30.0001 days, which rounds to 30.
    const before = Date.now();
    const transfer = await sendAndFinish(pro.email, 'Invia');
    // The message must come back with its tags exactly as typed, neither stripped nor escaped.
    expect(transfer).toMatchObject({
      title: 'Contratti',
      message: 'Ecco i file <b>firmati</b>.',
      recipients: ['anna@example.com', 'bruno@example.com'],
      password: true,
      max_downloads: 5,
      notify: true,
      remind: true,
    });
    const days = (Date.parse(transfer.expires_at) - before) / dayMs;
    expect(Math.round(days)).toBe(30);
    expectFiles(transfer.token, files);
    // The next test signs in with another account on the same page, so this one must leave it
    // signed out.
    await page.evaluate(`vo.call('signOut')`);
  }, 120_000);

  it('shows a free account no paid options and sends without them', async () => {
    const free = account(service, 'free@vantoro.test');
    // After a sign-out the page may show the email field or offer the earlier account. Either is
    // awaited, and in the second case the link leads to the email field.
    await page.waitForSelector(`${fields.email}, ::-p-text("Usa un’altra email")`);
    if (!(await page.$(fields.email))) await pressLink(page, 'Usa un’altra email');
    await waitForSignIn(page);
    await fill(page, fields.email, free.email);
    await submit(page);
    await page.waitForSelector(fields.code);
    // The code is taken from the service, which has one only after the email has been submitted;
    // hence the wait for the code field first.
    await fill(page, fields.code, service.control.lastCode(free.email) ?? '');
    await waitForShell(page, free.name);
    for (const mode of ['light', 'dark', 'contrast'] as const) {
      await emulateColourMode(page, mode);
      expect(await seriousFindings(page, 'main'), `welcome, ${mode}`).toEqual([]);
    }
    await emulateColourMode(page, 'light');
    const { paths, files } = filesIn(mkdtempSync(join(folder, 'free-')));
    await addAsDropped(page, paths);
    await shows(page, 'Fino a 3 indirizzi. Senza destinatari ricevi solo il link da condividere.');
    // Looked for only after the free plan's hint is on screen: before the form is drawn, the
    // fields would be absent on any plan.
    expect(await page.$('input[autocomplete="new-password"]')).toBeNull();
    expect(await page.$('input[placeholder="Illimitati"]')).toBeNull();
    const transfer = await sendAndFinish(free.email, 'Crea il link');
    // The plan shows in the record: notify and remind are false here, while the pro account's
    // transfer has both true without the test touching them.
    expect(transfer).toMatchObject({
      recipients: [],
      password: false,
      max_downloads: null,
      notify: false,
      remind: false,
    });
    expectFiles(transfer.token, files);
  }, 120_000);
});
