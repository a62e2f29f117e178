// The JSON files of the user-data folder: read synchronously at start, written whole through a
// temporary file so that no reader ever sees half a record.
import { dirname, join } from 'node:path';
import { isRecord, type JsonRecord } from '../base/checks.ts';
import { isMissingFile } from '../base/fileErrors.ts';
import { userDataFileBytes } from '../base/ownFiles.ts';
import type { UserDataFs } from './userDataFs.ts';

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/** The latest text waiting for its turn, and everyone who asked for it or an earlier one. */
interface Pending {
  text: string;
  waiters: Waiter[];
}

interface Slot {
  running: Promise<void> | undefined;
  next: Pending | undefined;
  /** Counts removals, so that a write under way when the file is removed leaves nothing. */
  generation: number;
}

export class UserDataFiles {
  private readonly slots = new Map<string, Slot>();

  constructor(
    readonly dir: string,
    private readonly fs: UserDataFs,
    /** Hears of files that are there but cannot be read or parsed. */
    private readonly warn: (...parts: unknown[]) => void,
  ) {}

  /** A name inside the user-data folder; "/" separates folders ("cache/me.json"). */
  path(name: string): string {
    return join(this.dir, ...name.split('/'));
  }

  /**
   * The defaults with the file's top-level fields laid over them; a file that is missing,
   * unreadable, no regular file, over `userDataFileBytes`, not JSON or not a JSON object gives a
   * fresh copy of the defaults. Never fails; a file that is there but cannot be read or parsed is
   * reported.
   */
  readJson(name: string, defaults: JsonRecord): JsonRecord {
    const fresh = structuredClone(defaults);
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.fs.readTextSync(this.path(name), userDataFileBytes));
    } catch (error) {
      if (!isMissingFile(error)) this.warn(`The user-data file ${name} could not be read`, error);
      return fresh;
    }
    return isRecord(parsed) ? { ...fresh, ...parsed } : fresh;
  }

  /**
   * Writes the value as compact JSON. Writes of one file run one at a time; a value that is
   * still waiting when a newer one comes is skipped, and both callers learn the newer write's
   * outcome.
   */
  writeJson(name: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    const slot = this.slot(name);
    return new Promise((resolve, reject) => {
      const waiter = { resolve, reject };
      if (slot.next === undefined) slot.next = { text, waiters: [waiter] };
      else {
        slot.next.text = text;
        slot.next.waiters.push(waiter);
      }
      if (slot.running === undefined) this.drain(name, slot);
    });
  }

  /** Removes the file now; writes of it still under way or waiting leave no file behind. */
  removeSync(name: string): void {
    const slot = this.slot(name);
    slot.generation += 1;
    const dropped = slot.next;
    slot.next = undefined;
    for (const waiter of dropped?.waiters ?? []) waiter.resolve();
    this.fs.removeSync(this.path(name));
  }

  /** Ends once no write of any file is under way or waiting. */
  async flush(): Promise<void> {
    for (;;) {
      const busy = [...this.slots.values()].flatMap((slot) => slot.running ?? []);
      if (busy.length === 0) return;
      await Promise.all(busy);
    }
  }

  private slot(name: string): Slot {
    let slot = this.slots.get(name);
    if (slot === undefined) {
      slot = { running: undefined, next: undefined, generation: 0 };
      this.slots.set(name, slot);
    }
    return slot;
  }

  private drain(name: string, slot: Slot): void {
    const pending = slot.next;
    slot.next = undefined;
    if (pending === undefined) {
      slot.running = undefined;
      return;
    }
    slot.running = this.put(name, slot, pending.text)
      .then(
        () => pending.waiters.forEach((waiter) => waiter.resolve()),
        (error: unknown) => pending.waiters.forEach((waiter) => waiter.reject(error)),
      )
      .then(() => this.drain(name, slot));
  }

  private async put(name: string, slot: Slot, text: string): Promise<void> {
    const { generation } = slot;
    const target = this.path(name);
    const temporary = `${target}.tmp`;
    await this.fs.mkdir(dirname(target));
    await this.fs.writeText(temporary, text);
    if (slot.generation !== generation) {
      await this.fs.remove(temporary);
      return;
    }
    await this.fs.rename(temporary, target);
    if (slot.generation !== generation) this.fs.removeSync(target);
  }
}
