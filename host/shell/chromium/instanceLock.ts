// The single-instance lock: a Unix socket in the user-data folder. The first start listens on
// it; a later start connects, hands over its command line (one line) and ends. A socket left
// behind by a crash refuses connections, so it is taken over.
import { createHash } from 'node:crypto';
import { chmodSync, mkdirSync, unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import { nodeTimers, type Timers } from '../../base/timers.ts';

/** A socket path longer than this does not fit the system's address record. */
const maxSocketPath = 100;
/** A command line is small; anything longer is not one of ours. */
const maxMessageBytes = 1024 * 1024;
const answerTimeoutMs = 5000;
/** A later start writes its line at once; a peer still connected after this is cut off. */
export const peerTimeoutMs = 5000;

export interface InstanceLock {
  /** Stops listening and removes the socket. */
  release(): void;
}

type Env = Readonly<Record<string, string | undefined>>;

/** In the folder when the path is short enough; otherwise in the user's runtime folder. */
export function lockSocketPath(folder: string, env: Env = process.env): string {
  const inFolder = join(folder, 'instance.sock');
  if (Buffer.byteLength(inFolder) <= maxSocketPath) return inFolder;
  const runtime = env.XDG_RUNTIME_DIR;
  if (!runtime) throw new Error(`The user-data folder's path is too long for a socket: ${folder}`);
  const digest = createHash('sha256').update(folder).digest('hex').slice(0, 16);
  return join(runtime, `vantoro-${digest}.sock`);
}

function parseCommandLine(text: string): string[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  } catch {
    return null;
  }
}

/** One command line per connection: whatever follows it is ignored, and the peer let go. */
function serve(socket: Socket, onSecondStart: (argv: string[]) => void, timers: Timers): void {
  let received = '';
  const limit = timers.after(peerTimeoutMs, () => socket.destroy(), false);
  socket.on('close', () => limit.cancel());
  socket.setEncoding('utf8');
  socket.on('error', () => socket.destroy());
  const read = (chunk: string) => {
    received += chunk;
    const end = received.indexOf('\n');
    if (end < 0) {
      if (received.length > maxMessageBytes) socket.destroy();
      return;
    }
    socket.off('data', read);
    const argv = parseCommandLine(received.slice(0, end));
    socket.end(argv ? 'ok\n' : 'refused\n');
    if (argv) onSecondStart(argv);
  };
  socket.on('data', read);
}

/** Hands the command line to the holder; false when nobody listens on the socket. */
function handOver(path: string, argv: readonly string[]): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const socket = createConnection(path);
    let connected = false;
    const timer = setTimeout(() => socket.destroy(), answerTimeoutMs);
    socket.on('connect', () => {
      connected = true;
      socket.write(`${JSON.stringify(argv)}\n`);
    });
    // Answered, timed out or cut off: the holder exists either way.
    socket.on('close', () => {
      clearTimeout(timer);
      if (connected) resolve(true);
    });
    socket.on('error', (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      if (connected) return;
      if (error.code === 'ECONNREFUSED' || error.code === 'ENOENT') resolve(false);
      else reject(error);
    });
    socket.resume();
  });
}

function listen(path: string): Promise<Server | null> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(null);
      else reject(error);
    });
    server.listen(path, () => {
      chmodSync(path, 0o600);
      resolve(server);
    });
  });
}

/**
 * Takes the lock for the folder, or hands `argv` to the start that holds it and yields null.
 * Later starts' command lines reach `onSecondStart`.
 */
export async function takeInstanceLock(
  folder: string,
  argv: readonly string[],
  onSecondStart: (argv: string[]) => void,
  timers: Timers = nodeTimers,
): Promise<InstanceLock | null> {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const path = lockSocketPath(folder);
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (await handOver(path, argv)) return null;
    try {
      unlinkSync(path);
    } catch {
      // Not there: nothing to take over.
    }
    const server = await listen(path);
    if (!server) continue; // Another start took it between the two steps: hand over to it.
    server.on('connection', (socket) => serve(socket, onSecondStart, timers));
    return {
      release() {
        server.close();
        try {
          unlinkSync(path);
        } catch {
          // Already gone.
        }
      },
    };
  }
  throw new Error(`The single-instance lock could not be taken: ${path}`);
}
