// The notification policy the host gives the model.
import type { NoticePolicy } from './context.ts';
import { checkDownloads, checkExpiring } from './listNotices.ts';
import { finished, stopped } from './uploadNotices.ts';

export const noticePolicy: NoticePolicy = { finished, stopped, checkDownloads, checkExpiring };
