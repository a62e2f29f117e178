// Whether per-file lists start expanded: one choice for every job, kept across restarts.

const key = 'stageFilesExpanded';

export function storedFilesExpanded(): boolean {
  try {
    return window.localStorage.getItem(key) === '1';
  } catch {
    return false;
  }
}

export function storeFilesExpanded(expanded: boolean): void {
  try {
    window.localStorage.setItem(key, expanded ? '1' : '0');
  } catch {
    // A page without storage simply starts collapsed next time.
  }
}
