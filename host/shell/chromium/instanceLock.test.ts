/*
 * Exercises the instance lock over real Unix sockets, mostly in fresh temporary folders. Tests
 * record what they make in two shared arrays, which `afterEach` empties, so a test that fails
 * halfway still gives up its socket and folder. Where a test needs a raw connection, `peer` plays
 * the later start and `settle` waits for the holder to act.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createConnection, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTime } from '../../base/testing/fakeTime.ts';
import {
  lockSocketPath,
  peerTimeoutMs,
  takeInstanceLock,
  type InstanceLock,
} from './instanceLock.ts';

const folders: string[] = [];
const locks: InstanceLock[] = [];

function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'vantoro-lock-'));
  folders.push(made);
  return made;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the items, so the next test starts with none.
  // Releasing a lock twice, as happens after the first test, passes because `release` catches the
  // failed unlink.
  for (const lock of locks.splice(0)) lock.release();
  for (const made of folders.splice(0)) rmSync(made, { recursive: true, force: true });
});

/** A peer on the holder's socket: what it was answered once the holder let it go. */
function peer(path: string): { socket: Socket; answered: Promise<string> } {
  const socket = createConnection(path);
  let answer = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (answer += chunk));
  const answered = new Promise<string>((resolve) => socket.on('close', () => resolve(answer)));
  return { socket, answered };
}

/** Lets the holder see what the peers did so far. */
async function settle(until: () => boolean): Promise<void> {
  // Each turn yields to the event loop; without that the holder's socket events could not run in
  // this same process.
  while (!until()) await new Promise((resolve) => setImmediate(resolve));
}

describe('the single-instance lock', () => {
  it('hands a later start’s command line to the holder, on an owner-only socket', async () => {
    const dir = folder();
    const received: string[][] = [];
    const first = await takeInstanceLock(dir, ['first'], (argv) => received.push(argv));
    if (!first) throw new Error('The first start did not take the lock.');
    locks.push(first);
    expect(statSync(lockSocketPath(dir)).mode & 0o777).toBe(0o600);

    // Null means handed over. The holder calls `onSecondStart` in the same step as its reply, so
    // `received` is filled before this resolves.
    expect(
      await takeInstanceLock(dir, ['node', 'main.ts', '/tmp/a b', '--new'], () => {}),
    ).toBeNull();
    expect(received).toEqual([['node', 'main.ts', '/tmp/a b', '--new']]);

    first.release();
    expect(existsSync(lockSocketPath(dir))).toBe(false);
  });

  it.each([
    ['in one write', [`["first"]\n["second"]\n`]],
    ['in writes after the first line', [`["first"]\n`, `["second"]\n`, 'more']],
  ])('takes one command line from a peer that sends more %s', async (_, writes) => {
    const dir = folder();
    const received: string[][] = [];
    const lock = await takeInstanceLock(dir, ['holder'], (argv) => received.push(argv));
    if (!lock) throw new Error('The lock was not taken.');
    locks.push(lock);
    const { socket, answered } = peer(lockSocketPath(dir));
    for (const text of writes) {
      socket.write(text);
      // Waits only after the first write; later ones go out when the holder has already stopped
      // reading.
      await settle(() => received.length > 0);
    }
    expect(await answered).toBe('ok\n');
    expect(received).toEqual([['first']]);
  });

  it('lets a peer go that says nothing for too long', async () => {
    const dir = folder();
    const time = new FakeTime();
    const lock = await takeInstanceLock(dir, ['holder'], () => {}, time);
    if (!lock) throw new Error('The lock was not taken.');
    locks.push(lock);
    const { answered } = peer(lockSocketPath(dir));
    // The holder sets its cut-off timer on accepting the peer, so the fake clock must not advance
    // before that.
    await settle(() => time.pending().length > 0);
    await time.advance(peerTimeoutMs);
    expect(await answered).toBe('');
  });

  it('takes over the socket a crashed holder left behind', async () => {
    const dir = folder();
    const path = lockSocketPath(dir);
    // A holder that dies without cleaning up.
    const holder = spawn(process.execPath, [
      '-e',
      `require('net').createServer().listen(${JSON.stringify(path)}, () => process.kill(process.pid, 'SIGKILL'))`,
    ]);
    // Only a dead holder's socket refuses connections, which is what lets the next start unlink it
    // and listen.
    await new Promise((resolve) => holder.once('exit', resolve));
    expect(existsSync(path)).toBe(true);

    const lock = await takeInstanceLock(dir, ['again'], () => {});
    if (!lock) throw new Error('The socket was not taken over.');
    locks.push(lock);
  });

  it('keeps the socket short when the folder’s path is long', () => {
    // With `/instance.sock` this comes to 148 bytes, over the limit of 100, so the name becomes 16
    // hex digits of the folder's hash.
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
