/*
 * Follows one failed copy to the host's warnings: with the clipboard switched off in the shell,
 * the finished notice for a done job must end in exactly one warning that carries
 * `ShellUnavailable`.
 */
import { expect, it } from 'vitest';
import { ShellUnavailable } from '../../shell/shell.ts';
import { jobView } from '../../../test/fixtures/records.ts';
import { hostsPerTest, until } from '../testing/hostHarness.ts';

const { start } = hostsPerTest();

it('reports through the host a finished link that the clipboard did not take', async () => {
  const { host, warnings } = await start({ shell: { clipboard: false } });
  host.model.context.deps.notices.finished(host.model.context, jobView('j1', 'done'));
  await until(() => warnings.length > 0);
  expect(warnings).toEqual([['The link was not copied', expect.any(ShellUnavailable)]]);
});
