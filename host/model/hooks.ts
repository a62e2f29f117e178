// What the model asks of the host: the functions the host hands it when it creates it.
import type { PageName } from '../../locale/pageNames.ts';
import type { JobView } from '../uploads/records.ts';
import type { Settings } from './preferences.ts';
import type { StateSnapshot } from './snapshot.ts';

export type { PageName } from '../../locale/pageNames.ts';

/** What the main window's page is asked to show. */
export interface NavigationRequest {
  to: PageName;
  /** The job to stage (with "uploads") or the transfer to select (with a list page). */
  token?: string;
  /** Transfers to select in place of the one `token`. */
  selection?: string[];
  /** Open the inspector for the selection. */
  inspector?: boolean;
}

/** A desktop notice, with its texts already translated. */
export interface NotificationRequest {
  token: string;
  title: string;
  subtitle?: string;
  body?: string;
  /** Offer a button that copies the link. */
  copy?: boolean;
  /** Offer a button that resumes the upload. */
  resume?: boolean;
  /** Offer a button that extends the link by this many days. */
  extend?: number;
}

export interface ModelHooks {
  /** The state after a batch of changes, for every open window. */
  state(snapshot: StateSnapshot): void;
  /** The upload queue's job list, after each of its changes. */
  jobs(list: JobView[]): void;
  navigate(request: NavigationRequest): void;
  notify(request: NotificationRequest): void;
  /** Whether the focused main window shows this job on the uploads page. */
  showing(token: string): boolean;
  /** The settings after a change. */
  settings(settings: Settings): void;
}
