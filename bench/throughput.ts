// Throughput of the upload queue against the plain baseline and the checked one (which also
// looks at the files as a send must), all on the stand-in service over 127.0.0.1 in the same
// run: one 1 GiB file, then 2000 small files. Prints figures only.
import { join } from 'node:path';
import { baselineUpload } from './baseline.ts';
import {
  MiB,
  bigFileItem,
  connect,
  dropTransfer,
  engineUpload,
  perSecond,
  scratchFolder,
  smallFilesItem,
  startServiceProcess,
} from './support.ts';

const folder = await scratchFolder();
const service = await startServiceProcess(join(folder.path, 'service'));
connect(service);
try {
  const cases = [
    { name: '1 GiB file', item: await bigFileItem(folder.path, 1024 * MiB), rounds: 3, checks: 0 },
    {
      name: '2000 files of 32 KiB',
      item: await smallFilesItem(folder.path, 2000, 32 * 1024),
      rounds: 7,
      // Here the looks at the files weigh; the engine makes them and little more.
      checks: 0.95,
    },
  ];
  for (const { name, item, rounds, checks } of cases) {
    // Take turns, so that none profits from a warmer cache or a quieter machine alone; the
    // median of each.
    const engine: number[] = [];
    const plain: number[] = [];
    const checked: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      for (const [times, upload] of [
        [plain, () => baselineUpload(service.url, service.token, [item])],
        [checked, () => baselineUpload(service.url, service.token, [item], true)],
        [engine, () => engineUpload([item], join(folder.path, `Uploads-${round}`))],
      ] as const) {
        const { ms, token } = await upload();
        await dropTransfer(service, token);
        times.push(ms);
      }
    }
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1] ?? 0;
    const [enginesMs, plainMs, checkedMs] = [median(engine), median(plain), median(checked)];
    console.log(
      `${name}: engine ${perSecond(item.size, enginesMs)}, plain baseline ${perSecond(item.size, plainMs)}, ` +
        `checked baseline ${perSecond(item.size, checkedMs)} (medians of ${rounds}); ratio to the plain ` +
        `${(plainMs / enginesMs).toFixed(2)} (target at least 0.90), to the checked ` +
        `${(checkedMs / enginesMs).toFixed(2)}${checks ? ` (target at least ${checks.toFixed(2)})` : ''}`,
    );
  }
} finally {
  service.stop();
  await folder.remove();
}
