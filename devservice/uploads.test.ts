/*
 * Runs the upload protocol against a development service started for each test, with its own data
 * directory and a chunk size of 4 bytes. Tests create a transfer with the account's token, then
 * send chunks, completions and the finish with the transfer's upload key. Results are read from
 * the replies, from the service's `control` object and, for refused chunks, from the files on
 * disk. The shared variables below are set anew before each test, so no transfer carries over to
 * the next.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreatedTransfer } from '../host/api/records.ts';
import type { DevService } from './types.ts';
import { startDevService } from './server.ts';
import { call, chunkPath, createTransfer } from './testRequests.ts';

let service: DevService;
let token: string;
let dataDir: string;
/**
 * Ten bytes make chunks of 4, 4 and 2, so the last one is shorter than the chunk size.
 */
const source = Buffer.from('0123456789');

// The directory must exist before the service starts on it, and the token is asked of the service
// that will check it.
beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'devservice-test-'));
  service = await startDevService({ chunkSize: 4, dataDir });
  token = service.control.tokenFor('pro@vantoro.test');
});
// The service is closed first, so that the directory is not removed while it is still in use.
afterEach(async () => {
  await service.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * A recursive listing names folders too, so each entry is checked and folders are dropped. The
 * results keep the order of the names, which lets the filter pair them by index.
 */
async function storedFiles(): Promise<string[]> {
  const names = await readdir(dataDir, { recursive: true });
  const isFile = await Promise.all(
    names.map(async (name) => (await stat(join(dataDir, name))).isFile()),
  );
  return names.filter((_, i) => isFile[i]);
}

/**
 * The second file covers the edge case of no content, which still takes one chunk.
 */
async function tenAndEmpty(): Promise<CreatedTransfer> {
  return createTransfer(service, token, [
    { name: 'docs/ten.txt', size: 10 },
    { name: 'docs/empty.txt', size: 0 },
  ]);
}

/**
 * Leaves `bytes` out altogether when none are given, so a request without a body differs from one
 * that sends an empty chunk.
 */
function post(path: string, key: string, bytes?: Uint8Array) {
  return call(service, 'POST', path, { key, ...(bytes === undefined ? {} : { bytes }) });
}

describe('upload protocol', () => {
  it('stores a transfer byte for byte and finishes it once', async () => {
    const created = await tenAndEmpty();
    // Ten bytes in chunks of 4 need 3 chunks; the empty file is still given 1.
    expect(created.files.map(({ size, chunk, chunks }) => [size, chunk, chunks])).toEqual([
      [10, 4, 3],
      [0, 4, 1],
    ]);
    const { key } = created;
    // Each start is (n - 1) * 4. Chunk 2 is sent twice to show that a repeat is accepted and does
    // not disturb the stored bytes.
    for (const [n, start] of [
      [1, 0],
      [2, 4],
      [3, 8],
      [2, 4],
    ] as const) {
      // For chunk 3 the range 8 to 12 is cut at the end of the source, which leaves the 2 bytes
      // expected.
      const sent = await post(chunkPath(created, 0, n), key, source.subarray(start, start + 4));
      expect(sent.status).toBe(204);
    }
    // The empty file needs its one empty chunk too, or its completion would report chunk 1 as
    // missing.
    expect((await post(chunkPath(created, 1, 1), key, new Uint8Array())).status).toBe(204);

    const status = await call(service, 'GET', `/transfers/${created.token}/status`, { key });
    // Chunk 2 is listed once despite being sent twice, and holding every chunk does not make a
    // file done: that takes the completion request.
    expect(status.body.files).toEqual([
      { id: created.files[0]?.id, done: false, chunks: [1, 2, 3] },
      { id: created.files[1]?.id, done: false, chunks: [1] },
    ]);

    for (const file of created.files) {
      const complete = `/transfers/${created.token}/files/${file.id}/complete`;
      expect((await post(complete, key)).status).toBe(204);
      expect((await post(complete, key)).status).toBe(409);
    }
    const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
    // Equal digests show that the chunks were joined in order and without the repeated one.
    expect(created.files.map((file) => service.control.fileSha256(created.token, file.id))).toEqual(
      [sha(source), sha(Buffer.alloc(0))],
    );

    const first = await post(`/transfers/${created.token}/finish`, key);
    const second = await post(`/transfers/${created.token}/finish`, key);
    expect(first.status).toBe(200);
    expect(first.body).toEqual({
      url: expect.stringContaining(service.url),
      expires_at: expect.any(String),
    });
    // The same link and expiry come back, so a client that lost the first reply can ask again.
    expect(second.body).toEqual(first.body);
    expect((await call(service, 'GET', `/transfers/${created.token}/status`, { key })).status).toBe(
      409,
    );
    expect(service.control.transferState(created.token)?.finished).toBe(true);
  });

  // Chunk 1 of the ten-byte file must have exactly 4 bytes: 3 give 422 and 5 give 413. The last
  // row sends the 5 bytes as a stream, so the excess shows only while the body arrives.
  it.each([
    ['shorter than expected', Buffer.from('012'), false, 422],
    ['longer than expected', Buffer.from('01234'), false, 413],
    ['longer, sent without a length', Buffer.from('01234'), true, 413],
  ])('refuses a chunk %s without storing it', async (_, bytes, stream, status) => {
    const created = await tenAndEmpty();
    const sent = await call(service, 'POST', chunkPath(created, 0, 1), {
      key: created.key,
      bytes,
      stream,
    });
    expect(sent.status).toBe(status);
    expect(service.control.transferState(created.token)?.files[0]?.chunks).toEqual([]);
    // Looks at the disk as well, since a partly written chunk would not appear in the transfer's
    // state.
    expect(await storedFiles()).toEqual([]);
  });

  it('refuses to complete a file with missing chunks or to finish with open files', async () => {
    const created = await tenAndEmpty();
    await post(chunkPath(created, 0, 1), created.key, source.subarray(0, 4));
    const complete = await post(
      `/transfers/${created.token}/files/${created.files[0]?.id}/complete`,
      created.key,
    );
    expect([complete.status, complete.body.message]).toEqual([422, 'Chunks missing: 2, 3.']);
    // Both files are still open, the empty one as well, so the finish is refused.
    expect((await post(`/transfers/${created.token}/finish`, created.key)).status).toBe(422);
    // The file has chunks 1 to 3. The number is checked before the body's length, so the oversized
    // body does not turn this into a 413.
    expect((await post(chunkPath(created, 0, 4), created.key, source)).status).toBe(404);
  });

  it('answers a repeated complete request once the assembly under way has ended', async () => {
    const created = await createTransfer(service, token, [{ name: 'a.txt', size: 4 }]);
    await post(chunkPath(created, 0, 1), created.key, source.subarray(0, 4));
    const complete = `/transfers/${created.token}/files/${created.files[0]?.id}/complete`;
    // A function, so that each call filters the request log as it then stands.
    const completions = () => service.control.requests.filter((entry) => entry.path === complete);
    // Must be set before the first completion is sent, or that assembly could end before the
    // second request arrives.
    const assembly = service.control.holdAssemblies();
    const first = post(complete, created.key);
    // Waits until the first request is held inside its assembly, so that the next one is certain
    // to be the repeat.
    await assembly.reached(1);
    const repeated = post(complete, created.key);
    // The log lists a request before it is answered, which makes the arrival of the repeat visible
    // while both are still waiting.
    await vi.waitFor(() => expect(completions()).toHaveLength(2));
    // Answered after the repeated request arrived: the file is still being assembled.
    const status = await call(service, 'GET', `/transfers/${created.token}/status`, {
      key: created.key,
    });
    expect(status.body.files).toEqual([{ id: created.files[0]?.id, done: false, chunks: [1] }]);
    // A null status means that no answer has gone out yet.
    expect(completions().map((entry) => entry.status)).toEqual([null, null]);
    assembly.release();
    // The repeat waits for the same assembly, then finds the file done and gets 409 instead of
    // starting another.
    expect([(await first).status, (await repeated).status]).toEqual([204, 409]);
    expect(service.control.transferState(created.token)?.files[0]?.done).toBe(true);
  });

  it.each([
    ['no key', undefined, 403],
    ['another transfer’s key', 'other', 403],
  ])('checks the upload key: %s gives %i', async (_, which, status) => {
    const created = await tenAndEmpty();
    const other = await tenAndEmpty();
    // The second key is a real one, but belongs to the other transfer, so a key that merely exists
    // is not enough.
    const key = which === undefined ? undefined : other.key;
    const reply = await call(service, 'GET', `/transfers/${created.token}/status`, {
      ...(key === undefined ? {} : { key }),
    });
    expect(reply.status).toBe(status);
  });

  // With the switch off the upload key is enough. With it on, a missing token gives 401 and
  // another account's token 404, even though the upload key is right in each row.
  it.each([
    [false, 'none', 200],
    [true, 'none', 401],
    [true, 'owner', 200],
    [true, 'another account', 404],
  ])(
    'with the bearer switch %s, a status request with %s token gives %i',
    async (needs, who, status) => {
      service.control.setUploadsNeedBearer(needs);
      const created = await tenAndEmpty();
      const bearer = {
        none: undefined,
        owner: token,
        'another account': service.control.tokenFor('team@vantoro.test'),
      }[who];
      const reply = await call(service, 'GET', `/transfers/${created.token}/status`, {
        key: created.key,
        ...(bearer === undefined ? {} : { token: bearer }),
      });
      expect(reply.status).toBe(status);
    },
  );

  it('refuses a creation beyond the plan with field errors', async () => {
    const free = service.control.tokenFor('free@vantoro.test');
    const reply = await call(service, 'POST', '/transfers', {
      token: free,
      json: {
        files: [{ name: 'big.iso', size: 3 * 1024 ** 3 }],
        recipients: [],
        days: 30,
        password: 'x',
      },
    });
    // Comparing the keys as a list also fixes their order. The empty `recipients` list draws no
    // error.
    expect([reply.status, Object.keys(reply.body.errors as object)]).toEqual([
      422,
      ['files', 'days', 'password'],
    ]);
  });
});
