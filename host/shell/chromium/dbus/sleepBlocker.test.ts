/*
 * Runs blockSleep against a shell script that takes the place of systemd-inhibit. The script
 * writes its arguments to a record file, waits in cat until its input ends and then adds
 * 'released'. The tests poll that file through recorded() to see the child start and let go, and a
 * path without a program covers the failed start.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { blockSleep } from './sleepBlocker.ts';

const folder = mkdtempSync(join(tmpdir(), 'vantoro-inhibit-'));
/**
 * The script fills a .tmp file and renames it to this one, so a reader does not meet half the
 * arguments.
 */
const record = join(folder, 'record');
const fake = join(folder, 'systemd-inhibit');
// Holds the lock while its command runs, as the real one does, and says when it lets go.
writeFileSync(
  fake,
  `#!/bin/sh\nprintf '%s\\n' "$@" > "${record}.tmp" && mv "${record}.tmp" "${record}"\ncat\necho released >> "${record}"\n`,
);
// spawn can run the script only once it is executable.
chmodSync(fake, 0o755);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Waits for the fake to write what is looked for; it runs as its own process. */
async function recorded(check: (lines: string[]) => boolean): Promise<string[]> {
  // Tries every 10 ms, about 500 times, before it gives up.
  for (let waited = 0; waited < 5000; waited += 10) {
    // Until the script has written, no lines count as recorded.
    const lines = existsSync(record) ? readFileSync(record, 'utf8').trim().split('\n') : [];
    if (check(lines)) return lines;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('The blocker did not answer.');
}

describe('the sleep blocker', () => {
  it('blocks sleep while it is held and lets go when stopped', async () => {
    const warnings: unknown[][] = [];
    const blocker = blockSleep(fake, 'Vantoro', (...parts) => warnings.push(parts));
    expect(await recorded((lines) => lines.length > 0)).toEqual([
      '--what=sleep:idle',
      '--who=Vantoro',
      '--why=Vantoro',
      '--mode=block',
      'cat',
    ]);
    blocker.stop();
    expect((await recorded((lines) => lines.includes('released'))).at(-1)).toBe('released');
    expect(warnings).toEqual([]);
  });

  it('reports a blocker that cannot be started', async () => {
    const warned = new Promise<unknown[]>((resolve) => {
      blockSleep(join(folder, 'missing'), 'Vantoro', (...parts) => resolve(parts));
    });
    expect(await warned).toEqual([
      'The sleep blocker did not start',
      expect.objectContaining({ code: 'ENOENT' }),
    ]);
  });
});
