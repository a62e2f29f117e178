// The system's process table as the tests look at it: who started whom, in which group, with
// which command line.
import { readdirSync, readFileSync } from 'node:fs';

export interface ProcessEntry {
  pid: number;
  parent: number;
  group: number;
  commandLine: string[];
}

export function processTable(): ProcessEntry[] {
  const entries: ProcessEntry[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The fields after the command's name, which may hold spaces and parentheses itself.
      const [, parent, group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const raw = readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0$/, '');
      const words = raw.split('\0');
      // Chromium may rewrite its process title once running, its arguments joined by spaces.
      const commandLine = words.length === 1 ? raw.split(' ') : words;
      entries.push({
        pid: Number(name),
        parent: Number(parent),
        group: Number(group),
        commandLine,
      });
    } catch {
      // Gone meanwhile.
    }
  }
  return entries;
}

/** Ends every process left in the group, at once, and waits until none is left. */
export async function endGroup(group: number): Promise<void> {
  try {
    process.kill(-group, 'SIGKILL');
  } catch {
    return; // Nothing left of it.
  }
  while (processTable().some((entry) => entry.group === group)) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
