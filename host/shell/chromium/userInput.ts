// The user's presses in a page, seen from a world of the shell's own beside the page's: the
// page's code cannot reach that world's binding, and an event it makes itself is not trusted,
// so a report from there is the user's doing.
import { watchPresses } from './inPage/inputWatcher.ts';
import { callSource } from './pageCode.ts';

/** The world the watcher runs in; only contexts of this name get its binding. */
export const inputWorld = 'vantoro-input';

/** The events with which browsers count a user's activation of a page. */
const pressEvents = ['keydown', 'pointerdown', 'pointerup'];

/** Runs in every frame of the window, in `inputWorld`, before the frame's own code. */
export function inputWatcher(binding: string): string {
  return callSource(watchPresses, binding, pressEvents);
}
