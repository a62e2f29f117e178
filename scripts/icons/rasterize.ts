// SVG drawings to PNG images at given pixel sizes, drawn by the Chromium the program runs on:
// each size is drawn from the vector outlines, not scaled from another size.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';

/** Runs in the page: each drawing on a surface of its size, as a PNG data URL. */
const drawAll = `async (jobs) => {
  const urls = [];
  for (const { svg, size } of jobs) {
    const image = new Image();
    image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    canvas.getContext('2d').drawImage(image, 0, 0, size, size);
    urls.push(canvas.toDataURL('image/png'));
  }
  return urls;
}`;

export interface Drawing {
  svg: string;
  size: number;
}

/** The drawings as PNG images, in the same order. */
export async function rasterize(chromium: string, drawings: readonly Drawing[]): Promise<Buffer[]> {
  const profile = mkdtempSync(join(tmpdir(), 'vantoro-icons-'));
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await puppeteer.launch({
    executablePath: chromium,
    headless: false,
    args,
    userDataDir: profile,
    pipe: true,
  });
  try {
    const page = await browser.newPage();
    const sized = drawings.map(({ svg, size }) => ({
      svg: svg.replace('<svg ', `<svg width="${size}" height="${size}" `),
      size,
    }));
    const urls = (await page.evaluate(`(${drawAll})(${JSON.stringify(sized)})`)) as string[];
    return urls.map((url) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
