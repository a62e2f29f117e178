// Opening a file hands it to whatever the desktop associates with its type, and for programs,
// scripts, installers and desktop entries that means running them. Such files, by their name or
// by the first bytes from which the desktop types a file, are only ever shown in their folder;
// folders and documents open.
import { open, realpath, stat } from 'node:fs/promises';
import { extname } from 'node:path';

/** Types the desktop runs, directly or through an interpreter, a runtime or an installer. */
const runnableExtensions = new Set([
  // Desktop entries and shortcuts.
  '.desktop',
  '.kdelnk',
  '.lnk',
  '.url',
  '.scf',
  '.application',
  '.appref-ms',
  // Programs and installers.
  '.appimage',
  '.run',
  '.bin',
  '.exe',
  '.com',
  '.msi',
  '.msp',
  '.scr',
  '.pif',
  '.cpl',
  '.msc',
  '.gadget',
  '.deb',
  '.rpm',
  '.snap',
  '.flatpak',
  '.flatpakref',
  '.flatpakrepo',
  '.app',
  '.pkg',
  '.jar',
  '.jnlp',
  // Scripts.
  '.sh',
  '.bash',
  '.zsh',
  '.csh',
  '.ksh',
  '.fish',
  '.command',
  '.py',
  '.pyw',
  '.pyz',
  '.pl',
  '.rb',
  '.js',
  '.jse',
  '.vbs',
  '.vbe',
  '.wsf',
  '.wsh',
  '.ps1',
  '.psm1',
  '.bat',
  '.cmd',
  '.hta',
  '.reg',
]);

/** Bytes found at an offset from `first` to `last`. */
interface Part {
  bytes: Buffer;
  first: number;
  last: number;
}

function at(value: string | number[], first = 0, last = first): Part {
  const bytes = typeof value === 'string' ? Buffer.from(value, 'latin1') : Buffer.from(value);
  return { bytes, first, last };
}

/**
 * What the desktop finds in a file's first bytes to type it as something it runs, whatever the
 * file's name (the shared MIME database's magic of these types): each part must be there.
 */
const runnableSignatures: Part[][] = [
  // Scripts, and Linux (AppImages among them), Windows and macOS programs.
  [at('#!')],
  [at([0x7f, 0x45, 0x4c, 0x46])],
  [at('MZ')],
  [at([0xfe, 0xed, 0xfa, 0xce])],
  [at([0xfe, 0xed, 0xfa, 0xcf])],
  [at([0xce, 0xfa, 0xed, 0xfe])],
  [at([0xcf, 0xfa, 0xed, 0xfe])],
  [at([0xca, 0xfe, 0xba, 0xbe])],
  // Desktop entries.
  [at('[Desktop Entry]', 0, 32)],
  [at('[Desktop Action')],
  [at('[KDE Desktop Entry]')],
  [at('# Config File')],
  [at('# KDE Config File')],
  // Installers: Debian and RPM packages, Flatpak references and repositories.
  [at('!<arch>'), at('debian', 8)],
  [at([0xed, 0xab, 0xee, 0xdb])],
  [at('[Flatpak Ref]', 0, 256)],
  [at('[Flatpak Repo]', 0, 256)],
];

const headLength = Math.max(
  ...runnableSignatures.flat().map((part) => part.last + part.bytes.length),
);

function holds(head: Buffer, part: Part): boolean {
  for (let offset = part.first; offset <= part.last; offset += 1) {
    if (head.subarray(offset, offset + part.bytes.length).equals(part.bytes)) return true;
  }
  return false;
}

function runnableName(path: string): boolean {
  return runnableExtensions.has(extname(path).toLowerCase());
}

async function startsLikeProgram(path: string): Promise<boolean> {
  const file = await open(path, 'r');
  try {
    const head = Buffer.alloc(headLength);
    const { bytesRead } = await file.read(head, 0, head.length, 0);
    const read = head.subarray(0, bytesRead);
    return runnableSignatures.some((parts) => parts.every((part) => holds(read, part)));
  } finally {
    await file.close();
  }
}

/**
 * Whether the path may be opened with the desktop's default application: a folder, or a
 * regular file (a link counts by its target, under both names) without any execute bit whose
 * name and first bytes are not those of something the desktop would run. What cannot be
 * looked at counts as runnable.
 */
export async function opensWithoutRunning(path: string): Promise<boolean> {
  try {
    const target = await realpath(path);
    const info = await stat(target);
    if (info.isDirectory()) return true;
    if (!info.isFile() || (info.mode & 0o111) !== 0) return false;
    if (runnableName(path) || runnableName(target)) return false;
    return !(await startsLikeProgram(target));
  } catch {
    return false;
  }
}
