// Opening a file hands it to whatever the desktop associates with its type, and for programs,
// scripts, installers and desktop entries that means running them. Such files are only ever
// shown in their folder; folders and documents open.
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

/** The first bytes of scripts ("#!") and of Linux, Windows and macOS programs. */
const programSignatures = [
  [0x23, 0x21],
  [0x7f, 0x45, 0x4c, 0x46],
  [0x4d, 0x5a],
  [0xfe, 0xed, 0xfa, 0xce],
  [0xfe, 0xed, 0xfa, 0xcf],
  [0xce, 0xfa, 0xed, 0xfe],
  [0xcf, 0xfa, 0xed, 0xfe],
  [0xca, 0xfe, 0xba, 0xbe],
].map((bytes) => Buffer.from(bytes));

function runnableName(path: string): boolean {
  return runnableExtensions.has(extname(path).toLowerCase());
}

async function startsLikeProgram(path: string): Promise<boolean> {
  const file = await open(path, 'r');
  try {
    const head = Buffer.alloc(4);
    const { bytesRead } = await file.read(head, 0, head.length, 0);
    const read = head.subarray(0, bytesRead);
    return programSignatures.some((signature) =>
      read.subarray(0, signature.length).equals(signature),
    );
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
