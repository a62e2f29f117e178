// Pictures of every scene, in light and dark: builds the page, makes the sample files, and runs
// each scene headless against a stand-in service of its own, a few at a time.
// With "--readme" it also writes the README's pictures, in fewer colours, to docs/pictures.
//   npm run scenes -- [--out=folder] [--lang=it|en|es|fr|de] [--jobs=3] [--readme]
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { readSwitches } from '../../host/base/switches.ts';
import { assetsFolder, makeMissingIcons } from '../icons/makeIcons.ts';
import { captureRun } from './captureRun.ts';
import { paletteCopy } from './palettePng.ts';
import { makeSampleFiles } from './sampleFiles.ts';
import { scenePictures, type ScenePicture } from './sceneList.ts';
import { startSceneService } from './sceneService.ts';

const appearances = ['light', 'dark'] as const;
type Appearance = (typeof appearances)[number];

const switches = readSwitches(process.argv.slice(2));
const out = resolve(switches.out ?? join(tmpdir(), 'vantoro-scenes'));
const lang = switches.lang ?? 'it';
/**
 * Zero, a negative number or text that is no number all end as one runner: "abc" gives NaN, which
 * falls back to 1.
 */
const jobs = Math.max(1, Number(switches.jobs ?? 3) || 1);
const readme = switches.readme;

/** The README's pictures, by the name they have there. */
const readmePictures = {
  composer: 'files-light',
  upload: 'stage-live-light',
  transfers: 'inspector-light',
  flyout: 'flyout-light',
};
const docsPictures = fileURLToPath(new URL('../../docs/pictures', import.meta.url));

/**
 * Reads the pictures back from the output folder, so it can run only after they are taken. The
 * values of readmePictures must match a scene picture's name with its appearance, or the read
 * fails.
 */
async function writeReadmePictures(): Promise<void> {
  await mkdir(docsPictures, { recursive: true });
  for (const [name, picture] of Object.entries(readmePictures)) {
    const copy = paletteCopy(await readFile(join(out, `${picture}.png`)));
    const file = join(docsPictures, `${name}.png`);
    await writeFile(file, copy);
    console.log(file);
  }
}

/** Takes one picture; the reason it failed, or null. */
async function take(
  picture: ScenePicture,
  appearance: Appearance,
  files: string,
): Promise<string | null> {
  // A service for each picture keeps runs that go on side by side from seeing each other's
  // transfers; it is closed however the run ends.
  const { service, token, ready } = await startSceneService();
  const capture = join(out, `${picture.name}-${appearance}.png`);
  try {
    // Without this, a picture left by an earlier command would pass the existence check below
    // although this run wrote none.
    await rm(capture, { force: true });
    // Puts the token of a seeded transfer in place of its mark: "{ready1}" becomes ready[1], the
    // second newest. An index beyond the list gives an empty string.
    const switches = picture.switches.map((arg) =>
      arg.replace(/\{ready(\d)\}/g, (_, n: string) => ready[Number(n)] ?? ''),
    );
    const { code, stderr } = await captureRun([
      `--api-url=${service.url}`,
      `--lang=${lang}`,
      ...(picture.signedIn ? [`--demo-token=${token}`] : []),
      `--scene=${picture.scene}`,
      `--capture=${capture}`,
      `--scene-files=${files}`,
      `--scene-appearance=${appearance}`,
      ...switches,
    ]);
    const warnings = stderr.trim();
    // Shown for successful runs too, since a picture can be written despite warnings.
    if (warnings) console.error(`${picture.name}-${appearance}:\n${warnings}`);
    // captureRun gives null for a run it had to stop, which is told apart here from an exit code
    // of the run's own.
    if (code !== 0) return code === null ? 'it did not end in time' : `it ended with ${code}`;
    if (!existsSync(capture)) return 'it wrote no picture';
    console.log(capture);
    return null;
  } finally {
    await service.close();
  }
}

async function main(): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
  });
  // Has to come before the sample files, which include a copy of icon.png.
  await makeMissingIcons(assetsFolder);
  await mkdir(out, { recursive: true });
  const files = await makeSampleFiles(join(assetsFolder, 'icon.png'));
  const failed: string[] = [];
  try {
    const work = scenePictures.flatMap((picture) =>
      appearances.map((appearance) => ({ picture, appearance })),
    );
    // The runners share one queue. Taking an item is synchronous, so no two runners get the same
    // picture, and a slow scene holds up only its own runner. A reason that take returns is
    // collected and the queue goes on, whereas an exception rejects the whole run.
    const runner = async () => {
      for (let next = work.shift(); next; next = work.shift()) {
        const reason = await take(next.picture, next.appearance, files);
        if (reason) failed.push(`${next.picture.name}-${next.appearance}: ${reason}`);
      }
    };
    await Promise.all(Array.from({ length: jobs }, runner));
  } finally {
    await rm(files, { recursive: true, force: true });
  }
  console.log(`The pictures are in ${out}.`);
  if (failed.length > 0) {
    console.error(`Pictures not taken:\n${failed.join('\n')}`);
    // Sets the code without exiting at once. The README's pictures are written only when no scene
    // failed, so they never come from an incomplete run.
    process.exitCode = 1;
  } else if (readme) {
    await writeReadmePictures();
  }
}

await main();
