// One signed user floods the combined search (60 calls of `searchAll` at once, round after round, for at least
// five seconds and three rounds) while another signed user asks the stand-in's clock one request after another
// from a thread of its own. Prints the other user's median and 99th percentile, how the flood's calls were
// answered, and one search's time alone (the median of 20 one after another, for keywords of 1, 2 and 3+
// characters). The stand-in runs in a process of its own, in test mode as the shared test runs start it.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { probe, quantile } from '../lib/clock_probe.js';

const AT_ONCE = 60;
const MIN_ROUNDS = 3;
const MIN_MS = 5_000;
const FLOOD_KEYWORD = '读';
const ALONE = ['读', '秋水', '茉莉花'];

export async function benchSearchFlood(): Promise<void> {
  const child = fork(fileURLToPath(new URL('../lib/flood_stand_in.ts', import.meta.url)), ['--sign-in', '10001,10002'], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  try {
    const ready = await new Promise<{ origin: string; tokens: Record<number, string> }>((resolve) => child.once('message', (m) => resolve(m as { origin: string; tokens: Record<number, string> })));
    const { origin, tokens } = ready;
    const search = async (keyword: string) => {
      const res = await fetch(`${origin}/api/v2/drawing/searchAll?keyword=${encodeURIComponent(keyword)}`, { headers: { authorization: tokens[10001]! } });
      return (await res.json()) as { code: number; message?: string };
    };

    const alone: string[] = [];
    for (const keyword of ALONE) {
      for (let i = 0; i < 3; i++) await search(keyword);
      const times: number[] = [];
      for (let i = 0; i < 20; i++) {
        const t = performance.now();
        await search(keyword);
        times.push(performance.now() - t);
      }
      alone.push(`"${keyword}" ${quantile(times.sort((a, b) => a - b), 0.5).toFixed(1)} ms`);
    }

    const prober = probe(`${origin}/api/v2/server/time`, { authorization: tokens[10002]! });
    await prober.ready;
    const outcomes = new Map<string, number>();
    const t0 = performance.now();
    let rounds = 0;
    while (rounds < MIN_ROUNDS || performance.now() - t0 < MIN_MS) {
      const answers = await Promise.all(Array.from({ length: AT_ONCE }, () => search(FLOOD_KEYWORD)));
      for (const a of answers) {
        const key = a.code === 200 ? 'answered' : `refused ${a.code} "${a.message}"`;
        outcomes.set(key, (outcomes.get(key) ?? 0) + 1);
      }
      rounds++;
    }
    const seconds = (performance.now() - t0) / 1000;
    const times = (await prober.stop()).map((a) => a[1]).sort((a, b) => a - b);

    console.log(`search flood: one search alone (median of 20): ${alone.join(', ')}`);
    console.log(`search flood: ${rounds} rounds of ${AT_ONCE} searches of "${FLOOD_KEYWORD}" at once in ${seconds.toFixed(1)} s: ${[...outcomes].map(([k, n]) => `${n} ${k}`).join(', ')}`);
    console.log(`search flood: another user's /api/v2/server/time meanwhile: ${times.length} answers, median ${quantile(times, 0.5).toFixed(0)} ms, 99th percentile ${quantile(times, 0.99).toFixed(0)} ms, slowest ${times.at(-1)!.toFixed(0)} ms`);
  } finally {
    child.send('close');
  }
}
