// One transfer at a time: its detail, the extension of its link and the deletion of transfers.
import { isApiError } from '../api/apiError.ts';
import { apiPath } from '../api/apiPath.ts';
import type { TransferDetail, TransferRecord } from '../api/records.ts';
import type { ModelContext } from './context.ts';
import { failureMessage, unusableReply } from './failures.ts';
import { savePrefs } from './preferences.ts';
import { detailOf, transferOf } from './replyShapes.ts';
import { setList } from './snapshot.ts';
import { refresh, type RevokeFailure } from './transferList.ts';

export async function detail(model: ModelContext, token: string): Promise<TransferDetail> {
  const { epoch } = model;
  const body = await model.deps.service.request(apiPath`/transfers/${token}`);
  if (model.epoch !== epoch) throw unusableReply();
  return detailOf(body);
}

/** Extends a link; its expiry mark goes, so that the new expiry gets a notice of its own. */
export async function extend(
  model: ModelContext,
  token: string,
  days: number,
): Promise<TransferRecord> {
  const { epoch } = model;
  const body = await model.deps.service.request(apiPath`/transfers/${token}/extend`, {
    method: 'POST',
    body: { days },
  });
  if (model.epoch !== epoch) throw unusableReply();
  const record = transferOf(body);
  if (record.token !== token) throw unusableReply();
  replace(model, record);
  const expiring = Object.fromEntries(
    Object.entries(model.prefs.expiring).filter(([marked]) => marked !== token),
  );
  model.replacePrefs({ ...model.prefs, expiring });
  savePrefs(model);
  return record;
}

/** Deletes the transfers one after the other; reports those that could not be deleted. */
export async function revoke(model: ModelContext, tokens: string[]): Promise<RevokeFailure[]> {
  const { epoch } = model;
  const failures: RevokeFailure[] = [];
  for (const token of tokens) {
    if (model.epoch !== epoch) {
      failures.push({ token, message: failureMessage(unusableReply()) });
      continue;
    }
    try {
      await model.deps.service.request(apiPath`/transfers/${token}`, { method: 'DELETE' });
    } catch (error) {
      // One the service no longer holds (deleted on the web site) is as deleted as can be.
      if (!isApiError(error) || error.status !== 404) {
        failures.push({ token, message: failureMessage(error) });
        continue;
      }
    }
    const items = model.state.transfers.items.filter((item) => item.token !== token);
    if (model.epoch === epoch) setList(model, { items });
  }
  if (model.epoch === epoch) void refresh(model);
  return failures;
}

/** Lays an updated record over the listed transfer of the same token. */
export function replace(model: ModelContext, record: TransferRecord): void {
  const items = model.state.transfers.items.map((item) =>
    item.token === record.token ? { ...item, ...record } : item,
  );
  setList(model, { items });
}
