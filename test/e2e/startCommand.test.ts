// The start command's run of the stand-in service and the client, ended each way a user ends
// it: nothing of the run is left running afterwards.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { hostEnvironment, hostRun, mainPageOf, until, type PageDriver } from './hostProcess.ts';
import { endGroup, processTable } from './processTable.ts';

const chromium = findChromium();
const required = process.env.CI === 'true';
const top = fileURLToPath(new URL('../..', import.meta.url));

interface Running {
  script: number;
  page: PageDriver;
}

describe.skipIf(!chromium && !required)('the start command', () => {
  it.each([
    [
      'the client quits',
      ({ page }: Running) => page.evaluate(`vo.call('quit')`).catch(() => undefined),
    ],
    ['TERM reaches the script', ({ script }: Running) => process.kill(script, 'SIGTERM')],
    ['INT reaches the script', ({ script }: Running) => process.kill(script, 'SIGINT')],
  ])('leaves nothing running when %s', async (_name, end) => {
    const run = hostRun();
    // The script itself makes the run a development run, whose DevTools the test reaches.
    const env = { ...hostEnvironment(run), VANTORO_DEV: undefined };
    let output = '';
    // A group of its own: every process the script starts is found by the group.
    const child = spawn('bash', ['scripts/run-dev.sh'], {
      cwd: top,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise((resolve) => child.once('exit', resolve));
    const script = child.pid ?? 0;
    // The script's group and Chromium's, which is a group of its own, found by the profile under
    // the run's folder; taken while the run is up.
    let groups = new Set<number>();
    const runGroups = () =>
      new Set([
        script,
        ...processTable()
          .filter((entry) => entry.commandLine.some((arg) => arg.includes(run.home)))
          .map((entry) => entry.group),
      ]);
    const left = () => processTable().filter((entry) => groups.has(entry.group));
    try {
      const portFile = join(run.home, 'Vantoro', 'Chromium', 'DevToolsActivePort');
      const endpoint = await until(() => {
        if (child.exitCode !== null) throw new Error(`The script ended early:\n${output}`);
        const [port, path] = existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n') : [];
        return port && path ? `ws://127.0.0.1:${port}${path}` : null;
      }, 'the client');
      const browser = await puppeteer.connect({ browserWSEndpoint: endpoint });
      const page = await mainPageOf(browser);
      groups = runGroups();
      expect(left().some((entry) => entry.commandLine.includes('devservice/main.ts'))).toBe(true);
      expect(groups.size).toBeGreaterThan(1);
      await end({ script, page });
      await browser.disconnect();
      await exited;
      await until(() => (left().length === 0 ? true : null), 'the run to end', 10_000).catch(
        () => undefined,
      );
      expect(left().map((entry) => entry.commandLine.join(' '))).toEqual([]);
    } finally {
      for (const group of groups) await endGroup(group);
      run.dispose();
    }
  });
});
