// The icons the host names in its assets folder, as the build makes them: each file is there,
// decodes as a desktop reads it and holds the sizes it should; the main window's page gets the
// program's icon as its own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/server.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { assetsFolder } from '../../scripts/icons/makeIcons.ts';
import { decodePng, icoEntries } from './iconImages.ts';
import { hostRun, startHost } from './hostProcess.ts';
import { hostArgs, mainWindowPage, waitForSignIn } from './signInScreen.ts';

const chromium = findChromium();
const required = process.env.CI === 'true';

/** The images of an icon file, each decoded: PNG alone, or every image of an ICO file. */
function imagesOf(name: string) {
  const bytes = readFileSync(join(assetsFolder, name));
  if (name.endsWith('.png')) return [{ declared: null, image: decodePng(bytes) }];
  return icoEntries(bytes).map((entry) => ({
    declared: [entry.width, entry.height],
    image: decodePng(entry.png),
  }));
}

describe.skipIf(!chromium && !required)('the program’s icons', () => {
  it.each([
    ['icon.png', [256]],
    ['icon.ico', [16, 20, 24, 32, 40, 48, 64, 128, 256]],
    ['tray.ico', [16, 20, 24, 32, 40, 48]],
    ['tray-attention.ico', [16, 20, 24, 32, 40, 48]],
    ['attention.ico', [16, 20, 24, 32]],
  ])('%s decodes, drawn, at the sizes %j', (name, sizes) => {
    const images = imagesOf(name);
    expect(images.map(({ image }) => image.width)).toEqual(sizes);
    for (const { declared, image } of images) {
      expect(image.height).toBe(image.width);
      expect(image.drawn).toBe(true);
      if (declared) expect(declared).toEqual([image.width, image.width]);
    }
  });

  it('draws the attention variant of the tray apart from the plain one', () => {
    const plain = icoEntries(readFileSync(join(assetsFolder, 'tray.ico')));
    const attention = icoEntries(readFileSync(join(assetsFolder, 'tray-attention.ico')));
    expect(attention.map((entry) => entry.width)).toEqual(plain.map((entry) => entry.width));
    attention.forEach((entry, index) =>
      expect(entry.png.equals(plain[index]?.png ?? Buffer.alloc(0))).toBe(false),
    );
  });

  it('gives the main window’s page the program’s icon', async () => {
    const service = await startDevService({ port: 0 });
    const run = hostRun();
    const host = await startHost(run, hostArgs(service));
    try {
      const page = await mainWindowPage(host);
      await waitForSignIn(page);
      const size = await page.evaluate(`(async () => {
        const icon = new Image();
        icon.src = '/favicon.ico';
        await icon.decode();
        return [icon.naturalWidth, icon.naturalHeight];
      })()`);
      expect(size).toEqual([256, 256]);
    } finally {
      await host.stop();
      await service.close();
      run.dispose();
    }
  }, 120_000);
});
