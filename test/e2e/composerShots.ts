// Pictures of the composer on the real host at the main window's smallest size, for looking at
// by eye: empty, with the note of a missing file dialog, with files, an open folder and tags,
// and with the send refused, in Italian and German, in
// light, dark and forced colours. Not part of the test suite.
//   npx tsx test/e2e/composerShots.ts [output folder, /tmp/shots-composer by default]
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'puppeteer-core';
import { startDevService } from '../../devservice/server.ts';
import { emulateColourMode, type ColourMode } from './axe.ts';
import { dropFiles } from './dropFiles.ts';
import { prepareShots, resizeToSmallest, shoot as shootTo, signIn, withHost } from './shotKit.ts';
import { waitForSignIn } from './signInScreen.ts';

const output = resolve(process.argv[2] ?? '/tmp/shots-composer');
const shoot = (page: Page, name: string) => shootTo(page, output, name);

/** A few files and a folder of them, as a user would gather. */
function sampleFiles(): { folder: string; paths: string[] } {
  const folder = mkdtempSync(join(tmpdir(), 'vantoro-shots-'));
  const photos = join(folder, 'Foto del matrimonio');
  mkdirSync(photos);
  for (let n = 1; n <= 4; n += 1)
    writeFileSync(join(photos, `IMG_00${n}.txt`), 'x'.repeat(n * 40_000));
  writeFileSync(join(folder, 'Preventivo <finale>.pdf'), 'x'.repeat(180_000));
  writeFileSync(
    join(folder, 'Presentazione cliente con un nome molto lungo.pptx'),
    'x'.repeat(2_400_000),
  );
  return {
    folder,
    paths: [
      photos,
      join(folder, 'Preventivo <finale>.pdf'),
      join(folder, 'Presentazione cliente con un nome molto lungo.pptx'),
    ],
  };
}

async function main(): Promise<void> {
  await prepareShots(output);
  const service = await startDevService({ port: 0 });
  const files = sampleFiles();
  try {
    for (const lang of ['it', 'de']) {
      await withHost(service, lang, async (page) => {
        await resizeToSmallest(page);
        await waitForSignIn(page);
        await signIn(page, service, 'pro@vantoro.test');
        const modes: ColourMode[] =
          lang === 'it' ? ['light', 'dark', 'contrast'] : ['light', 'dark'];
        for (const mode of modes) {
          await emulateColourMode(page, mode);
          await shoot(page, `${lang}-empty-${mode}`);
          // Without a file dialog on this desktop, the welcome view says to drop files instead.
          await page.locator('main h2 ~ div > button:first-child').click();
          await page.waitForSelector('main [aria-live="polite"] .fui-MessageBar');
          await shoot(page, `${lang}-no-dialog-${mode}`);
          await dropFiles(page, files.paths);
          await page.waitForSelector('[role="option"]');
          // The folder open, and an address with an accented domain among the tags.
          await page.locator('[role="option"][aria-description]').click();
          await page.keyboard.press('ArrowRight');
          await page.locator('input[inputmode="email"]').click();
          await page.keyboard.type('mario@café.it ');
          await shoot(page, `${lang}-files-${mode}`);
          // An address that is no address: the send is refused and says why.
          await page.locator('input[inputmode="email"]').click();
          await page.keyboard.type('anna@esempio');
          await page.keyboard.press('Enter');
          await page.keyboard.down('Control');
          await page.keyboard.press('Enter');
          await page.keyboard.up('Control');
          await shoot(page, `${lang}-refused-${mode}`);
          await page.evaluate(`vo.call('draftClear')`);
          await page.waitForSelector('[role="option"]', { hidden: true });
        }
      });
    }
  } finally {
    await service.close();
    rmSync(files.folder, { recursive: true, force: true });
  }
}

await main();
