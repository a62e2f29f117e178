// The cost of one job list with a 2000-file upload under way, as the 250 ms push builds it.
// Prints figures only.
import { emptyDraft } from '../host/uploads/draft.ts';
import { UploadQueue } from '../host/uploads/queue.ts';
import type { UploadRecord } from '../host/uploads/records.ts';

const queue = new UploadQueue({
  dir: '/nowhere',
  apiUrl: () => 'http://127.0.0.1',
  headers: () => ({}),
  api: () => Promise.reject(new Error('no service here')),
  changed: () => undefined,
  done: () => undefined,
  stopped: () => undefined,
  unauthorized: () => undefined,
  account: () => undefined,
});

const chunk = 5 * 1024 * 1024;
const record: UploadRecord = {
  token: 'bench',
  key: 'key',
  title: 'Bench',
  recipients: 1,
  createdAt: Date.now(),
  files: Array.from({ length: 2000 }, (_, index) => {
    // Mostly small files, with a few large ones of many chunks.
    const size = index % 100 === 0 ? 200 * chunk + 7 : 40_000 + index;
    return {
      id: `id${index}`,
      name: `Foto/2024/file${index}.jpg`,
      size,
      chunk,
      chunks: Math.max(1, Math.ceil(size / chunk)),
      path: `/home/ana/Foto/2024/file${index}.jpg`,
      mtimeMs: 1,
      item: '/home/ana/Foto',
      inner: `2024/file${index}.jpg`,
    };
  }),
  done: [],
  complete: [],
  draft: emptyDraft(),
};
// A third complete, a few chunks done elsewhere, three chunks in flight.
for (const [index, file] of record.files.entries()) {
  if (index % 3 === 0) record.complete.push(file.id);
  else if (file.chunks > 1)
    for (let n = 1; n <= file.chunks / 2; n += 1) record.done.push(`${file.id}:${n}`);
}
queue.state.append(record);
Object.assign(queue.state.liveJob('bench'), {
  phase: { kind: 'uploading' },
  startedAt: Date.now() - 10_000,
  samples: [
    [Date.now() - 5000, 0],
    [Date.now(), 5_000_000],
  ],
  inFlight: new Map([
    ['id1:1', 1000],
    ['id2:1', 2000],
    ['id100:150', 3000],
  ]),
});

const rounds = 2000;
for (let i = 0; i < 200; i += 1) queue.list();
const began = performance.now();
for (let i = 0; i < rounds; i += 1) queue.list();
const micros = ((performance.now() - began) * 1000) / rounds;
console.log(
  `job list with a 2000-file job: ${micros.toFixed(0)} µs per list (target under 2000 µs); ` +
    `the 250 ms push costs ${((micros * 4) / 10_000).toFixed(2)} % of a core`,
);
