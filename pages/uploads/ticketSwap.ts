// The ring-to-ticket swap: when the ticket takes the ring's place and how long the glow flares.

export interface SwapTimings {
  /** From the moment the job is shown done to the ticket. */
  revealMs: number;
  /** From the same moment to the end of the flare. */
  flareEndsMs: number;
  flares: boolean;
}

export function swapTimings(reducedMotion: boolean): SwapTimings {
  return reducedMotion
    ? { revealMs: 400, flareEndsMs: 1300, flares: false }
    : { revealMs: 950, flareEndsMs: 1300, flares: true };
}

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** Asked afresh each time, so a change of the system setting counts from the next swap. */
export function prefersReducedMotion(): boolean {
  return window.matchMedia(reducedMotionQuery).matches;
}

export interface SwapHandlers {
  reveal(): void;
  setFlare(on: boolean): void;
}

/** Starts both timers of one swap; the returned function cancels whichever has not fired. */
export function startSwap(timings: SwapTimings, handlers: SwapHandlers): () => void {
  const reveal = window.setTimeout(() => {
    handlers.reveal();
    if (timings.flares) handlers.setFlare(true);
  }, timings.revealMs);
  const flareEnd = window.setTimeout(() => handlers.setFlare(false), timings.flareEndsMs);
  return () => {
    window.clearTimeout(reveal);
    window.clearTimeout(flareEnd);
  };
}
