// Throughput of the upload queue against the plain baseline, both on the stand-in service over
// 127.0.0.1 in the same run: one 1 GiB file, then 2000 small files. Prints figures only.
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
    { name: '1 GiB file', item: await bigFileItem(folder.path, 1024 * MiB) },
    { name: '2000 files of 32 KiB', item: await smallFilesItem(folder.path, 2000, 32 * 1024) },
  ];
  for (const { name, item } of cases) {
    // Alternate the two, best of three each, so that neither profits from a warmer cache alone.
    const engine: number[] = [];
    const baseline: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      const plain = await baselineUpload(service.url, service.token, [item]);
      await dropTransfer(service, plain.token);
      const queued = await engineUpload([item], join(folder.path, `Uploads-${round}`));
      await dropTransfer(service, queued.token);
      baseline.push(plain.ms);
      engine.push(queued.ms);
    }
    const best = (times: number[]) => Math.min(...times);
    console.log(
      `${name}: engine ${perSecond(item.size, best(engine))}, baseline ${perSecond(item.size, best(baseline))}, ` +
        `ratio ${(best(baseline) / best(engine)).toFixed(2)} (target at least 0.90)`,
    );
  }
} finally {
  service.stop();
  await folder.remove();
}
