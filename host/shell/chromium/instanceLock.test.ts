import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { lockSocketPath, takeInstanceLock, type InstanceLock } from './instanceLock.ts';

const folders: string[] = [];
const locks: InstanceLock[] = [];

function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'vantoro-lock-'));
  folders.push(made);
  return made;
}

afterEach(() => {
  for (const lock of locks.splice(0)) lock.release();
  for (const made of folders.splice(0)) rmSync(made, { recursive: true, force: true });
});

describe('the single-instance lock', () => {
  it('hands a later start’s command line to the holder, on an owner-only socket', async () => {
    const dir = folder();
    const received: string[][] = [];
    const first = await takeInstanceLock(dir, ['first'], (argv) => received.push(argv));
    if (!first) throw new Error('The first start did not take the lock.');
    locks.push(first);
    expect(statSync(lockSocketPath(dir)).mode & 0o777).toBe(0o600);

    expect(
      await takeInstanceLock(dir, ['node', 'main.ts', '/tmp/a b', '--new'], () => {}),
    ).toBeNull();
    expect(received).toEqual([['node', 'main.ts', '/tmp/a b', '--new']]);

    first.release();
    expect(existsSync(lockSocketPath(dir))).toBe(false);
  });

  it('takes over the socket a crashed holder left behind', async () => {
    const dir = folder();
    const path = lockSocketPath(dir);
    // A holder that dies without cleaning up.
    const holder = spawn(process.execPath, [
      '-e',
      `require('net').createServer().listen(${JSON.stringify(path)}, () => process.kill(process.pid, 'SIGKILL'))`,
    ]);
    await new Promise((resolve) => holder.once('exit', resolve));
    expect(existsSync(path)).toBe(true);

    const lock = await takeInstanceLock(dir, ['again'], () => {});
    if (!lock) throw new Error('The socket was not taken over.');
    locks.push(lock);
  });

  it('keeps the socket short when the folder’s path is long', () => {
    const long = `/home/${'x'.repeat(120)}/Vantoro`;
    expect(lockSocketPath(long, { XDG_RUNTIME_DIR: '/run/user/1000' })).toMatch(
      /^\/run\/user\/1000\/vantoro-[0-9a-f]{16}\.sock$/,
    );
    expect(() => lockSocketPath(long, {})).toThrow(/too long/);
    expect(lockSocketPath('/home/ada/.config/Vantoro')).toBe(
      '/home/ada/.config/Vantoro/instance.sock',
    );
  });
});
