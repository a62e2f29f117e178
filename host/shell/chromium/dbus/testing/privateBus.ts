// A private dbus-daemon for tests, in a temporary folder that goes with it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * When the program cannot be started, spawnSync gives a null status instead of throwing, so this
 * is false.
 */
export const hasDbusDaemon = spawnSync('dbus-daemon', ['--version']).status === 0;

export interface PrivateBus {
  address: string;
  stop(): Promise<void>;
}

export async function startPrivateBus(): Promise<PrivateBus> {
  const folder = mkdtempSync(join(tmpdir(), 'vantoro-bus-'));
  const config = join(folder, 'bus.conf');
  writeFileSync(
    config,
    `<!DOCTYPE busconfig PUBLIC "-//freedesktop//DTD D-BUS Bus Configuration 1.0//EN"
 "http://www.freedesktop.org/standards/dbus/1.0/busconfig.dtd">
<busconfig>
  <type>session</type>
  <listen>unix:dir=${folder}</listen>
  <auth>EXTERNAL</auth>
  <policy context="default">
    <allow send_destination="*" eavesdrop="true"/>
    <allow eavesdrop="true"/>
    <allow own="*"/>
  </policy>
</busconfig>
`,
  );
  // With --nofork the daemon stays this very child process, so stop() can kill it and see it exit.
  const daemon = spawn(
    'dbus-daemon',
    [`--config-file=${config}`, '--print-address=1', '--nofork'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  // The daemon prints its address once it listens, so the first output both gives the address and
  // says that clients may connect. A failed start rejects instead.
  const address = await new Promise<string>((resolve, reject) => {
    daemon.once('error', reject);
    daemon.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
  });
  return {
    address,
    async stop() {
      // Listens before the kill so that the exit cannot be missed; the folder goes only after the
      // daemon has ended.
      const exited = new Promise((resolve) => daemon.once('exit', resolve));
      daemon.kill();
      await exited;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
