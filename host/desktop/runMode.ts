// What a screenshot (scene) run changes in the host's ways, asked where it changes them: such a
// run pictures its pages and leaves the desktop, the user's data and the way the system starts
// the program as they were.
import { readSwitches } from '../base/switches.ts';
import type { RunFlags } from './hostState.ts';

export interface RunMode {
  /** The scene the run stages; null in an ordinary run. */
  readonly scene: string | null;
  /** The PNG written of the target page, after which the run quits; null for none. */
  readonly capturePath: string | null;
  /** The run keeps its data in a temporary folder of its own, removed when it quits. */
  readonly ownUserData: boolean;
  /** A tray icon shows (with the setting on), and a closed main window may hide into it. */
  readonly showsTray: boolean;
  /** Windows come up on screen; otherwise they stay hidden, drawing all the same (headless). */
  readonly showsWindows: boolean;
  /** The run registers the program with the system: its URL scheme, the start at sign-in. */
  readonly registers: boolean;
  /** A quit with unfinished uploads asks the user first. */
  readonly asksBeforeQuit: boolean;
  /** The page draws as in a store build: a store build's, or a scene's with "--scene-store". */
  readonly storePage: boolean;
}

export function runMode(run: RunFlags): RunMode {
  const scene = run.sceneName;
  const ordinary = scene === null;
  return {
    scene,
    capturePath: run.capturePath,
    ownUserData: !ordinary,
    showsTray: ordinary,
    showsWindows: ordinary,
    registers: ordinary,
    asksBeforeQuit: ordinary,
    storePage: run.isStoreBuild || (!ordinary && readSwitches(run.argv, run)['scene-store']),
  };
}
