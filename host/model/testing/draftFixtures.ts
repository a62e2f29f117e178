// Drafts the sending tests start from.
import { emptyDraft, type Draft, type DraftItem } from '../../uploads/draft.ts';

/** An item under "/home/ana" of `files` one-byte files (a folder when more than one). */
export function draftItem(name: string, files = 1): DraftItem {
  const path = `/home/ana/${name}`;
  return {
    id: name,
    path,
    name,
    folder: files > 1,
    size: files,
    files: Array.from({ length: files }, (_, i) => ({
      path: `${path}/${i}`,
      rel: `${name}/${i}`,
      size: 1,
      mtimeMs: 1,
    })),
  };
}

/** A draft with every option set away from its default, texts padded with spaces. */
export const everyOption: Draft = {
  ...emptyDraft(),
  items: [draftItem('a.txt')],
  recipients: ['bo@example.com'],
  title: '  Holiday ',
  message: ' See you ',
  days: 3,
  password: ' pass ',
  maxDownloads: '25',
  notify: false,
  remind: true,
};
