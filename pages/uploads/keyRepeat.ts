// A key held down repeats its keydown; an action bound to that key should run once per press,
// not flip back and forth while the key stays down.
import type { KeyboardEvent } from 'react';

/** For onKeyDown: the repeats of a held key do nothing. */
export function ignoreKeyRepeat(event: KeyboardEvent): void {
  if (event.repeat) event.preventDefault();
}
