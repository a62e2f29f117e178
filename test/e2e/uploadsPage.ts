// Uploads made as the composer makes them, through the bridge of the real host's main window:
// files into the draft, a title, then the send.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { dropIntoDraft } from './dropFiles.ts';

/** Writes `count` files of `size` bytes into a new folder of `home`; their paths. */
export function writeFiles(home: string, name: string, count: number, size: number): string[] {
  const folder = join(home, name);
  mkdirSync(folder, { recursive: true });
  return Array.from({ length: count }, (_, index) => {
    const path = join(folder, `${name}-${index + 1}.bin`);
    writeFileSync(path, Buffer.alloc(size, index + 1));
    return path;
  });
}

/** The transfer's token once the host has sent the draft. */
export async function sendThroughBridge(
  page: Page,
  paths: string[],
  title: string,
): Promise<string> {
  await dropIntoDraft(page, paths);
  const token = await page.evaluate(`(async () => {
    const must = async (result) => {
      if (!result.ok) throw new Error(result.error.message);
      return result.value;
    };
    await must(await vo.call('draftUpdate', { title: ${JSON.stringify(title)} }));
    return must(await vo.call('send'));
  })()`);
  return token as string;
}

export const chunkPath = '/transfers/*/files/*/chunks/*';
