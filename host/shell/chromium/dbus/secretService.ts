// Protection of secret strings with a key that the desktop's secret service keeps: the key is
// made once and stored there; the strings are sealed with it here (AES-256-GCM), so the files
// hold nothing that opens without the user's unlocked keyring.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type { SecretProtection } from '../../../secrets/protection.ts';
import { unavailableProtection } from '../../../secrets/protection.ts';
import { Variant, type Bus } from './bus.ts';

const secrets = { destination: 'org.freedesktop.secrets', path: '/org/freedesktop/secrets' };
const serviceInterface = 'org.freedesktop.Secret.Service';
const keyAttributes = { application: 'vantoro', purpose: 'protection-key' };
const noPrompt = '/';
const promptTimeoutMs = 120_000;
const sealedPrefix = 'v1:';

type SecretStruct = [string, Buffer, Buffer, string];

function seal(key: Buffer, text: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return sealedPrefix + Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64');
}

function open(key: Buffer, stored: string): string {
  if (!stored.startsWith(sealedPrefix)) throw new Error('Not a protected value.');
  const bytes = Buffer.from(stored.slice(sealedPrefix.length), 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(12, 28));
  return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
}

function paths(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/** The keyring is locked and may not ask the user again: no attempt worth a warning. */
class StaysLocked extends Error {
  constructor() {
    super('The keyring is locked.');
  }
}

class KeyStore {
  private session: string | null = null;
  private readonly prompts = new Map<string, (dismissed: boolean) => void>();
  private watching: Promise<unknown> | null = null;
  /**
   * The user is asked at most once per run: each secret of a locked keyring would otherwise
   * bring its own prompt. After that the key is taken only once the keyring is open.
   */
  private asked = false;
  private quiet = false;

  constructor(private readonly bus: Bus) {}

  /** Ends a prompt under way as dismissed, and shows none from now on. */
  stopAsking(): void {
    this.quiet = true;
    for (const [path, settle] of this.prompts) {
      settle(true);
      this.bus
        .call({
          destination: secrets.destination,
          path,
          interface: 'org.freedesktop.Secret.Prompt',
          member: 'Dismiss',
          signature: '',
          body: [],
        })
        // The prompt may be gone already; the answer counts as dismissed either way.
        .catch(() => undefined);
    }
  }

  private call(member: string, signature: string, body: unknown[], path = secrets.path) {
    return this.bus.call({
      destination: secrets.destination,
      path,
      interface: path === secrets.path ? serviceInterface : 'org.freedesktop.Secret.Collection',
      member,
      signature,
      body,
    });
  }

  private async openSession(): Promise<string> {
    if (this.session) return this.session;
    // Plain transfer: the secret travels only over the user's own bus.
    const [, session] = await this.call('OpenSession', 'sv', ['plain', new Variant('s', '')]);
    if (typeof session !== 'string') throw new Error('No secret session.');
    this.session = session;
    return session;
  }

  /** Shows the service's prompt (such as unlocking the keyring); false when dismissed. */
  private async prompt(path: string): Promise<boolean> {
    if (path === noPrompt) return true;
    if (this.asked || this.quiet) throw new StaysLocked();
    this.asked = true;
    this.watching ??= this.bus.onSignal(
      { interface: 'org.freedesktop.Secret.Prompt', member: 'Completed' },
      ([dismissed], origin) => this.prompts.get(origin.path)?.(dismissed === true),
    );
    await this.watching;
    const done = new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('The keyring prompt timed out.')),
        promptTimeoutMs,
      );
      timer.unref();
      this.prompts.set(path, (dismissed) => {
        clearTimeout(timer);
        resolve(!dismissed);
      });
    });
    await this.bus.call({
      destination: secrets.destination,
      path,
      interface: 'org.freedesktop.Secret.Prompt',
      member: 'Prompt',
      signature: 's',
      body: [''],
    });
    return done.finally(() => this.prompts.delete(path));
  }

  private async unlock(objects: string[]): Promise<void> {
    if (objects.length === 0) return;
    const [, prompt] = await this.call('Unlock', 'ao', [objects]);
    if (!(await this.prompt(typeof prompt === 'string' ? prompt : noPrompt))) {
      throw new Error('The keyring stayed locked.');
    }
  }

  private async readKey(item: string): Promise<Buffer> {
    const session = await this.openSession();
    const [found] = await this.call('GetSecrets', 'aoo', [[item], session]);
    const secret = (found as Record<string, SecretStruct> | undefined)?.[item];
    const key = secret ? Buffer.from(secret[2].toString('utf8'), 'base64') : Buffer.alloc(0);
    if (key.length !== 32) throw new Error('The stored key is not usable.');
    return key;
  }

  private async createKey(): Promise<Buffer> {
    const [collection] = await this.call('ReadAlias', 's', ['default']);
    if (typeof collection !== 'string' || collection === noPrompt) {
      throw new Error('The secret service has no default keyring.');
    }
    await this.unlock([collection]);
    const key = randomBytes(32);
    const session = await this.openSession();
    const secret: SecretStruct = [
      session,
      Buffer.alloc(0),
      Buffer.from(key.toString('base64')),
      'text/plain',
    ];
    const properties = {
      'org.freedesktop.Secret.Item.Label': new Variant('s', 'Vantoro'),
      'org.freedesktop.Secret.Item.Attributes': new Variant('a{ss}', keyAttributes),
    };
    const [, prompt] = await this.call(
      'CreateItem',
      'a{sv}(oayays)b',
      [properties, secret, true],
      collection,
    );
    if (!(await this.prompt(typeof prompt === 'string' ? prompt : noPrompt))) {
      throw new Error('The key was not stored.');
    }
    return key;
  }

  async key(): Promise<Buffer> {
    const [unlocked, locked] = await this.call('SearchItems', 'a{ss}', [keyAttributes]);
    const [item] = [...paths(unlocked), ...paths(locked)];
    if (!item) return this.createKey();
    await this.unlock(paths(locked).includes(item) ? [item] : []);
    return this.readKey(item);
  }
}

/**
 * The protection of the bus's secret service; unavailable without one. `warn` hears of every
 * attempt at the key that fails and of every stored value that does not open, since their
 * callers go on without the secret.
 */
export async function connectSecretService(
  bus: Bus | null,
  warn: (message: string, error: unknown) => void,
): Promise<SecretProtection> {
  if (!bus) return unavailableProtection;
  try {
    if (!(await bus.canReach(secrets.destination))) return unavailableProtection;
  } catch {
    return unavailableProtection;
  }
  const store = new KeyStore(bus);
  let key: Promise<Buffer> | null = null;
  // Every secret waits for the same attempt. A failed one (a keyring the user left locked) is
  // tried again next time, without a prompt: it succeeds once the keyring has been opened.
  const currentKey = (): Promise<Buffer> => {
    key ??= store.key().catch((error: unknown) => {
      key = null;
      if (!(error instanceof StaysLocked)) warn('The secret service gave no key', error);
      throw error;
    });
    return key;
  };
  return {
    stopAsking: () => store.stopAsking(),
    available: () => Promise.resolve(true),
    protect: async (text) => seal(await currentKey(), text),
    unprotect: async (stored) => {
      const found = await currentKey();
      try {
        return open(found, stored);
      } catch (error) {
        warn('A protected value did not open', error);
        throw error;
      }
    },
  };
}
