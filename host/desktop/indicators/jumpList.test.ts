/*
 * Checks when the Windows jump list is written and what its entries start. Each test gets its own
 * local development service, with the client pointed at it before a host starts, so the first test
 * works with a transfer list that was really fetched. Job lists are then delivered by hand,
 * because only they make the host look again at whether a link exists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevService, type DevService } from '../../../devservice/index.ts';
import { configureServiceClient } from '../../api/client.ts';
import { jobView } from '../../../test/fixtures/records.ts';
import { windowsPackagedRun } from '../../shell/memory/index.ts';
import { hostsPerTest, until } from '../testing/hostHarness.ts';

let service: DevService;
beforeEach(async () => {
  service = await startDevService();
  configureServiceClient({ baseUrl: service.url });
});
afterEach(() => service.close());

// Set up after the service, so that the hosts close before it does.
const { start } = hostsPerTest();

/**
 * Call it inside a test, once the service is up: it creates a transfer for the first account and
 * passes that account's token on the command line, so the host starts signed in.
 */
function signedInDevRun(extra: object = {}) {
  const email = service.control.accounts[0]?.email ?? '';
  service.control.createTransfer(email, { title: 'Spot radio' });
  return {
    platform: 'win32' as const,
    packaged: false,
    argv: ['C:\\node.exe', 'C:\\src\\vantoro', `--demo-token=${service.control.tokenFor(email)}`],
    launch: { executable: 'C:\\node.exe', appFolder: 'C:\\src\\vantoro' },
    ...extra,
  };
}

const titles = (tasks: readonly { title: string }[] | undefined) => tasks?.map((t) => t.title);

describe('the jump list', () => {
  it('follows job lists only, rewritten when a link comes to exist', async () => {
    const { host, shell } = await start({ shell: signedInDevRun() });
    await until(() => host.model.state.transfers.items.length > 0);
    // The list arrived after the first job list: the jump list waits for the next one.
    expect(titles(shell.jumpList)).toEqual(['Nuovo invio']);

    // An empty list is enough, since the link is found among the transfers and not in the jobs
    // passed. The state goes from "false" to "true" and both tasks are written.
    host.model.context.hooks.jobs([]);
    // An unpackaged run starts a general executable, so the quoted app folder must come before the
    // option.
    expect(shell.jumpList).toEqual([
      {
        program: 'C:\\node.exe',
        arguments: '"C:\\src\\vantoro" --new',
        iconPath: 'C:\\node.exe',
        iconIndex: 0,
        title: 'Nuovo invio',
        description: 'Nuovo invio',
      },
      {
        program: 'C:\\node.exe',
        arguments: '"C:\\src\\vantoro" --copy-last',
        iconPath: 'C:\\node.exe',
        iconIndex: 0,
        title: 'Copia l’ultimo link',
        description: 'Copia l’ultimo link',
      },
    ]);
    host.model.context.hooks.jobs([jobView('a', 'uploading')]);
    // One write at start and one when the link appeared; the last list left the state at "true"
    // and wrote nothing.
    expect(shell.called('setJumpList')).toHaveLength(2);
  });

  it('starts a store build through the package alias', async () => {
    const { host, shell } = await start({
      shell: { ...windowsPackagedRun, store: true },
    });
    host.model.context.hooks.jobs([]);
    // A packaged run needs no folder before the option.
    expect(shell.jumpList?.[0]).toMatchObject({
      program: 'C:\\Users\\anna\\AppData\\Local\\Microsoft\\WindowsApps\\vantoro.exe',
      arguments: '--new',
    });
  });

  it('is left alone elsewhere than on Windows', async () => {
    const { shell } = await start({ shell: { platform: 'linux' } });
    expect(shell.called('setJumpList')).toEqual([]);
  });
});
