// Everything the handlers work on, and the checks of who may touch what.
import type { IncomingHttpHeaders } from 'node:http';
import type { Account, AccountStore } from './accounts.ts';
import type { ChunkStore } from './chunkStore.ts';
import type { FaultBook } from './faults.ts';
import type { Mailbox } from './mailbox.ts';
import type { SessionStore } from './sessions.ts';
import type { SignIn } from './signIn.ts';
import type { Transfer, TransferStore } from './transfers.ts';
import { HttpError, notFound } from './http.ts';
import { matchesDigest } from './secrets.ts';

export interface ServiceSettings {
  chunkSize: number;
  pageSize: number;
  uploadsNeedBearer: boolean;
}

export interface Service {
  settings: ServiceSettings;
  /** Where the service listens, for the links it hands out. */
  baseUrl: string;
  now: () => number;
  print: (line: string) => void;
  accounts: AccountStore;
  sessions: SessionStore;
  mailbox: Mailbox;
  signIn: SignIn;
  transfers: TransferStore;
  chunks: ChunkStore;
  /** Barriers that hold file assemblies, so a test can see a file while it is assembled. */
  assemblyHolds: FaultBook;
}

function single(header: string | string[] | undefined): string | undefined {
  return Array.isArray(header) ? undefined : header;
}

export function bearerOf(headers: IncomingHttpHeaders): string | undefined {
  return /^Bearer ([^\s]+)$/i.exec(single(headers.authorization) ?? '')?.[1];
}

const signInAgain = (): HttpError => new HttpError(401, { message: 'Sign in again.' });

export function signedInAccount(service: Service, headers: IncomingHttpHeaders): Account {
  const token = bearerOf(headers);
  const id = token === undefined ? undefined : service.sessions.accountOf(token);
  const account = id === undefined ? undefined : service.accounts.get(id);
  if (account === undefined) throw signInAgain();
  return account;
}

/** Another account's transfer is as unknown as one that never existed. */
export function ownTransfer(account: Account, service: Service, token: string): Transfer {
  const transfer = service.transfers.get(token);
  if (transfer === undefined || transfer.accountId !== account.id) throw notFound();
  return transfer;
}

/** Upload requests carry the transfer's key, and the owner's token when the switch asks it. */
export function uploadTransfer(
  service: Service,
  headers: IncomingHttpHeaders,
  token: string,
): Transfer {
  const owner = service.settings.uploadsNeedBearer ? signedInAccount(service, headers) : null;
  const transfer =
    owner === null ? service.transfers.get(token) : ownTransfer(owner, service, token);
  if (transfer === undefined) throw notFound();
  const key = single(headers['x-upload-key']);
  if (key === undefined || !matchesDigest(key, transfer.keyDigest)) {
    throw new HttpError(403, { message: 'The upload key does not fit this transfer.' });
  }
  return transfer;
}
