// The QR image of a link and its large redraw, in real Chromium: the redraw holds only the
// image's own colours, and a QR reader finds the link in it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'puppeteer-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, launchPageBrowser, type PageBrowser } from './browser.ts';

const chromium = findChromium();
const required = process.env.CI === 'true';

interface Probe {
  png: boolean;
  imageSide: number[];
  side: number[];
  imageColours: string[];
  colours: string[];
  version: number | null;
  text: string | null;
}

describe.skipIf(!chromium && !required)('QR images in Chromium', () => {
  const output = mkdtempSync(join(tmpdir(), 'vantoro-qr-'));
  let browser: PageBrowser | undefined;
  let page: Page;

  beforeAll(async () => {
    if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
    await build({
      configFile: false,
      logLevel: 'warn',
      // The probe bundles React through the module's hook; a library build leaves this to us.
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        outDir: output,
        emptyOutDir: true,
        lib: {
          entry: fileURLToPath(new URL('../../pages/testing/qrProbe.ts', import.meta.url)),
          formats: ['iife'],
          name: 'qrProbeBundle',
          fileName: () => 'probe.js',
        },
      },
    });
    writeFileSync(
      join(output, 'index.html'),
      '<!doctype html><html><head><script src="probe.js"></script></head><body></body></html>',
    );
    browser = await launchPageBrowser(chromium, output);
    page = await browser.open('');
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    rmSync(output, { recursive: true, force: true });
  });

  it.each([
    'https://vantoro.example/d/t1',
    `https://vantoro.example/d/${'k3Xq9'.repeat(20)}?ref=desktop&lang=it`,
  ])('redraws the code of %s as 1024 sharp pixels a side', async (link) => {
    const probe = (await page.evaluate(`window.qrProbe(${JSON.stringify(link)})`)) as Probe;
    expect(probe.text).toBe(link);
    expect(probe.png).toBe(true);
    expect(probe.side).toEqual([1024, 1024]);
    // 16 pixels a module and a quiet zone of 4 modules on each side.
    const modules = 17 + 4 * (probe.version ?? 0);
    expect(probe.imageSide).toEqual([16 * modules + 128, 16 * modules + 128]);
    expect(probe.imageColours).toEqual(['ff000000', 'ffffffff']);
    expect(probe.colours).toEqual(probe.imageColours);
  });
});
