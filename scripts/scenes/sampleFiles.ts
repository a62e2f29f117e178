// The files the scenes send: a picture, a folder of two clips and a sound file, all our own (the
// picture is the program's icon, the rest patterned bytes), made afresh for each run of the
// command.
import { copyFile, mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const megabyte = 1_000_000;

function patterned(size: number, seed: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + seed * 17 + (i >> 9)) % 256;
  return bytes;
}

/** A new folder holding the sample files; the caller removes it. */
export async function makeSampleFiles(iconPng: string): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'vantoro-scene-samples-'));
  await copyFile(iconPng, join(folder, 'Locandina.png'));
  const clips = join(folder, 'Montaggio');
  await mkdir(clips);
  await writeFile(join(clips, 'Scena 1.mov'), patterned(3 * megabyte, 1));
  await writeFile(join(clips, 'Scena 2.mov'), patterned(2 * megabyte, 2));
  await writeFile(join(folder, 'Spot radio 30s.wav'), patterned(4 * megabyte, 3));
  return folder;
}
