// The upload requests besides the chunks: each carries the transfer's upload key.
import { ApiError, genericFailure, isApiError } from '../api/apiError.ts';
import { apiPath } from '../api/apiPath.ts';
import type { FinishReply, TransferListPage, TransferRecord } from '../api/records.ts';
import { isWebLink } from '../api/webUrl.ts';
import { translate } from '../../locale/translator.ts';
import type { UploadRecord } from './records.ts';
import type { QueueState } from './state.ts';

// A transfer just finished is among the first pages of the account's list.
const listPagesSearched = 5;

// What a header value may hold: a key with a line break or another control character cannot be
// sent, and that is the service's fault, not the files'.
const headerValue = /^[\t\x20-\x7e\x80-\xff]*$/;

export function keyHeader(record: UploadRecord): Record<string, string> {
  if (!headerValue.test(record.key)) throw genericFailure();
  return { 'X-Upload-Key': record.key };
}

/** POST to an upload path, without body. */
export function post<T = Record<string, unknown>>(
  q: QueueState,
  record: UploadRecord,
  path: string,
): Promise<T> {
  return q.deps.api<T>(path, { method: 'POST', extra: keyHeader(record) });
}

/** What the service holds of the upload. */
export function uploadStatus(q: QueueState, record: UploadRecord): Promise<unknown> {
  return q.deps.api<unknown>(apiPath`/transfers/${record.token}/status`, {
    extra: keyHeader(record),
  });
}

/** Asks the service to delete the transfer; a failure is no concern of the caller. */
export async function deleteTransfer(q: QueueState, token: string): Promise<void> {
  try {
    await q.deps.api(apiPath`/transfers/${token}`, { method: 'DELETE' });
  } catch {
    // The upload is gone from this computer in any case.
  }
}

/**
 * The finish request. A reply without a link is no finish; a link that is no web address is
 * not kept (the transfer is finished, there is only no link to hand on).
 */
export async function finish(q: QueueState, record: UploadRecord): Promise<FinishReply> {
  let reply: unknown;
  try {
    reply = await post<unknown>(q, record, apiPath`/transfers/${record.token}/finish`);
  } catch (error) {
    if (!isApiError(error) || error.status !== 409) throw error;
    // Finished already (by a finish whose reply was lost) only when the account's list shows
    // the transfer ready, with its link. Otherwise the service will not finish it.
    const link = await listedLink(q, record.token);
    if (!link) {
      throw new ApiError(translate('L’invio non si è potuto completare: rifai l’invio.'), 409);
    }
    return link;
  }
  const link = finishedWith(reply);
  if (!link) throw genericFailure();
  return link;
}

/** The link of a finished transfer of the account's list. */
async function listedLink(q: QueueState, token: string): Promise<FinishReply | undefined> {
  let last = 1;
  for (let page = 1; page <= Math.min(last, listPagesSearched); page += 1) {
    const reply = await q.deps.api<Partial<TransferListPage>>(`/transfers?page=${page}`);
    const listed = Array.isArray(reply.data)
      ? reply.data.find((transfer: Partial<TransferRecord> | null) => transfer?.token === token)
      : undefined;
    if (listed) return listed.status === 'ready' ? finishedWith(listed) : undefined;
    last = typeof reply.last_page === 'number' ? reply.last_page : 1;
  }
  return undefined;
}

/** The finish a reply tells of, its link kept only when it is a web address. */
function finishedWith(reply: unknown): FinishReply | undefined {
  const { url, expires_at } = (reply ?? {}) as Partial<Record<keyof FinishReply, unknown>>;
  if (typeof url !== 'string') return undefined;
  return {
    url: isWebLink(url) ? url : '',
    expires_at: typeof expires_at === 'string' ? expires_at : '',
  };
}
