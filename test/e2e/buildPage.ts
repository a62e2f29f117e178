// Builds the page once for every end-to-end test: the hosts they start load it from dist/pages,
// and builds of their own running side by side would empty that folder under each other. The
// icons the host names are made too, when missing, as the build makes them.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { assetsFolder, makeMissingIcons } from '../../scripts/icons/makeIcons.ts';

export default async function buildPage(): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
  });
  await makeMissingIcons(assetsFolder);
}
