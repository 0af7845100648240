// Asks an address (the stand-in's clock, `GET /api/v2/server/time`) one request after another, 10 ms apart, in a
// thread of its own so the benchmark's own sockets and requests do not delay it: the figure is how long the
// stand-in kept another client waiting while a benchmark loaded it.
import { Worker } from 'node:worker_threads';

/** `ready` once warmed up; `stop` gives each request's start (epoch ms) and time (ms). */
export function probe(url: string, headers: Record<string, string> = {}) {
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
    let stop = false;
    const times = [];
    parentPort.on('message', () => (stop = true));
    (async () => {
      const ask = async () => await (await fetch(workerData.url, { headers: workerData.headers })).text();
      // The first request warms the client up (its connection, its code) and is not counted.
      await ask();
      parentPort.postMessage('ready');
      while (!stop) {
        const t = Date.now();
        await ask();
        times.push([t, Date.now() - t]);
        await new Promise((r) => setTimeout(r, 10));
      }
      parentPort.postMessage(times);
    })();`,
    { eval: true, workerData: { url, headers } },
  );
  return {
    ready: new Promise<void>((resolve) => worker.once('message', () => resolve())),
    stop: () =>
      new Promise<[number, number][]>((resolve) => {
        worker.once('message', (times: [number, number][]) => void worker.terminate().then(() => resolve(times)));
        worker.postMessage('stop');
      }),
  };
}

/** The value at quantile `q` (0.5 the median) of times sorted ascending. */
export const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
