/*
 * Runs real child processes through `startChromiumProcess` to check both its message pipe and how
 * `exited` settles: fulfilled on exit code 0, rejected with the reason otherwise.
 */
import { expect, it } from 'vitest';
import { startChromiumProcess } from './chromiumProcess.ts';

/** A stand-in for Chromium: node running `source`, with the DevTools pipe on fds 3 and 4. */
function fake(source: string) {
  return startChromiumProcess(process.execPath, ['-e', source], process.env);
}

it('carries messages both ways, each ended by a NUL, and tells when the pipe closes', async () => {
  // The echo returns the bytes unparsed, so the NULs that split its replies are the ones `send`
  // appended. Ending fd 4 once fd 3 ends leaves node nothing to wait for, and it exits with code
  // 0.
  const echo = fake(`
    const { createReadStream, createWriteStream } = require('node:fs');
    const out = createWriteStream(null, { fd: 4 });
    createReadStream(null, { fd: 3 }).on('data', (data) => out.write(data)).on('end', () => out.end());
  `);
  const received: string[] = [];
  const closed = new Promise<void>((resolve) => (echo.transport.onclose = resolve));
  const twoMessages = new Promise<void>((resolve) => {
    echo.transport.onmessage = (message) => {
      received.push(message);
      if (received.length === 2) resolve();
    };
  });
  echo.transport.send('{"id":1}');
  echo.transport.send('{"id":2,"text":"a\\nb"}');
  await twoMessages;
  expect(received).toEqual(['{"id":1}', '{"id":2,"text":"a\\nb"}']);
  echo.transport.close();
  await closed;
  await expect(echo.exited).resolves.toBeUndefined();
});

it.each([
  [
    'ends before it was ready, with its last words',
    () => fake(`console.error('no display'); process.exit(3)`),
    /ended with code 3\.\nno display/,
  ],
  [
    'cannot be started',
    () => startChromiumProcess('/nonexistent/chromium', [], process.env),
    /did not start/,
  ],
])('fails when Chromium %s', async (_name, start, message) => {
  // `start` is called only here, so each case spawns its process within its own test.
  await expect(start().exited).rejects.toThrow(message);
});

it('ends the whole process group when asked', async () => {
  const sleeper = fake(`setInterval(() => {}, 1000)`);
  // The interval would keep node running for good, so only the signal can settle `exited`; the
  // exit code is then null and the message names the signal.
  sleeper.kill();
  await expect(sleeper.exited).rejects.toThrow(/SIGKILL/);
});
