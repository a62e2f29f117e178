// Every benchmark, one after another, each in its own process.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

for (const name of [
  'throughput',
  'memory',
  'jobViews',
  'folderWalk',
  'startup',
  'uploadsPush',
  'transfersTable',
  'transfersDelete',
  'inspectorTree',
]) {
  const script = fileURLToPath(new URL(`./${name}.ts`, import.meta.url));
  execFileSync(process.execPath, ['--import', 'tsx', script], { stdio: 'inherit' });
}
