// The few fields of the service's records that the display helpers read. The full records are
// declared on the host side, which this shared code may not import; any of them fits these.

export interface TransferLike {
  readonly status: string;
  readonly expires_at?: string | null;
  readonly send_at?: string | null;
  readonly title?: string | null;
  readonly name?: string | null;
  readonly file_count: number;
  readonly total_bytes: number;
  readonly url: string;
}

export interface AccountLike {
  readonly plan: string;
  readonly name?: string | null;
  readonly email: string;
  readonly limits: {
    readonly max_days?: number | null;
    readonly days?: number | null;
  };
}
