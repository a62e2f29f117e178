// The account's transfers as the service lists them, page by page, kept fresh together with the
// account record.
import { isApiError } from '../api/apiError.ts';
import { apiPath } from '../api/apiPath.ts';
import type { TransferRecord } from '../api/records.ts';
import { saveCachedAccount, saveCachedList } from './caches.ts';
import type { ModelContext } from './context.ts';
import { failureMessage } from './failures.ts';
import { appendNew } from './listItems.ts';
import { accountOf, listPageOf } from './replyShapes.ts';
import { set, setList } from './snapshot.ts';

/** A transfer that could not be deleted, and why. */
export interface RevokeFailure {
  token: string;
  message: string;
}

/** The service decides the size of a page; we count this many to find the page that follows. */
const pageSize = 20;
const pagesPerLoad = 50;
/**
 * The most transfers one load adds to the list, which a service's pages of 20 fill exactly:
 * pages longer than that end the load early, and the rest come with "Mostra altri invii".
 */
export const maxPerLoad = pageSize * pagesPerLoad;
/** An unforced refresh does nothing this soon after a load began. */
const recentMs = 60_000;
const retryBaseMs = 5000;
const retryMaxMs = 60_000;

/** Joins the load of a refresh under way, or starts one; never fails. */
export function refresh(model: ModelContext, force = true): Promise<void> {
  if (model.state.session !== 'signedIn') return Promise.resolve();
  if (!force && model.deps.now() - model.lastRefresh < recentMs) return Promise.resolve();
  if (model.refreshing !== undefined) return model.refreshing;
  const loading = load(model, 1, pagesPerLoad);
  model.refreshWith(loading);
  return loading;
}

/**
 * Loads the pages after those held, beside any refresh under way; never fails. A load cut at
 * the bound goes on from the page where it stopped, whatever size the service's pages have.
 */
export function loadMore(model: ModelContext): Promise<void> {
  if (model.state.session !== 'signedIn') return Promise.resolve();
  const first = model.nextListPage ?? Math.ceil(model.state.transfers.items.length / pageSize) + 1;
  return load(model, first, first + pagesPerLoad - 1, true);
}

/** Loads the account and pages `first` to `last` (as far as the service has them); never fails. */
export async function load(
  model: ModelContext,
  first: number,
  last: number,
  append = false,
): Promise<void> {
  const { epoch } = model;
  model.loadBegan();
  if (!append) model.listGoesOnAt(undefined);
  setList(model, { loading: true });
  try {
    await gather(model, first, last, append);
  } catch (error) {
    if (model.epoch === epoch) loadFailed(model, error, append);
  }
}

/** The load's requests, each reply dropped when the session changed while it was awaited. */
async function gather(
  model: ModelContext,
  first: number,
  last: number,
  append: boolean,
): Promise<void> {
  const { epoch } = model;
  const { request } = model.deps.service;
  const [meBody, pageBody] = await Promise.all([
    request('/me'),
    request(apiPath`/transfers?page=${first}`),
  ]);
  if (model.epoch !== epoch) return;
  const me = accountOf(meBody);
  const page = listPageOf(pageBody);
  const held = append ? model.state.transfers.items : [];
  const bound = held.length + maxPerLoad;
  let { items, cut } = added(held, page.data, bound);
  set(model, {
    me,
    transfers: {
      items,
      loading: page.last_page > first,
      error: null,
      updatedAt: model.deps.now(),
      more: false,
    },
  });
  saveCachedAccount(model, me);
  let next = first + 1;
  for (; next <= Math.min(page.last_page, last) && items.length < bound; next += 1) {
    const body = await request(apiPath`/transfers?page=${next}`);
    if (model.epoch !== epoch) return;
    const more = added(items, listPageOf(body).data, bound);
    items = more.items;
    cut ||= more.cut;
    setList(model, { items });
  }
  // A page cut short is asked for again: the transfers already held are skipped then.
  model.listGoesOnAt(cut ? next - 1 : next);
  loaded(model, items, page.data, cut || page.last_page >= next);
}

/** The list with the page's transfers that it does not hold yet, up to the bound. */
function added(
  items: TransferRecord[],
  page: TransferRecord[],
  bound: number,
): { items: TransferRecord[]; cut: boolean } {
  const all = appendNew(items, page);
  return { items: all.slice(0, bound), cut: all.length > bound };
}

/** The end of a successful load, in the same step as its last reply. */
function loaded(
  model: ModelContext,
  items: TransferRecord[],
  firstPage: TransferRecord[],
  more: boolean,
): void {
  const now = model.deps.now();
  setList(model, { items, loading: false, error: null, updatedAt: now, more });
  saveCachedList(model, { items, updatedAt: now });
  void model.deps.notices.checkDownloads(model, firstPage);
  model.deps.notices.checkExpiring(model);
  model.loadSucceeded();
}

function loadFailed(model: ModelContext, error: unknown, append: boolean): void {
  if (!model.deps.packaged) {
    model.deps.warn('refresh', isApiError(error) ? error.status : -1, failureMessage(error));
  }
  if (model.state.session !== 'signedIn') return;
  if (!append && !(isApiError(error) && error.status === 401)) scheduleRetry(model);
  setList(model, { loading: false, error: failureMessage(error) });
}

/** Waits of 5, 10, 20 and 40 s, then a minute for every further retry. */
function scheduleRetry(model: ModelContext): void {
  const waitMs = Math.min(retryMaxMs, retryBaseMs * 2 ** model.retries);
  model.retryAfter(waitMs, () => void refresh(model));
}
