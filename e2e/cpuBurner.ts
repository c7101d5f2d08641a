// A load of our own for the soak: worker threads that spin until they are told to stop or their
// own deadline passes, so a soak that dies unexpectedly leaves nothing burning behind it (the
// threads belong to its process) and one that hangs stops burning by itself.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// Runs in each thread: spin in slices, checking the deadline between them.
const SPIN = `
const { workerData } = require('node:worker_threads');
let x = 0;
while (Date.now() < workerData.until) {
  const slice = Date.now() + 50;
  while (Date.now() < slice) x = (x * 1103515245 + 12345) % 2147483648;
}
`;

export type Burner = { threads: number; until: number; stop: () => Promise<void> };

/** Keeps all cores but `spare` busy for at most `limitMs`. */
export function startBurner(limitMs: number, spare = 2): Burner {
  const threads = Math.max(0, availableParallelism() - spare);
  const until = Date.now() + limitMs;
  const workers = Array.from(
    { length: threads },
    () => new Worker(SPIN, { eval: true, workerData: { until } }),
  );
  for (const worker of workers) worker.unref();
  return {
    threads,
    until,
    stop: async () => {
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}
