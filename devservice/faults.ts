// Staged faults and barriers, looked up for every request that reaches the API.
import type { Barrier, FaultAction, FaultHandle, FaultRule, RequestMatch } from './types.ts';
import { matchesRequest } from './requestMatch.ts';

interface LiveRule {
  rule: FaultRule;
  hits: number;
  applied: number;
}

interface LiveBarrier {
  match: RequestMatch;
  /**
   * One function per waiting request; calling it takes the request off this list and lets it
   * continue.
   */
  held: (() => void)[];
  peak: number;
  released: boolean;
  watchers: { count: number; resolve: () => void }[];
}

/**
 * `hit` counts from 1. With `count`, the window is that many hits from the first: `from: 2, count:
 * 2` gives first = 2 and accepts hits below 4. Without it, `from` stays open-ended and a lone
 * `nth` accepts just its own hit.
 */
function inWindow({ nth, from, count }: FaultRule, hit: number): boolean {
  const first = nth ?? from ?? 1;
  if (hit < first) return false;
  if (count !== undefined) return hit < first + count;
  return nth === undefined || from !== undefined || hit === nth;
}

function releaseBarrier(barrier: LiveBarrier): void {
  barrier.released = true;
  for (const go of [...barrier.held]) go();
}

export class FaultBook {
  private rules: LiveRule[] = [];
  private barriers: LiveBarrier[] = [];

  constructor(private readonly random: () => number) {}

  add(rule: FaultRule): FaultHandle {
    const live: LiveRule = { rule, hits: 0, applied: 0 };
    this.rules.push(live);
    return {
      // Getters, so that a handle kept by a test shows the current counts instead of those at the
      // time of adding.
      get hits() {
        return live.hits;
      },
      get applied() {
        return live.applied;
      },
      remove: () => {
        this.rules = this.rules.filter((candidate) => candidate !== live);
      },
    };
  }

  clear(): void {
    this.rules = [];
  }

  /** Counts the request as a hit of every rule it matches; the first rule that fires acts. */
  actionFor(method: string, path: string): FaultAction | undefined {
    let action: FaultAction | undefined;
    for (const live of this.rules) {
      if (!matchesRequest(live.rule, method, path)) continue;
      live.hits += 1;
      // The loop goes on after an action was chosen, so later rules still count their hits, but
      // they neither draw a random number nor count as applied.
      if (action !== undefined || !inWindow(live.rule, live.hits)) continue;
      const { probability } = live.rule;
      // With a probability of 0.5, a draw of 0.3 fires and one of 0.5 does not. A failed draw has
      // still used up the hit.
      if (probability !== undefined && this.random() >= probability) continue;
      live.applied += 1;
      action = live.rule.action;
    }
    return action;
  }

  barrier(match: RequestMatch): Barrier {
    const live: LiveBarrier = { match, held: [], peak: 0, released: false, watchers: [] };
    this.barriers.push(live);
    return {
      waiting: () => live.held.length,
      peak: () => live.peak,
      reached: (count) =>
        live.held.length >= count
          ? Promise.resolve()
          : new Promise((resolve) => live.watchers.push({ count, resolve })),
      release: () => {
        releaseBarrier(live);
        this.barriers = this.barriers.filter((candidate) => candidate !== live);
      },
    };
  }

  /** Waits while a barrier holds the request; a request whose client gave up leaves at once. */
  async pass(method: string, path: string, gone: AbortSignal): Promise<void> {
    for (const live of this.barriers) {
      if (gone.aborted) return;
      // `release` replaces the list while this loop may be walking the old one, so a request held
      // at an earlier barrier can still meet a released one here and must skip it.
      if (live.released || !matchesRequest(live.match, method, path)) continue;
      await new Promise<void>((resolve) => {
        const go = (): void => {
          live.held = live.held.filter((held) => held !== go);
          gone.removeEventListener('abort', go);
          resolve();
        };
        // Giving up resolves the wait just as a release does; the `gone.aborted` check then ends
        // the loop before the next barrier.
        gone.addEventListener('abort', go);
        live.held.push(go);
        live.peak = Math.max(live.peak, live.held.length);
        // Runs after the request has joined `held`, so a watcher for 3 resolves as the third
        // arrives and is dropped from the list.
        live.watchers = live.watchers.filter((watcher) => {
          if (live.held.length < watcher.count) return true;
          watcher.resolve();
          return false;
        });
      });
    }
  }

  /** Lets everything held go, as the service closes. */
  releaseAll(): void {
    for (const live of this.barriers) releaseBarrier(live);
    this.barriers = [];
  }
}
