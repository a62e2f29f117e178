// The script that runs in each frame of a window before the frame's own code: `wrapFrame` with
// the window's values, handing its transport to the host's bridge script.
import { wrapFrame, type FrameSetup } from './inPage/frameWrapper.ts';

export interface WrapperSetup extends FrameSetup {
  /** The host's bridge script: a function expression of one transport argument. */
  bridgeScript: string;
}

/** Every value is our own and goes in as JSON; the bridge script is the host's own source. */
export function wrapperScript(setup: WrapperSetup): string {
  const { bridgeScript, ...frame } = setup;
  return `(${String(wrapFrame)})(${JSON.stringify(frame)}, ${bridgeScript});`;
}
