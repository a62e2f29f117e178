// One capture run: the client started from source as a headless development run of a scene,
// which writes its picture and quits by itself. Its error stream is kept, as the scene's log.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const top = fileURLToPath(new URL('../..', import.meta.url));

export interface CaptureOutcome {
  /** The exit code; null when the run was stopped for taking too long. */
  code: number | null;
  stderr: string;
}

/**
 * A development run that reaches no desktop: no display, no session or system bus. A scene run
 * is headless by itself.
 */
export function sceneEnvironment(base: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...base,
    VANTORO_DEV: '1',
    DBUS_SESSION_BUS_ADDRESS: 'unix:path=/nonexistent/bus',
    DBUS_SYSTEM_BUS_ADDRESS: 'unix:path=/nonexistent/bus',
  };
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  delete env.VANTORO_HEADLESS;
  return env;
}

/** A run that has not ended by then is asked to quit, and then ended. */
const defaultLimitMs = 120_000;

export function captureRun(
  args: readonly string[],
  env: NodeJS.ProcessEnv = sceneEnvironment(),
  limitMs = defaultLimitMs,
): Promise<CaptureOutcome> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'host/main.ts', ...args], {
    cwd: top,
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (text: string) => (stderr += text));
  let late = false;
  const ask = setTimeout(() => {
    late = true;
    child.kill('SIGTERM');
  }, limitMs);
  const end = setTimeout(() => child.kill('SIGKILL'), limitMs + 15_000);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) => {
      clearTimeout(ask);
      clearTimeout(end);
      resolve({ code: late ? null : code, stderr });
    });
  });
}
