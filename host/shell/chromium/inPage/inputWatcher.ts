/// <reference lib="dom" />
// Runs in every frame of a window, in the shell's input world, before the frame's own code: it
// reports each of the user's presses through the world's binding. Its own text is all that
// reaches the page (see `frameWrapper.ts`).

export function watchPresses(binding: string, pressEvents: readonly string[]): void {
  const report = (globalThis as unknown as Record<string, unknown>)[binding];
  if (typeof report !== 'function') return;
  for (const type of pressEvents) {
    addEventListener(
      type,
      (event) => {
        if (event.isTrusted) report('');
      },
      { capture: true },
    );
  }
}
