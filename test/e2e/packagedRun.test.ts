// A start of the real host is a development run only when its environment says so: without it,
// the DevTools switch and the scenes are ignored, as the Chromium it starts shows.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { hostEnvironment, hostRun, spawnHost, until, type HostRun } from './hostProcess.ts';
import { endGroup, processTable, type ProcessEntry } from './processTable.ts';

const chromium = findChromium();
const required = process.env.CI === 'true';
// A host compiled from source on a machine busy with the other tests can be slow to get going.
const startLimitMs = 90_000;

/** Every process started by `pid`, and by those, at any depth. */
function descendantsOf(pid: number): ProcessEntry[] {
  const table = processTable();
  const found: ProcessEntry[] = [];
  for (let parents = new Set([pid]); parents.size > 0;) {
    const next = table.filter((entry) => parents.has(entry.parent));
    found.push(...next);
    parents = new Set(next.map((entry) => entry.pid));
  }
  return found;
}

describe.skipIf(!chromium && !required)('a start of the host', () => {
  let run: HostRun | undefined;
  afterEach(() => run?.dispose());

  // The user-data folder, a scene's own one in a development run, names Chromium's profile.
  it.each([
    ['without VANTORO_DEV is packaged', undefined, false, (home: string) => join(home, 'Vantoro')],
    [
      'with VANTORO_DEV=1 is a development run',
      '1',
      true,
      (_home: string, pid: number) => join(tmpdir(), `vantoro-scene-${pid}`),
    ],
  ])(
    '%s',
    async (_name, dev, devTools, dataDir) => {
      const current = hostRun();
      run = current;
      const env = { ...hostEnvironment(current), VANTORO_DEV: dev };
      const { child, exited } = spawnHost(current, ['--scene=compose'], env);
      let browser: ProcessEntry | undefined;
      try {
        browser = await until(
          () => {
            if (child.exitCode !== null) throw new Error(`The host ended with ${child.exitCode}.`);
            // The browser itself; its helpers (renderers, zygote, GPU) name their `--type=`.
            const found = descendantsOf(child.pid ?? 0).find(
              (entry) =>
                entry.commandLine.some((arg) => arg.startsWith('--user-data-dir=')) &&
                !entry.commandLine.some((arg) => arg.startsWith('--type=')),
            );
            return found ?? null;
          },
          'the host to start Chromium',
          startLimitMs,
        ).catch((error: unknown) => {
          const started = descendantsOf(child.pid ?? 0).map((entry) => entry.commandLine[0]);
          throw new Error(`${String(error)} It had started: ${started.join(', ') || 'nothing'}.`);
        });
        expect(browser.commandLine).toContain(
          `--user-data-dir=${join(dataDir(current.home, child.pid ?? 0), 'Chromium')}`,
        );
        expect(browser.commandLine.includes('--remote-debugging-port=0')).toBe(devTools);
      } finally {
        child.kill('SIGTERM');
        await exited;
        // A host ended while it was still starting leaves its Chromium (a group of its own) and
        // its scene folder behind.
        if (browser) await endGroup(browser.group);
        rmSync(dataDir(current.home, child.pid ?? 0), { recursive: true, force: true });
      }
    },
    startLimitMs + 30_000,
  );
});
