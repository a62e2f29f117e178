// Records of the service's REST interface as the client reads them. Fields keep the service's
// snake case; fields the client never reads are left out (replies may hold more).

/** Reply of the four sign-in requests; the first shape that matches wins, in this order. */
export type SignInReply =
  { token: string } | { two_factor: true; challenge: string } | { password: true } | { sent: true };

/** Body of any reply outside 200-299. */
export interface ErrorReplyBody {
  message?: string;
  errors?: Record<string, string[]>;
  /** The address has no account yet: the user must accept the privacy notice first. */
  register?: boolean;
}

export type Plan = 'free' | 'pro' | 'enterprise';

export interface AccountLimits {
  /** Most bytes in one transfer; null for no limit. */
  max_bytes: number | null;
  max_file_bytes: number;
  max_days?: number;
  days: number;
  recipients: number;
}

export interface AccountRecord {
  email: string;
  name: string | null;
  plan: Plan;
  team: boolean;
  two_factor: boolean;
  limits: AccountLimits;
  storage?: { used: number; max: number };
}

export type TransferStatus = 'ready' | 'uploading' | 'blocked' | 'failed' | 'expired';

export interface TransferRecord {
  token: string;
  title: string | null;
  name: string | null;
  file_count: number;
  total_bytes: number;
  downloads: number;
  recipients: string[];
  created_at: string;
  expires_at: string;
  send_at: string | null;
  status: TransferStatus;
  url: string;
  message: string | null;
  password: boolean;
  max_downloads: number | null;
  notify: boolean;
  remind: boolean;
}

export interface TransferListPage {
  data: TransferRecord[];
  last_page: number;
}

export interface DownloadLogEntry {
  at: string;
  recipient: string | null;
  file: string | null;
  agent: string;
}

export interface TransferDetail {
  /** Recipient address to the time of that recipient's download; the service may send [] for none. */
  recipient_downloads: Record<string, string> | [];
  download_log: DownloadLogEntry[];
  files: { name: string; size: number }[];
}

export interface ServerFile {
  id: string;
  name: string;
  size: number;
  /** Chunk length in bytes. */
  chunk: number;
  chunks: number;
}

export interface CreatedTransfer {
  token: string;
  /** Sent as "X-Upload-Key" with every upload request of this transfer. */
  key: string;
  files: ServerFile[];
}

export interface UploadStatusReply {
  files: { id: string; done: boolean; chunks: number[] }[];
}

export interface FinishReply {
  url: string;
  expires_at: string;
}

/** The fields that follow `files` in the body of a transfer's creation, in this order. */
export interface TransferOptions {
  recipients: string[];
  days: number;
  title?: string;
  message?: string;
  password?: string;
  max_downloads?: number;
  notify?: boolean;
  remind?: boolean;
}
