/// <reference lib="dom" />
// What the shell calls in a window's page, in the frame's context or in a world of the shell's
// own. Each function's own text is all that reaches the page (see `frameWrapper.ts`).
import type { FrameReceiver } from './frameWrapper.ts';

/** Hands the frame's receiver an answer or a push. */
export function callReceiver(
  receiver: string,
  member: keyof Omit<FrameReceiver, 'file'>,
  ...args: unknown[]
): void {
  (Reflect.get(globalThis, receiver) as Record<typeof member, (...args: unknown[]) => void>)[
    member
  ](...args);
}

/** The file the frame's receiver holds under `key`, handed over once. */
export function receivedFile(receiver: string, key: number): File | undefined {
  return (Reflect.get(globalThis, receiver) as FrameReceiver).file(key);
}

/** Runs as the user's doing, which is all it is for. */
export function userActivation(): void {}

/** Opens the marker's window, which the browser takes as the shell's popup. */
export function openPopup(url: string, features: string): void {
  window.open(url, '_blank', features);
}

/** Gives the page a title by which the window system's side finds its window. */
export function markTitle(mark: string): void {
  document.title = mark;
}

/** Waits (a little) until the page is shown at the size its window was given. */
export function drawnAt(width: number, height: number): Promise<boolean> {
  return new Promise((resolve) => {
    const shown = {
      drawn(): boolean {
        return innerWidth === width && innerHeight === height && !document.hidden;
      },
      check(): void {
        if (!shown.drawn()) return;
        removeEventListener('resize', shown.check);
        document.removeEventListener('visibilitychange', shown.check);
        resolve(true);
      },
    };
    addEventListener('resize', shown.check);
    document.addEventListener('visibilitychange', shown.check);
    setTimeout(() => resolve(shown.drawn()), 2000);
    shown.check();
  });
}

/** Whether the page sees the system's colours as dark. */
export function prefersDark(): boolean {
  return matchMedia('(prefers-color-scheme: dark)').matches;
}
