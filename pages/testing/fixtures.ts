// Small records for component tests; each takes the fields a test cares about.
import type {
  AccountRecord,
  JobView,
  StateSnapshot,
  TransferRecord,
} from '../../host/desktop/bridgeRecords.ts';

/**
 * The patch is spread last and only one level deep, so a patch of `transfers`, `draft` or
 * `settings` replaces that whole object. To change one nested field, spread the default object
 * into the patch first. Each call builds new objects, so no two tests share them.
 */
export function snapshotWith(patch: Partial<StateSnapshot> = {}): StateSnapshot {
  return {
    session: 'signedIn',
    expired: false,
    lastEmail: '',
    me: null,
    transfers: { items: [], loading: false, error: null, updatedAt: null, more: false },
    draft: {
      items: [],
      recipients: [],
      title: '',
      message: '',
      days: null,
      password: '',
      maxDownloads: '',
      notify: true,
      remind: true,
    },
    draftNote: null,
    settings: {
      defaultDays: null,
      autoCopy: true,
      tray: true,
      notifyReady: true,
      notifyDownloads: true,
      notifyExpiring: true,
      openAtLogin: false,
      preventSleep: true,
    },
    version: '0.1.0',
    online: true,
    ...patch,
  };
}

/**
 * No field is worked out from another: a patch of `sentBytes: 500` leaves `totalBytes` at 1000 and
 * `secondsLeft` null, and a new `phase` leaves `cancellable` true.
 */
export function jobWith(patch: Partial<JobView> = {}): JobView {
  return {
    id: 'job1',
    title: 'Foto',
    recipientCount: 0,
    totalBytes: 1000,
    sentBytes: 0,
    bytesPerSecond: null,
    secondsLeft: null,
    currentFile: null,
    firstPath: null,
    firstName: null,
    fileCount: 1,
    folder: false,
    files: [],
    queuePosition: null,
    finishedAt: null,
    phase: { kind: 'uploading' },
    cancellable: true,
    ...patch,
  };
}

/**
 * The expiry in 2999 keeps a ready record from lapsing under the real clock. `url` does not follow
 * `token`, so a test that tells links apart has to patch both.
 */
export function transferWith(patch: Partial<TransferRecord> = {}): TransferRecord {
  return {
    token: 't1',
    title: 'Foto',
    name: 'foto.jpg',
    file_count: 1,
    total_bytes: 1000,
    downloads: 0,
    recipients: [],
    created_at: '2030-01-01T10:00:00Z',
    expires_at: '2999-01-08T10:00:00Z',
    send_at: null,
    status: 'ready',
    url: 'https://vantoro.example/d/t1',
    message: null,
    password: false,
    max_downloads: null,
    notify: false,
    remind: false,
    ...patch,
  };
}

/**
 * A patch of `limits` has to carry all four values, since it replaces the object.
 */
export function accountWith(patch: Partial<AccountRecord> = {}): AccountRecord {
  return {
    email: 'anna@example.com',
    name: 'Anna',
    plan: 'free',
    team: false,
    two_factor: false,
    limits: { max_bytes: 1e9, max_file_bytes: 1e9, days: 7, recipients: 10 },
    ...patch,
  };
}
