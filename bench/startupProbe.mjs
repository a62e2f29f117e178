// Loaded into the host by the start-up benchmark ("--import"): when the process ends, it writes
// Node's own start times and the host's start marks to the file named by VANTORO_BENCH_MARKS.
// Plain JavaScript, so that the built client's run loads no compiler for it.
import { writeFileSync } from 'node:fs';

const file = process.env.VANTORO_BENCH_MARKS;
if (file) {
  process.on('exit', () => {
    const marks = Object.fromEntries(
      performance.getEntriesByType('mark').map((entry) => [entry.name, entry.startTime]),
    );
    const { bootstrapComplete } = performance.nodeTiming;
    writeFileSync(
      file,
      JSON.stringify({ timeOrigin: performance.timeOrigin, bootstrapComplete, marks }),
    );
  });
}
