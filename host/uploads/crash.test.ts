/*
 * Kills a child process in the middle of an upload and checks that a second one, started on the
 * same data folder, completes the transfer without sending again what the service holds. The
 * service runs in the test's own process, so its state and request log outlive both children. A
 * child reports as JSON lines on its output, and `launch` turns them into promises to wait on. The
 * order matters: reach the kill point, kill, release, start the second child, and read the
 * service's state while that child's status request is held.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';
import { startDevService } from '../../devservice/index.ts';
import { chunkCount } from './records.ts';
import type { CrashChildTask } from './testing/crashChild.ts';
import { draftOf, fileItem, sha256Of, writeBytes } from './testing/harness.ts';
import { tempFolderPerTest, servicePerFile } from './testing/perTest.ts';

const chunk = 16 * 1024;
const projectRoot = fileURLToPath(new URL('../../', import.meta.url));
const childScript = fileURLToPath(new URL('./testing/crashChild.ts', import.meta.url));

const service = servicePerFile(() => startDevService({ chunkSize: chunk }));
const folder = tempFolderPerTest();
// A test that fails midway leaves no process of its own behind (killed before its folder goes).
const children = new Set<ChildProcess>();
afterEach(() => {
  for (const child of children) child.kill('SIGKILL');
  children.clear();
});

interface ChildEvent {
  event: string;
  token?: string;
  url?: string;
}

/** The queue in a child process on the test's user-data folder. */
function launch(draft?: CrashChildTask['draft']) {
  // Without a draft the child is given nothing to send, so whatever it uploads comes from what the
  // earlier child left in the folder.
  const task: CrashChildTask = {
    dataDir: folder.path,
    serviceUrl: service.url,
    bearer: service.control.tokenFor('pro@vantoro.test'),
    ...(draft ? { draft } : {}),
  };
  const child = spawn(process.execPath, ['--import', 'tsx', childScript, JSON.stringify(task)], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.add(child);
  const events: ChildEvent[] = [];
  const watchers = new Set<() => void>();
  createInterface({ input: child.stdout }).on('line', (line) => {
    events.push(JSON.parse(line) as ChildEvent);
    // Goes over a copy, because a watcher that finds its event removes itself from the set.
    for (const watch of [...watchers]) watch();
  });
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      children.delete(child);
      resolve();
    }),
  );
  // Looks through the events already received before waiting, so one that came early is not
  // missed. If the child ends without a match, the promise rejects and lists what did arrive,
  // instead of leaving the test to time out.
  const told = (match: (event: ChildEvent) => boolean) =>
    new Promise<ChildEvent>((resolve, reject) => {
      const look = () => {
        const found = events.find(match);
        if (found) resolve(found);
        return found !== undefined;
      };
      if (look()) return;
      const watch = () => {
        if (look()) watchers.delete(watch);
      };
      watchers.add(watch);
      void exited.then(() => {
        if (!look()) reject(new Error(`the child ended after ${JSON.stringify(events)}`));
      });
    });
  // Waits for the exit, so that the next child does not share the folder with one still running.
  const kill = async () => {
    child.kill('SIGKILL');
    await exited;
  };
  return { told, kill, exited };
}

type Child = ReturnType<typeof launch>;

interface KillPoint {
  /** Resolves when the child is where it is to be killed. */
  reached(child: Child): Promise<unknown>;
  release(): void;
}

const chunkText = (path: string) => path.replace(/^.*\/files\/([^/]+)\/chunks\/(\d+)$/, '$1:$2');

/** What the service holds of each file, as "<file id>:<chunk>". */
function heldChunks(token: string): string[] {
  const state = service.control.transferState(token);
  return (state?.files ?? []).flatMap((file) => file.chunks.map((n) => `${file.id}:${n}`));
}

// The cases are functions, so a barrier is set while its own test runs and not when the table is
// built.
it.each<[string, () => KillPoint]>([
  [
    'while chunks are on their way',
    () => {
      // Holds chunks 3 and up: four of the six of a.bin, one of the three of b.bin. The kill comes
      // once two of them wait.
      const held = service.control.barrier({ path: /\/chunks\/([3-9]|\d\d)$/ });
      return { reached: () => held.reached(2), release: () => held.release() };
    },
  ],
  [
    'right after a chunk’s reply',
    () => ({
      reached: (child) =>
        child.told(({ event, url }) => event === 'chunk' && /\/chunks\/[2-9]$/.test(url ?? '')),
      release: () => undefined,
    }),
  ],
  [
    'while the transfer finishes',
    () => {
      const held = service.control.barrier({ path: /\/finish$/ });
      return { reached: () => held.reached(1), release: () => held.release() };
    },
  ],
])(
  'killed %s, a new process resumes and sends only what the service lacks',
  async (_, killPoint) => {
    const items = [
      await fileItem(await writeBytes(join(folder.path, 'a.bin'), 5 * chunk + 100, 1)),
      await fileItem(await writeBytes(join(folder.path, 'b.bin'), 2 * chunk + 7, 2)),
    ];
    const point = killPoint();
    const first = launch(draftOf(items));
    const { token = '' } = await first.told(({ event }) => event === 'sent');
    await point.reached(first);
    await first.kill();
    point.release();

    // What the service holds is read while the new process's status request waits: by then the
    // new process has booted, so whatever the killed one still had on its way has landed.
    const asked = service.control.barrier({ path: /\/status$/ });
    // Launched only after the barrier is set; otherwise the status request could slip past it.
    const second = launch();
    await asked.reached(1);
    const held = heldChunks(token);
    const state = service.control.transferState(token);
    const all = (state?.files ?? []).flatMap((file) =>
      Array.from({ length: chunkCount(file.size, chunk) }, (_, i) => `${file.id}:${i + 1}`),
    );
    const statusAt = service.control.requests.findLast((entry) => entry.path.endsWith('/status'));
    asked.release();
    expect(await second.told(({ event }) => event === 'done' || event === 'stopped')).toEqual({
      event: 'done',
      token,
    });
    await second.exited;

    // Leaves out the first child's requests. Had no status request been found, Infinity would
    // empty the list and the next expectation would fail.
    const requests = service.control.requests.filter(
      (entry) => entry.start >= (statusAt?.start ?? Infinity),
    );
    expect(requests[0]?.path).toBe(`/transfers/${token}/status`);
    const sent = requests.filter((entry) => entry.path.includes('/chunks/'));
    // Comparing whole lists catches a chunk sent twice as well as a missing one; sorting them
    // makes the sending order irrelevant.
    expect(sent.map((entry) => chunkText(entry.path)).sort()).toEqual(
      all.filter((text) => !held.includes(text)).sort(),
    );
    // The path starts with "/", so its first piece is empty and the file id is at index 4. Files
    // already done when the state was read must not be completed again.
    const completed = requests.filter((entry) => entry.path.endsWith('/complete'));
    expect(completed.map((entry) => entry.path.split('/')[4]).sort()).toEqual(
      (state?.files ?? [])
        .filter((file) => !file.done)
        .map((file) => file.id)
        .sort(),
    );
    for (const file of state?.files ?? []) {
      const local = items.find((entry) => entry.name === file.name)?.path ?? '';
      expect(service.control.fileSha256(token, file.id)).toBe(await sha256Of(local));
    }
  },
  30_000,
);
