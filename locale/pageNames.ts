// The pages of the main window, by the names that host and pages exchange. Kept here because
// both sides need the list at run time and the pages may take only types from the host.

/** In the order of the navigation pane. */
export const pageNames = [
  'compose',
  'uploads',
  'all',
  'active',
  'expiring',
  'expired',
  'settings',
] as const;

export type PageName = (typeof pageNames)[number];
