// The stand-in service in a process of its own, so that a benchmark measures only its own
// process. Prints one JSON line {url, token} and runs until its standard input closes.
// "--data=" followed by a folder keeps the chunks there.
import { startDevService } from '../devservice/index.ts';
import { readSwitches } from '../host/base/switches.ts';

const dataDir = readSwitches(process.argv).data;
const service = await startDevService({ port: 0, dataDir });
const token = service.control.tokenFor('pro@vantoro.test');
process.stdout.write(`${JSON.stringify({ url: service.url, token })}\n`);
process.stdin.resume();
process.stdin.on('end', () => {
  service.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
});
