// Texts read out by screen readers through the main window's live region.

let announcer: ((text: string) => void) | null = null;

/** Replaces any earlier announcer; the flyout registers none. */
export function registerAnnouncer(next: (text: string) => void): void {
  announcer = next;
}

export function announce(text: string): void {
  announcer?.(text);
}
