// Peak resident memory of a process that uploads one large file through the queue (the service
// runs in another process). Without arguments it measures 256 MiB and 1 GiB, each in a fresh
// process, to show that the peak does not grow with the file. Prints figures only.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  MiB,
  bigFileItem,
  connect,
  engineUpload,
  perSecond,
  scratchFolder,
  startServiceProcess,
} from './support.ts';
import { readSwitches } from '../host/base/switches.ts';

const mibSwitch = readSwitches(process.argv).mib;

if (mibSwitch === undefined) {
  const script = fileURLToPath(import.meta.url);
  for (const mib of [256, 1024]) {
    const output = execFileSync(process.execPath, ['--import', 'tsx', script, `--mib=${mib}`], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    process.stdout.write(output);
  }
} else {
  const size = Number(mibSwitch) * MiB;
  const folder = await scratchFolder();
  const service = await startServiceProcess(join(folder.path, 'service'));
  connect(service);
  try {
    const item = await bigFileItem(folder.path, size);
    let sampled = 0;
    const before = process.memoryUsage().rss;
    const sampler = setInterval(() => (sampled = Math.max(sampled, process.memoryUsage().rss)), 20);
    const { ms } = await engineUpload([item], join(folder.path, 'Uploads'));
    clearInterval(sampler);
    const peak = process.resourceUsage().maxRSS * 1024;
    console.log(
      `${size / MiB} MiB file: peak RSS ${(peak / MiB).toFixed(0)} MiB (sampled during the upload ` +
        `${(sampled / MiB).toFixed(0)} MiB, before it ${(before / MiB).toFixed(0)} MiB, so the upload added ` +
        `${((sampled - before) / MiB).toFixed(0)} MiB; target under 150 MB), ` +
        `${perSecond(size, ms)}`,
    );
  } finally {
    service.stop();
    await folder.remove();
  }
}
