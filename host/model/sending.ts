// Turning a draft into an upload: the composer's send, the flyout's quick send, handing a quick
// send over to the composer, and sending a failed upload again.
import { defaultExpiryDays } from '../../locale/format/expiryDays.ts';
import { translate } from '../../locale/translator.ts';
import { ApiError } from '../api/apiError.ts';
import type { TransferOptions } from '../api/records.ts';
import { emptyDraft, type Draft } from '../uploads/draft.ts';
import { isTextList } from '../base/checks.ts';
import type { ModelContext } from './context.ts';
import { changeDraft, draftAdd, draftClear, replaceDraft } from './draftEdits.ts';
import { checkedDraftPatch } from './draftPatch.ts';
import { inspectPaths } from './intake.ts';
import { refresh } from './transferList.ts';
import { sendsAsPaid, title, transferOptions } from './transferOptions.ts';

/** The choices of the flyout's quick-send form. */
export interface QuickSendOptions {
  recipients: string[];
  days: number;
  notify: boolean;
}

/** Sends the composer's draft; yields the new job's token. A failure leaves the draft as it was. */
export async function send(model: ModelContext): Promise<string> {
  const { draft, me, settings } = model.state;
  const days = draft.days ?? defaultExpiryDays(me, settings.defaultDays);
  const options = transferOptions(draft, days, sendsAsPaid(me));
  const token = await model.uploads.start(draft, options, title(draft));
  // Changes made while the transfer was being created go with the draft.
  draftClear(model);
  model.hooks.navigate({ to: 'uploads', token });
  void refresh(model);
  return token;
}

/** Sends the paths at once, without touching the composer's draft; yields the new job's token. */
export async function quickSend(
  model: ModelContext,
  paths: readonly string[],
  choices: QuickSendOptions,
): Promise<string> {
  const { items } = await inspectPaths(model, paths);
  if (items.length === 0) {
    throw new ApiError(translate('Scegli almeno un file, una foto o una cartella.'), -1);
  }
  const recipients = isTextList(choices.recipients) ? choices.recipients : [];
  const { days } = choices;
  const notify = choices.notify !== false;
  const draft: Draft = { ...emptyDraft(), items, recipients, days, notify };
  // The form's lifetime as chosen: no default applies.
  const options: TransferOptions = { recipients, days };
  if (sendsAsPaid(model.state.me)) options.notify = notify;
  const token = await model.uploads.start(draft, options, title(draft));
  void refresh(model);
  return token;
}

/** Moves a quick send into the composer: its recipients join the draft's, its files the items. */
export async function escalate(
  model: ModelContext,
  paths: readonly string[],
  choices: Pick<QuickSendOptions, 'recipients' | 'days'>,
): Promise<void> {
  const { recipients: more, days } = checkedDraftPatch(model.state.draft, {
    recipients: choices.recipients,
    days: choices.days,
  });
  const recipients = [...new Set([...model.state.draft.recipients, ...(more ?? [])])];
  changeDraft(model, days === undefined ? { recipients } : { recipients, days });
  await draftAdd(model, paths);
}

/** Brings a failed upload back into the composer, with the files that are still there. */
export async function redo(model: ModelContext, token: string): Promise<void> {
  const plan = await model.uploads.redo(token);
  if (plan === undefined) return;
  replaceDraft(model, { ...plan.draft, items: [] });
  await draftAdd(model, plan.paths);
}
