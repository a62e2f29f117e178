// The log of the requests that reached the API, and how many of them overlapped.
import type { RequestLogEntry, RequestMatch } from './types.ts';
import { matchesRequest } from './requestMatch.ts';

export class RequestLog {
  entries: RequestLogEntry[] = [];

  add(entry: RequestLogEntry): void {
    this.entries.push(entry);
  }

  clear(): void {
    this.entries = [];
  }

  /** A request still open counts as in flight to the end; one ending as another starts does not overlap it. */
  peakConcurrency(match: RequestMatch): number {
    const events = this.entries
      .filter((entry) => matchesRequest(match, entry.method, entry.path))
      .flatMap((entry): [number, number][] => [
        [entry.start, 1],
        [entry.end ?? Infinity, -1],
      ])
      .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    let open = 0;
    let peak = 0;
    for (const [, step] of events) {
      open += step;
      peak = Math.max(peak, open);
    }
    return peak;
  }
}
