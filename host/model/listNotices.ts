// Notices found in the transfer list: new downloads of transfers that asked for them, and links
// that stop working within a day. What was announced is kept in the preferences.
import { defaultExpiryDays } from '../../locale/format/expiryDays.ts';
import { isActive } from '../../locale/format/transferStates.ts';
import { displayTitle } from '../../locale/format/transferTexts.ts';
import { translate } from '../../locale/translator.ts';
import type { AccountRecord, TransferRecord } from '../api/records.ts';
import type { ModelContext } from './context.ts';
import { savePrefs } from './preferences.ts';
import { detail } from './transferActions.ts';

const detailsPerCheck = 5;
const singleNotices = 3;
const dayMs = 86_400_000;

/** Download and expiry notices count an account not loaded yet as free. */
function noticesAsPaid(me: AccountRecord | null): boolean {
  return me !== null && me.plan !== 'free';
}

interface Announcement {
  token: string;
  title: string;
  recipient: string | null;
  at: string;
}

/**
 * Checks run one after the other, each only in the session that started it: a check still
 * waiting for details when the session ends must neither announce nor store anything, or the
 * next account's first check would take the stored counts as its baseline.
 */
export function checkDownloads(model: ModelContext, page: TransferRecord[]): Promise<void> {
  const { epoch } = model;
  return model.chainDownloadCheck(
    () => (model.epoch === epoch ? downloadCheck(model, page, epoch) : undefined),
    (error: unknown) => model.deps.warn('The download check failed', error),
  );
}

/**
 * Counts, newest time and notices are taken together once the details are in: a check cut
 * short (the program quits, the session ends) leaves its rises to the next one.
 */
async function downloadCheck(
  model: ModelContext,
  page: TransferRecord[],
  epoch: number,
): Promise<void> {
  const seen = model.prefs.downloads;
  // The first check on this computer, or for this account, only takes counts.
  const baseline = Object.keys(seen).length > 0;
  const before = (transfer: TransferRecord) =>
    seen[transfer.token] ?? (baseline ? 0 : transfer.downloads);
  const risen = page.filter((transfer) => transfer.notify && transfer.downloads > before(transfer));
  const announcing = noticesAsPaid(model.state.me) && model.state.settings.notifyDownloads;
  // Without notices every rise is taken as seen, so that turning them on later is quiet.
  const examined = announcing ? risen.slice(0, detailsPerCheck) : [];
  const leftForNext = new Set(announcing ? risen.slice(detailsPerCheck) : []);
  const after = model.prefs.downloadsAt;
  const announcements: Announcement[] = [];
  for (const transfer of examined) {
    const log = await detail(model, transfer.token).then(
      (found) => found.download_log,
      (error: unknown) => {
        // After the session ended the reply is dropped on purpose.
        if (model.epoch === epoch) model.deps.warn('The download log was not loaded', error);
        return [];
      },
    );
    if (model.epoch !== epoch) return;
    const fresh = log.filter((entry) => after === null || entry.at > after);
    const title = displayTitle(transfer);
    // The rise of the count says how many of them are new; the older ones were seen before.
    for (const entry of fresh.sort(newestFirst).slice(0, transfer.downloads - before(transfer))) {
      announcements.push({
        token: transfer.token,
        title,
        recipient: entry.recipient,
        at: entry.at,
      });
    }
  }
  const counts = { ...seen };
  for (const transfer of page) {
    if (!leftForNext.has(transfer)) counts[transfer.token] = transfer.downloads;
  }
  const [newest] = announcements.sort(newestFirst);
  // Downloads of the transfers left for the next check may be older than those announced now.
  const downloadsAt = newest !== undefined && leftForNext.size === 0 ? newest.at : after;
  model.replacePrefs({ ...model.prefs, downloads: counts, downloadsAt });
  savePrefs(model);
  announce(model, announcements);
}

function newestFirst(a: { at: string }, b: { at: string }): number {
  return a.at < b.at ? 1 : a.at > b.at ? -1 : 0;
}

function announce(model: ModelContext, announcements: Announcement[]): void {
  const singles = announcements.length > singleNotices ? announcements.slice(0, 2) : announcements;
  for (const { token, title, recipient } of singles) {
    model.hooks.notify({
      token,
      title: translate('Nuovo download'),
      subtitle: title,
      body: recipient
        ? translate(':email ha scaricato i file.', { email: recipient })
        : translate('Qualcuno ha scaricato i file.'),
    });
  }
  const summary = announcements[2];
  if (announcements.length > singleNotices && summary !== undefined) {
    model.hooks.notify({
      token: summary.token,
      title: translate('Nuovo download'),
      body: translate('Qualcuno ha scaricato i file.'),
    });
  }
}

/** Announces each active link within a day of its expiry, once for each expiry time. */
export function checkExpiring(model: ModelContext): void {
  const { settings, session, me, transfers } = model.state;
  if (!settings.notifyExpiring || session !== 'signedIn') return;
  const paid = noticesAsPaid(me);
  const now = model.deps.now();
  const expiring = { ...model.prefs.expiring };
  for (const transfer of transfers.items) {
    const left = Date.parse(transfer.expires_at) - now;
    // An expiry that cannot be read is not known to be near.
    if (!isActive(transfer, now) || !(left <= dayMs)) continue;
    if (expiring[transfer.token] === transfer.expires_at) continue;
    expiring[transfer.token] = transfer.expires_at;
    model.hooks.notify({
      token: transfer.token,
      title: translate('Il link scade domani'),
      subtitle: displayTitle(transfer),
      ...(paid ? { extend: defaultExpiryDays(me, settings.defaultDays) } : {}),
    });
  }
  model.replacePrefs({ ...model.prefs, expiring });
  savePrefs(model);
}
