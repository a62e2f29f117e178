/*
 * Runs one transfer of 50 files through the upload queue against a development service that makes
 * some chunk requests fail. The service and a temporary folder are set up once; the folder holds
 * the source files, the service's data and the queue's records. The test then compares the bytes
 * on both sides by hash.
 */
import { randomFillSync } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevService, type DevService } from '../../devservice/index.ts';
import { configureServiceClient, setBearerToken } from '../api/client.ts';
import type { FaultAction } from '../../devservice/index.ts';
import type { DraftItem } from './draft.ts';
import { draftOf, fileItem, queueHarness, sha256Of, tempDir, until } from './testing/harness.ts';

const chunk = 1024 * 1024;
const chunks = '/transfers/*/files/*/chunks/*';

let service: DevService;
let folder: Awaited<ReturnType<typeof tempDir>>;

beforeAll(async () => {
  folder = await tempDir();
  service = await startDevService({
    chunkSize: chunk,
    seed: 2024,
    dataDir: join(folder.path, 'service'),
  });
  configureServiceClient({ baseUrl: service.url });
  setBearerToken(service.control.tokenFor('pro@vantoro.test'));
});
// The service keeps its data inside the folder, so it closes before the folder goes.
afterAll(async () => {
  await service.close();
  await folder.remove();
});

it('ends "done" with the same bytes on the service through 10 % failed chunk requests', async () => {
  const items: DraftItem[] = [];
  for (let index = 0; index < 50; index += 1) {
    // Sizes cover an empty file, a single byte and uneven last chunks: file 2 has 4,008,198 bytes,
    // so four chunks, while files 48 and 49 pass 4 MiB and need five.
    const size = index === 0 ? 0 : index === 1 ? 1 : 4_000_000 + index * 4099;
    const path = join(folder.path, 'source', `file${index}.bin`);
    await writeFile(path, randomFillSync(Buffer.alloc(size)), { flag: 'w' }).catch(async () => {
      await import('node:fs/promises').then((fs) =>
        fs.mkdir(join(folder.path, 'source'), { recursive: true }),
      );
      await writeFile(path, randomFillSync(Buffer.alloc(size)));
    });
    items.push(await fileItem(path));
  }
  const faults: FaultAction[] = [
    { kind: 'reply', status: 503 },
    { kind: 'destroy', at: 'midRequest' },
    { kind: 'destroy', at: 'replyLost' },
    { kind: 'reply', status: 429, headers: { 'Retry-After': '1' } },
  ];
  // Four rules at 0.025 each make up the 10 % of the title.
  const rules = faults.map((action) =>
    service.control.addFault({ path: chunks, probability: 0.025, action }),
  );

  const { queue, events } = queueHarness({ dir: join(folder.path, 'Uploads'), fireWaits: true });
  const token = await queue.start(draftOf(items), { recipients: [], days: 7 }, 'Prova');
  // A stopped upload also ends the wait, so the next check shows it without running into the time
  // limit.
  await until(() => events.done.length + events.stopped.length > 0, 110_000);

  expect(events.stopped).toEqual([]);
  expect(events.done.map((job) => job.phase.kind)).toEqual(['done']);
  // Without this, a run that met no faults would pass too.
  expect(rules.every((rule) => rule.applied > 0)).toBe(true);
  const record = queue.find(token);
  for (const file of record?.files ?? []) {
    expect(service.control.fileSha256(token, file.id)).toBe(await sha256Of(file.path));
  }
}, 120_000);
