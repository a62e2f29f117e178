// The account's transfers: list, creation, detail, extension and deletion.
import type { Route } from './routes.ts';
import { HttpError, fieldError, noContent } from './http.ts';
import { isPaid, limitsOf } from './plans.ts';
import { ownTransfer, signedInAccount } from './service.ts';
import { readTransferRequest } from './transferRequest.ts';
import { createdTransfer, listPage, transferDetail, transferRecord } from './transferViews.ts';

/**
 * Builds a new error for each refusal, so that the throwing request gets its own stack trace.
 */
const paidOnly = (): HttpError => new HttpError(403, { message: 'Available on paid plans only.' });

/**
 * A missing parameter means page 1. The pattern refuses "0", "01", "-1" and "1.5", and its nine
 * digits at most keep the number exact. A page past the end is no error here: the list simply
 * comes back empty.
 */
function pageNumber(text: string | null): number {
  if (text === null) return 1;
  if (!/^[1-9]\d{0,8}$/.test(text)) throw fieldError(422, 'page', 'Pages count from 1.');
  return Number(text);
}

export const transferRoutes: Route[] = [
  {
    method: 'GET',
    path: '/transfers',
    handle: ({ service, headers, query }) => {
      const account = signedInAccount(service, headers);
      const page = pageNumber(query.get('page'));
      return {
        status: 200,
        body: listPage(
          service.transfers,
          service.baseUrl,
          account.id,
          page,
          service.settings.pageSize,
        ),
      };
    },
  },
  {
    method: 'POST',
    path: '/transfers',
    // The account is looked up first because its plan decides the limits the body is checked
    // against. The reply is where the client gets the upload key; the store keeps only a digest,
    // so the key can't be read back later.
    handle: async ({ service, headers, body }) => {
      const account = signedInAccount(service, headers);
      const request = readTransferRequest(await body.json(), account.plan, limitsOf(account.plan));
      const [transfer, key] = service.transfers.create(
        account.id,
        request,
        service.settings.chunkSize,
      );
      return { status: 201, body: createdTransfer(transfer, key) };
    },
  },
  {
    method: 'GET',
    path: '/transfers/:token',
    handle: ({ service, headers, params }) => {
      const account = signedInAccount(service, headers);
      // The lookup comes before the plan check, so if it fails, that error is the one answered
      // whatever the plan.
      const transfer = ownTransfer(account, service, params.token ?? '');
      if (!isPaid(account.plan)) throw paidOnly();
      return { status: 200, body: transferDetail(transfer) };
    },
  },
  {
    method: 'DELETE',
    path: '/transfers/:token',
    handle: async ({ service, headers, params }) => {
      const transfer = ownTransfer(signedInAccount(service, headers), service, params.token ?? '');
      // The transfer leaves the store before its chunks are deleted, so requests arriving during
      // the await no longer find it by token.
      service.transfers.remove(transfer);
      await service.chunks.removeTransfer(transfer);
      return noContent;
    },
  },
  {
    method: 'POST',
    path: '/transfers/:token/extend',
    handle: async ({ service, headers, params, body }) => {
      const account = signedInAccount(service, headers);
      const transfer = ownTransfer(account, service, params.token ?? '');
      const { days } = await body.json();
      if (!isPaid(account.plan)) throw paidOnly();
      // Where the plan sets no `max_days`, 1 to 7 days are allowed.
      const max = limitsOf(account.plan).max_days ?? 7;
      if (!Number.isInteger(days) || (days as number) < 1 || (days as number) > max) {
        throw fieldError(422, 'days', `The link lasts from 1 to ${max} days.`);
      }
      // Finishing computes the expiry afresh from the transfer's own `days`, so an extension made
      // before it would be lost.
      if (transfer.finish === null) {
        throw new HttpError(409, { message: 'The transfer is still being uploaded.' });
      }
      // The days count from now and are not added to the old expiry: with 5 days left, extending
      // by 7 leaves 7, not 12. The record is built afterwards so that it shows the new expiry and
      // status.
      service.transfers.extend(transfer, days as number);
      return { status: 200, body: transferRecord(service.transfers, service.baseUrl, transfer) };
    },
  },
];
