// A capture run of the real host: the scene is staged, its window pictured as a PNG, and the run
// ends by itself, leaving none of its temporary folders behind.
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/server.ts';
import type { DevService } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { captureRun, sceneEnvironment } from '../../scripts/scenes/captureRun.ts';
import { hostRun, type HostRun } from './hostProcess.ts';

const chromium = findChromium();
const required = process.env.CI === 'true';
// A host compiled from source on a machine busy with the other tests can be slow to get going.
const runLimitMs = 90_000;

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe.skipIf(!chromium && !required)('a capture run', () => {
  let run: HostRun;
  let service: DevService;
  let temp: string;
  let files: string;
  let asked: string;
  let env: NodeJS.ProcessEnv;
  beforeEach(async () => {
    run = hostRun();
    service = await startDevService({ port: 0, chunkSize: 1000 });
    // Held chunks keep the upload unfinished: outside a scene, quitting would ask.
    service.control.barrier({ path: '/transfers/*/files/*/chunks/*' });
    temp = join(run.home, 'tmp');
    files = join(run.home, 'files');
    mkdirSync(temp);
    mkdirSync(files);
    writeFileSync(join(files, 'spot.mov'), Buffer.alloc(20_000, 7));
    // A question would be answered "Annulla" by this stand-in, and the run would never end.
    asked = join(run.home, 'asked');
    const zenity = join(run.home, 'bin', 'zenity');
    writeFileSync(zenity, `#!/bin/sh\necho "$*" >> "${asked}"\nexit 1\n`);
    chmodSync(zenity, 0o755);
    env = {
      ...sceneEnvironment(),
      PATH: `${join(run.home, 'bin')}:${process.env.PATH ?? ''}`,
      XDG_CONFIG_HOME: run.home,
      TMPDIR: temp,
      DISPLAY: ':99',
    };
  });
  afterEach(async () => {
    await service.close();
    run.dispose();
  });

  const sceneArgs = (scene: string, capture: string, ...more: string[]) => [
    `--api-url=${service.url}`,
    '--lang=it',
    ...(scene.startsWith('signin-')
      ? []
      : [`--demo-token=${service.control.tokenFor('pro@vantoro.test')}`]),
    `--scene=${scene}`,
    `--capture=${capture}`,
    `--scene-files=${files}`,
    ...more,
  ];

  // The sign-in screen's page is the slowest to paint in a window that is never shown.
  it.each(['ring', 'signin-email'])(
    'of %s pictures the window at its size, removes its folders and quits without asking',
    async (scene) => {
      const capture = join(run.home, `${scene}.png`);
      const outcome = await captureRun(
        sceneArgs(scene, capture, '--scene-size=1000x700', '--capture-delay=300'),
        env,
        runLimitMs,
      );
      expect(outcome).toMatchObject({ code: 0 });
      expect(pngSize(readFileSync(capture))).toEqual([1000, 700]);
      expect(existsSync(asked)).toBe(false);
      // Neither the user-data folder nor the copies the scene sent are left.
      expect(readdirSync(temp).filter((name) => /^(vantoro-scene-|scena-)/.test(name))).toEqual([]);
    },
    runLimitMs + 30_000,
  );

  it(
    'still pictures a scene whose send the service refuses, and tells why',
    async () => {
      service.control.addFault({
        method: 'POST',
        path: '/transfers',
        action: { kind: 'reply', status: 403, body: { message: 'Invii sospesi per manutenzione' } },
      });
      const capture = join(run.home, 'stage.png');
      const outcome = await captureRun(
        sceneArgs('stage', capture, '--capture-delay=0'),
        env,
        runLimitMs,
      );
      expect(outcome.code).toBe(0);
      expect(outcome.stderr).toMatch(/scene .*Invii sospesi per manutenzione/);
      expect(pngSize(readFileSync(capture))).toEqual([1240, 780]);
    },
    runLimitMs + 30_000,
  );
});
