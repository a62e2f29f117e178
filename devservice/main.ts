// `npm run devservice`: the stand-in service on its own, printing what a developer needs.
import { readSwitches } from '../host/base/switches.ts';
import { startDevService } from './server.ts';
import { randomSecret } from './secrets.ts';

const switches = readSwitches(process.argv);
const portText = switches.port ?? '8787';
const port = Number(portText);
// The pattern refuses text that `Number` would accept, such as "1e3"; the range check then catches
// five digits that are too many, such as 70000.
if (!/^\d{1,5}$/.test(portText) || port > 65535) {
  console.error(`Not a port: ${portText}`);
  process.exit(2);
}
const givenSecret = process.env.VANTORO_DEVSERVICE_SECRET;
const controlSecret =
  givenSecret === undefined || givenSecret === '' ? randomSecret() : givenSecret;

const service = await startDevService({
  port,
  dataDir: switches.data,
  controlSecret,
  log: (line) => console.log(line),
});
// The secret is printed only when it was generated here, as nobody could know it otherwise.
console.log(
  givenSecret === controlSecret
    ? `Control endpoint: ${service.url}/__control/ (secret from VANTORO_DEVSERVICE_SECRET)`
    : `Control endpoint: ${service.url}/__control/ with the header "x-control-secret: ${controlSecret}"`,
);
console.log(`Start the client with --api-url=${service.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after the first signal, so repeating the same signal during a slow
  // close ends the process at once.
  process.once(signal, () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
