// GET /me and DELETE /me.
import type { Route } from './routes.ts';
import type { Service } from './service.ts';
import type { Account } from './accounts.ts';
import { noContent } from './http.ts';
import { accountRecord } from './plans.ts';
import { signedInAccount } from './service.ts';

/**
 * Adds up the full size of each file, whether or not its chunks have arrived, so an unfinished
 * upload counts whole. Expired transfers are left out, and an account without transfers uses 0.
 */
function usedBytes(service: Service, account: Account): number {
  return service.transfers
    .ofAccount(account.id)
    .filter((transfer) => service.transfers.status(transfer) !== 'expired')
    .flatMap((transfer) => transfer.files)
    .reduce((sum, file) => sum + file.size, 0);
}

/**
 * The account and its sessions go before the first `await`, so no request served while the folders
 * are being deleted can still act for the account. Each transfer likewise leaves the store before
 * its bytes leave the disk.
 */
async function deleteAccount(service: Service, account: Account): Promise<void> {
  service.accounts.remove(account);
  service.sessions.closeAllOf(account.id);
  service.mailbox.forget(account.email);
  for (const transfer of service.transfers.ofAccount(account.id)) {
    service.transfers.remove(transfer);
    await service.chunks.removeTransfer(transfer);
  }
  service.print(`account ${account.email} deleted`);
}

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/me',
    handle: ({ service, headers }) => {
      const account = signedInAccount(service, headers);
      return { status: 200, body: accountRecord(account, usedBytes(service, account)) };
    },
  },
  {
    method: 'DELETE',
    path: '/me',
    handle: async ({ service, headers }) => {
      // The sign-in check is evaluated first; when it throws, nothing has been deleted.
      await deleteAccount(service, signedInAccount(service, headers));
      return noContent;
    },
  },
];
