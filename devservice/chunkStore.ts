// Chunk bytes on disk. Every name below the data folder is made of the service's own ids.
import { createHash } from 'node:crypto';
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { RequestBody } from './requestBody.ts';
import type { StoredFile, Transfer } from './transfers.ts';
import { HttpError } from './http.ts';
import { randomId } from './secrets.ts';

export class ChunkStore {
  constructor(private readonly root: string) {}

  private folder(transfer: Transfer): string {
    return join(this.root, transfer.storageDir);
  }

  private chunkPath(transfer: Transfer, file: StoredFile, n: number): string {
    return join(this.folder(transfer), `${file.storageName}.${n}.part`);
  }

  filePath(transfer: Transfer, file: StoredFile): string {
    return join(this.folder(transfer), `${file.storageName}.data`);
  }

  /**
   * Stores the body as chunk n when it holds exactly `length` bytes. A longer body is refused
   * (413) and a shorter one (422) without storing; a chunk sent again replaces the first.
   */
  async writeChunk(
    transfer: Transfer,
    file: StoredFile,
    n: number,
    length: number,
    body: RequestBody,
  ): Promise<void> {
    await mkdir(this.folder(transfer), { recursive: true, mode: 0o700 });
    const target = this.chunkPath(transfer, file, n);
    const partial = `${target}.${randomId(4)}.tmp`;
    const handle = await open(partial, 'w', 0o600);
    let received: number;
    try {
      received = await body.readInto(length, (piece) => handle.write(piece));
    } catch (error) {
      await handle.close();
      await rm(partial, { force: true });
      throw error;
    }
    await handle.close();
    if (received !== length) {
      await rm(partial, { force: true });
      throw new HttpError(422, {
        message: `Chunk ${n} holds ${received} bytes; ${length} expected.`,
      });
    }
    await rename(partial, target);
  }

  /** Joins the chunks in order into the file and yields its SHA-256. */
  async assemble(transfer: Transfer, file: StoredFile): Promise<string> {
    const target = this.filePath(transfer, file);
    const partial = `${target}.${randomId(4)}.tmp`;
    const hash = createHash('sha256');
    const handle = await open(partial, 'w', 0o600);
    try {
      for (let n = 1; n <= file.chunks; n += 1) {
        const bytes = await readFile(this.chunkPath(transfer, file, n));
        hash.update(bytes);
        await handle.write(bytes);
      }
    } catch (error) {
      await handle.close();
      await rm(partial, { force: true });
      throw error;
    }
    await handle.close();
    await rename(partial, target);
    for (let n = 1; n <= file.chunks; n += 1) {
      await rm(this.chunkPath(transfer, file, n), { force: true });
    }
    return hash.digest('hex');
  }

  async removeTransfer(transfer: Transfer): Promise<void> {
    await rm(this.folder(transfer), { recursive: true, force: true });
  }
}
