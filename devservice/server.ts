// The stand-in service: the REST interface under "/api/v1" on 127.0.0.1.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DevService, DevServiceOptions } from './types.ts';
import type { ApiParts } from './apiPipeline.ts';
import type { Service } from './service.ts';
import { AccountStore } from './accounts.ts';
import { accountRoutes } from './accountRoutes.ts';
import { serveApi } from './apiPipeline.ts';
import { authRoutes } from './authRoutes.ts';
import { ChunkStore } from './chunkStore.ts';
import { createControl } from './control.ts';
import { controlEndpoint, controlPrefix } from './controlEndpoint.ts';
import { FaultBook } from './faults.ts';
import { errorReply, notFound, writeReply } from './http.ts';
import { Mailbox } from './mailbox.ts';
import { outages } from './outages.ts';
import { RequestLog } from './requestLog.ts';
import { seedAccounts } from './seedAccounts.ts';
import { seededRandom } from './seededRandom.ts';
import { SessionStore } from './sessions.ts';
import { SignIn } from './signIn.ts';
import { transferRoutes } from './transferRoutes.ts';
import { TransferStore } from './transfers.ts';
import { uploadRoutes } from './uploadRoutes.ts';

const apiPrefix = '/api/v1';
/**
 * 5,242,880 bytes.
 */
const defaultChunkSize = 5 * 1024 * 1024;

/**
 * Only a left-out value takes the fallback. Zero, negative numbers, fractions and NaN throw, with
 * the option's name in the message.
 */
function positiveInteger(value: number | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${name} must be above 0`);
  return value;
}

/**
 * The slash in the second test keeps neighbours out: "/api/v1" and "/api/v1/me" are under
 * "/api/v1", but "/api/v10" is not.
 */
function underPrefix(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/**
 * Resolves once the server listens and the seeded accounts exist, so a caller may send requests
 * right away.
 */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const now = options.now ?? Date.now;
  const print = options.log ?? (() => undefined);
  // Remembered for `close`, which deletes the directory only if it was made here. A directory the
  // caller named is left with its contents.
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'vantoro-devservice-')));
  // Does nothing to a directory that is already there; the mode applies only to directories made
  // by this call.
  await mkdir(dataDir, { recursive: true, mode: 0o700 });

  const accounts = new AccountStore();
  const sessions = new SessionStore();
  const mailbox = new Mailbox(now, print);
  // One object shared by the control interface and the API handlers. Its `baseUrl` stays empty
  // until the port is known, so nothing may copy it before then.
  const service: Service = {
    settings: {
      chunkSize: positiveInteger(options.chunkSize, defaultChunkSize, 'chunkSize'),
      pageSize: positiveInteger(options.pageSize, 20, 'pageSize'),
      uploadsNeedBearer: options.uploadsNeedBearer ?? false,
    },
    baseUrl: '',
    now,
    print,
    accounts,
    sessions,
    mailbox,
    signIn: new SignIn({ accounts, sessions, mailbox, now, print }),
    transfers: new TransferStore(now),
    chunks: new ChunkStore(dataDir),
    assemblyHolds: new FaultBook(seededRandom(options.seed ?? 1)),
  };
  // Done before listening, so that no request can meet a store without these accounts.
  const seeded = await seedAccounts(accounts);
  // A separate book from `assemblyHolds`, although both start from the same seed; `close` has to
  // release both.
  const faults = new FaultBook(seededRandom(options.seed ?? 1));
  const log = new RequestLog();
  const closing = new AbortController();
  const server = createServer();
  const control = createControl({
    service,
    seeded,
    faults,
    log,
    refuseConnections: outages(server),
  });
  const api: ApiParts = {
    service,
    routes: [...authRoutes, ...accountRoutes, ...transferRoutes, ...uploadRoutes],
    faults,
    log,
    closing: closing.signal,
  };
  // Without a secret there is no control endpoint, and its paths get the same "not found" reply as
  // any unknown path.
  const serveControl =
    options.controlSecret === undefined
      ? undefined
      : controlEndpoint(control, options.controlSecret);
  // API requests still being worked on, which `close` waits for.
  const pending = new Set<Promise<void>>();

  server.on('request', (req, res) => {
    // The target is cut by hand at the first "?": "/api/v1/me?x=1" gives the path "/api/v1/me",
    // handed on as "/me", and the query x=1.
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const path = queryAt < 0 ? target : target.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1));
    if (underPrefix(path, apiPrefix)) {
      // A failure that escapes the pipeline drops the connection, and the promise is settled
      // either way. The `finally` callback may name `work` because it runs after the assignment is
      // done.
      const work = serveApi(api, req, res, { path: path.slice(apiPrefix.length), query })
        .catch(() => void res.destroy())
        .finally(() => pending.delete(work));
      pending.add(work);
    } else if (serveControl !== undefined && underPrefix(path, controlPrefix)) {
      serveControl(req, res, path.slice(controlPrefix.length), query);
    } else {
      writeReply(res, { ...errorReply(notFound()), close: true });
    }
  });
  // A failed start, such as a port already in use, arrives as an "error" event and becomes a
  // rejection. Port 0 lets the system pick a free one.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Only now is the real port known. The cast holds because the server listens on TCP rather than
  // on a pipe.
  const { port } = server.address() as AddressInfo;
  service.baseUrl = `http://127.0.0.1:${port}`;
  print(`Vantoro stand-in service at ${service.baseUrl} (API under ${apiPrefix})`);
  print('Accounts (a new address gets a free account once it accepts the privacy notice):');
  for (const account of seeded) print(`  ${account.signIn}`);

  return {
    url: service.baseUrl,
    control,
    async close() {
      // The signal and the two releases come first, since a handler held at a barrier would
      // otherwise never finish and the wait below would hang.
      closing.abort();
      faults.releaseAll();
      service.assemblyHolds.releaseAll();
      // Stops new connections at once, but its callback waits for the open ones, so these are cut
      // next.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      // Handlers may still use the data directory after their connection is gone, so it is removed
      // only after they have settled.
      await Promise.allSettled([...pending]);
      await closed;
      if (ownDataDir) await rm(dataDir, { recursive: true, force: true });
    },
  };
}
