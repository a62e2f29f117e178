// The control object: what tests see of the service and how they steer it.
import type { TransferRecord } from '../host/api/records.ts';
import type {
  DevServiceControl,
  Outage,
  DownloadInput,
  SeededAccount,
  TransferSeed,
  TransferState,
} from './types.ts';
import type { FaultBook } from './faults.ts';
import type { RequestLog } from './requestLog.ts';
import type { Service } from './service.ts';
import type { Transfer } from './transfers.ts';
import { normaliseEmail } from './accounts.ts';
import { limitsOf } from './plans.ts';
import { totpCode } from './totp.ts';
import { dayMs } from './transfers.ts';
import { downloadUrl, transferRecord } from './transferViews.ts';

export interface ControlParts {
  service: Service;
  seeded: SeededAccount[];
  faults: FaultBook;
  log: RequestLog;
  refuseConnections(): Outage;
}

/**
 * Creates the transfer through the ordinary store, then overwrites its times and state to reach
 * the seeded status without an upload. Chunks are marked as held but no bytes are written for
 * them. An unknown address throws.
 */
function placeTransfer(service: Service, email: string, seed: TransferSeed): Transfer {
  const account = service.accounts.find(email);
  if (account === undefined) throw new Error(`No account ${email}`);
  const limits = limitsOf(account.plan);
  const [transfer] = service.transfers.create(
    account.id,
    {
      files: seed.files ?? [{ name: 'report.pdf', size: 1024 }],
      recipients: seed.recipients ?? [],
      days: limits.days,
      title: seed.title ?? null,
      message: seed.message ?? null,
      password: seed.password ?? false,
      max_downloads: seed.max_downloads ?? null,
      notify: seed.notify ?? false,
      remind: seed.remind ?? false,
    },
    service.settings.chunkSize,
  );
  const status = seed.status ?? 'ready';
  const now = service.now();
  transfer.createdAt = seed.createdAt ?? now;
  // A given expiry wins. Otherwise an expired seed ended an hour ago (3,600,000 ms), and the
  // others last the plan's days counted from now, even when `createdAt` lies in the past.
  transfer.expiresAt =
    seed.expiresAt ?? (status === 'expired' ? now - 3_600_000 : now + limits.days * dayMs);
  // An upload under way keeps its files as created, with no chunk marked and no finish record.
  if (status === 'uploading') return transfer;
  for (const file of transfer.files) {
    file.state = 'done';
    // Chunks are numbered from 1, as in the chunk store: a file of three chunks holds 1, 2 and 3.
    for (let n = 1; n <= file.chunks; n += 1) file.held.add(n);
  }
  // Ready and expired transfers both have a finish record and differ in their expiry time. Other
  // statuses do not follow from the data, so they are pinned in `fixedStatus`.
  if (status === 'ready' || status === 'expired') {
    transfer.finish = {
      url: downloadUrl(service.baseUrl, transfer),
      expires_at: new Date(transfer.expiresAt).toISOString(),
    };
  } else {
    transfer.fixedStatus = status;
  }
  return transfer;
}

export function createControl({
  service,
  seeded,
  faults,
  log,
  refuseConnections,
}: ControlParts): DevServiceControl {
  // For calls that need the transfer to exist. The plain error it throws becomes a 400 at the
  // control endpoint.
  const transferOf = (token: string): Transfer => {
    const transfer = service.transfers.get(token);
    if (transfer === undefined) throw new Error(`No transfer ${token}`);
    return transfer;
  };
  return {
    accounts: seeded,
    // Opens a new session at each call, so one account can hold several tokens at once.
    tokenFor(email) {
      const account = service.accounts.find(email);
      if (account === undefined) throw new Error(`No account ${email}`);
      return service.sessions.open(account.id);
    },
    get mail() {
      // A copy, so a list a test has taken does not grow as more mail is sent.
      return [...service.mailbox.sent];
    },
    lastCode(email) {
      const to = normaliseEmail(email);
      // Searches from the end for the newest mail to the address, and compares the normalised
      // form, so case and outer spaces do not matter. It yields undefined when nothing was sent.
      return service.mailbox.sent.findLast((mail) => mail.to === to)?.code;
    },
    // Without a time the code is for the service's own clock, which a test may have set. A time of
    // 0 is used as given.
    totp: (secret, atMs) => totpCode(secret, atMs ?? service.now()),
    addFault: (rule) => faults.add(rule),
    clearFaults: () => faults.clear(),
    barrier: (match) => faults.barrier(match),
    // Assemblies have a fault book of their own, so this barrier does not hold up API requests.
    // The empty match names no method or path.
    holdAssemblies: () => service.assemblyHolds.barrier({}),
    get requests() {
      // Copies the list but not the entries: a request in flight still gets its `end` and `status`
      // filled in on the object the test holds.
      return [...log.entries];
    },
    clearRequests: () => log.clear(),
    peakConcurrency: (match) => log.peakConcurrency(match),
    setUploadsNeedBearer(flag) {
      service.settings.uploadsNeedBearer = flag;
    },
    refuseConnections,
    // An unknown transfer, an unknown file and a file with no digest yet all yield undefined.
    fileSha256: (token, fileId) =>
      service.transfers.get(token)?.files.find((file) => file.id === fileId)?.sha256 ?? undefined,
    // Yields undefined for an unknown token instead of throwing, so a test can assert that a
    // transfer is gone.
    transferState(token): TransferState | undefined {
      const transfer = service.transfers.get(token);
      if (transfer === undefined) return undefined;
      return {
        finished: transfer.finish !== null,
        files: transfer.files.map((file) => ({
          id: file.id,
          name: file.name,
          size: file.size,
          chunks: [...file.held].sort((a, b) => a - b),
          done: file.state === 'done',
        })),
      };
    },
    recordDownload(token, download: DownloadInput) {
      service.transfers.recordDownload(transferOf(token), {
        at: new Date(download.at ?? service.now()).toISOString(),
        recipient: download.recipient ?? null,
        file: download.file ?? null,
        agent: download.agent,
      });
    },
    // Drops the record first, so that requests stop finding the transfer before its folder is
    // deleted.
    async removeTransfer(token) {
      const transfer = transferOf(token);
      service.transfers.remove(transfer);
      await service.chunks.removeTransfer(transfer);
    },
    createTransfer(email, seed = {}): TransferRecord {
      const transfer = placeTransfer(service, email, seed);
      return transferRecord(service.transfers, service.baseUrl, transfer);
    },
  };
}
