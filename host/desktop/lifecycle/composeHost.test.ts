/*
 * Starts a host against a dev service, begins an upload and reads the record file it leaves in the
 * user-data folder, to see in which form the key is stored. The two cases differ only in the
 * shell's secret protection, so they show that it reaches the upload records.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startDevService, type DevService } from '../../../devservice/index.ts';
import { configureServiceClient } from '../../api/client.ts';
import { sealingProtection } from '../../model/testing/modelHarness.ts';
import { unavailableProtection, type SecretProtection } from '../../secrets/protection.ts';
import { draftOf, fileItem, writeBytes } from '../../uploads/testing/harness.ts';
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
 * The comparison below relies on sealing the same key twice giving equal results.
 */
const sealed = async (key: string) => ({ protected: await sealingProtection.protect(key) });

// The last column turns the queue's key into the form expected on disk; one returns a promise and
// the other a plain string, and the await below takes both.
it.each<[string, SecretProtection, string, (key: string) => unknown]>([
  ['that protects', sealingProtection, 'protected', sealed],
  ['without protection', unavailableProtection, 'plain', (key) => key],
])('on a shell %s the upload record holds the key %s', async (_, protection, _form, stored) => {
  const email = service.control.accounts[0]?.email ?? '';
  const { host, shell, dir } = await start({
    shell: {
      protection,
      packaged: false,
      argv: ['vantoro', `--demo-token=${service.control.tokenFor(email)}`],
    },
  });
  // Signing in goes on after the host has started, and the upload waits for it.
  await until(() => host.model.state.session === 'signedIn');

  const path = await writeBytes(join(dir, 'foto.bin'), 1000);
  const token = await host.queue.start(
    draftOf([await fileItem(path)]),
    { recipients: [], days: 7 },
    'Foto',
  );

  const file = join(shell.userDataDir(), 'Uploads', `${token}.json`);
  const record = JSON.parse(await readFile(file, 'utf8')) as { key: unknown };
  const key = host.queue.find(token)?.key ?? '';
  // A job that was not found gives an empty key and fails here, before the comparison could
  // mislead.
  expect(key).not.toBe('');
  expect(record.key).toEqual(await stored(key));
});
