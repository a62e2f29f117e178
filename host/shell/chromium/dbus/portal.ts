// File dialogs of the desktop portal: each call is a request object whose Response signal
// carries the user's choice.
import { randomBytes } from 'node:crypto';
import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Variant, type Bus } from './bus.ts';

const portal = {
  destination: 'org.freedesktop.portal.Desktop',
  path: '/org/freedesktop/portal/desktop',
  interface: 'org.freedesktop.portal.FileChooser',
};

export interface OpenChoice {
  title: string;
  acceptLabel?: string;
  folder: boolean;
  multiple: boolean;
  /** Folder the dialog starts in. */
  startIn?: string;
}

export interface SaveChoice {
  defaultPath: string;
  filters: { name: string; extensions: string[] }[];
}

/** The dialog's parent as the portal names windows ("x11:" and its id), "" for none. */
export interface PortalDialogs {
  /** The chosen paths; empty when cancelled. */
  open(choice: OpenChoice, parent?: string): Promise<string[]>;
  /** The chosen path; null when cancelled. */
  save(choice: SaveChoice, parent?: string): Promise<string | null>;
}

/** Folders travel as NUL-terminated bytes. */
function folderBytes(path: string): Buffer {
  // The path "/tmp" becomes five bytes, 2f 74 6d 70 00.
  return Buffer.concat([Buffer.from(path), Buffer.from([0])]);
}

function pathsOf(results: unknown): string[] {
  // A cancelled dialog arrives here as null and falls through to an empty list.
  const uris = (results as { uris?: Variant<unknown> } | undefined)?.uris?.value;
  if (!Array.isArray(uris)) return [];
  return uris.flatMap((uri) => {
    if (typeof uri !== 'string' || !uri.startsWith('file://')) return [];
    try {
      // This throws for file URLs that have no local path, such as one with an encoded slash; that
      // entry is dropped and the rest are kept.
      return [fileURLToPath(uri)];
    } catch {
      return [];
    }
  });
}

export async function connectPortalDialogs(found: Bus | null): Promise<PortalDialogs | null> {
  if (!found) return null;
  const bus = found;
  try {
    // Reading the interface's version is a probe: a desktop without the file chooser fails the
    // call, and the result is null.
    await bus.call({
      destination: portal.destination,
      path: portal.path,
      interface: 'org.freedesktop.DBus.Properties',
      member: 'Get',
      signature: 'ss',
      body: [portal.interface, 'version'],
    });
  } catch {
    return null;
  }
  // The portal builds request paths from the caller's unique bus name: ":1.42" becomes "1_42".
  const sender = bus.name.replace(/^:/, '').replace(/\./g, '_');

  /** Calls the method and waits for the user: the results, or null when cancelled. */
  async function ask(
    member: 'OpenFile' | 'SaveFile',
    parent: string,
    title: string,
    options: Record<string, Variant>,
  ): Promise<unknown> {
    // The random token makes each request path unique, so dialogs open at the same time hear only
    // their own answers.
    const token = `vantoro${randomBytes(8).toString('hex')}`;
    const request = `/org/freedesktop/portal/desktop/request/${sender}/${token}`;
    // The promise constructor runs its callback at once, so `settle` is already the real resolver
    // when the listener below is added.
    let settle: (outcome: { response: unknown; results: unknown }) => void = () => {};
    const answered = new Promise<{ response: unknown; results: unknown }>((resolve) => {
      settle = resolve;
    });
    // Listening before asking: the answer may come at once.
    const stop = await bus.onSignal(
      { interface: 'org.freedesktop.portal.Request', member: 'Response', path: request },
      ([response, results]) => settle({ response, results }),
    );
    try {
      await bus.call({
        ...portal,
        member,
        signature: 'ssa{sv}',
        body: [parent, title, { ...options, handle_token: new Variant('s', token) }],
      });
      // There is no time limit here, as the user may leave the dialog open for as long as they
      // like.
      const { response, results } = await answered;
      // A response of 1 is the user cancelling, which is no error; any other value except 0
      // throws.
      if (response === 1) return null;
      if (response !== 0) throw new Error('The file dialog failed.');
      return results;
    } finally {
      // Runs on success, cancel and failure alike, so no listener outlives its dialog.
      stop();
    }
  }

  return {
    async open(choice, parent = '') {
      const options: Record<string, Variant> = {
        multiple: new Variant('b', choice.multiple),
        directory: new Variant('b', choice.folder),
      };
      if (choice.acceptLabel) options.accept_label = new Variant('s', choice.acceptLabel);
      if (choice.startIn) options.current_folder = new Variant('ay', folderBytes(choice.startIn));
      return pathsOf(await ask('OpenFile', parent, choice.title, options));
    },
    async save(choice, parent = '') {
      // A filter named "Images" with the extension "png" becomes ["Images", [[0, "*.png"]]], where
      // 0 marks a glob pattern. Extensions are therefore given without their dot.
      const options: Record<string, Variant> = {
        current_name: new Variant('s', basename(choice.defaultPath)),
        filters: new Variant(
          'a(sa(us))',
          choice.filters.map((filter) => [
            filter.name,
            filter.extensions.map((extension) => [0, `*.${extension}`]),
          ]),
        ),
      };
      // For "/tmp/a.txt" the dialog starts in "/tmp" with the name "a.txt". A bare "a.txt" has the
      // folder ".", which is left out so that the portal picks where to start.
      const folder = dirname(choice.defaultPath);
      if (folder !== '.') options.current_folder = new Variant('ay', folderBytes(folder));
      const [path] = pathsOf(await ask('SaveFile', parent, '', options));
      return path ?? null;
    },
  };
}
