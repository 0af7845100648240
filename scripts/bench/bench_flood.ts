// A flood of big bodies against a test-mode stand-in: 60 posts of 20 MB, no login, of the four kinds a flood can
// send (JSON to an API route, a form to a tracking post, a file to an upload route, a multipart form to an API
// route), ten at a time. Reports how each was answered, that the stand-in still answers, and its memory after a
// forced collection before and after the flood (the journal keeps summaries, so the memory comes back).
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

type Memory = { rss: number; heapUsed: number; external: number };

const POSTS = 60;
const BYTES = 20 * 1024 * 1024;
const AT_ONCE = 10;
const mib = (n: number) => (n / 1024 / 1024).toFixed(0);

export async function benchFlood(): Promise<void> {
  const child = fork(fileURLToPath(new URL('../lib/flood_stand_in.ts', import.meta.url)), [], { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  const next = () => new Promise<{ origin?: string; memory: Memory }>((resolve) => child.once('message', (m) => resolve(m as { origin?: string; memory: Memory })));
  const ready = await next();
  const origin = ready.origin!;
  const memoryNow = async () => {
    const answer = next();
    child.send('memory');
    return (await answer).memory;
  };

  const filler = Buffer.alloc(BYTES, 0x61);
  const boundary = 'bench-flood';
  const part = (head: string) => Buffer.concat([Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`), filler, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  const kinds: { name: string; path: string; type: string; body: Buffer }[] = [
    { name: 'JSON to an API route', path: '/api/v2/user/userSave', type: 'application/json', body: Buffer.concat([Buffer.from('{"key":"a","value":"'), filler, Buffer.from('"}')]) },
    { name: 'a form to a tracking post', path: '/api/log/push', type: 'application/x-www-form-urlencoded', body: Buffer.concat([Buffer.from('u=1&logJson='), filler]) },
    { name: 'a file to an upload route', path: '/api/v2/tiny/upload', type: `multipart/form-data; boundary=${boundary}`, body: part('content-disposition: form-data; name="multipartFile"; filename="a.mp4"\r\ncontent-type: video/mp4') },
    { name: 'a multipart form to an API route', path: '/api/v2/user/followUser', type: `multipart/form-data; boundary=${boundary}`, body: part('content-disposition: form-data; name="content"') },
  ];
  const answers = new Map<string, number>();
  const send = async (i: number) => {
    const kind = kinds[i % kinds.length]!;
    let outcome: string;
    try {
      const res = await fetch(`${origin}${kind.path}`, { method: 'POST', headers: { 'content-type': kind.type }, body: new Uint8Array(kind.body) });
      const code = ((await res.json()) as { code?: unknown }).code;
      outcome = `HTTP ${res.status}, code ${String(code)}`;
    } catch {
      // The stand-in answered before the body was out and closed the connection.
      outcome = 'closed while sending';
    }
    const key = `${kind.name}: ${outcome}`;
    answers.set(key, (answers.get(key) ?? 0) + 1);
  };
  const t0 = performance.now();
  for (let i = 0; i < POSTS; i += AT_ONCE) await Promise.all(Array.from({ length: Math.min(AT_ONCE, POSTS - i) }, (_, k) => send(i + k)));
  const seconds = (performance.now() - t0) / 1000;
  const time = await fetch(`${origin}/api/v2/server/time`);
  const journal = (await (await fetch(`${origin}/__test/requests`)).text()).length;
  const after = await memoryNow();
  // Once more a while later: freed buffers may go back only after the sockets they came through are closed.
  await new Promise((r) => setTimeout(r, 2000));
  const later = await memoryNow();

  console.log(`flood: ${POSTS} posts of ${mib(BYTES)} MiB, ${AT_ONCE} at a time, in ${seconds.toFixed(1)} s`);
  for (const [key, n] of [...answers].sort()) console.log(`flood:   ${key} × ${n}`);
  console.log(`flood: afterwards /api/v2/server/time answers ${time.status}; the journal lists ${(journal / 1024).toFixed(0)} KiB`);
  console.log(
    `flood: after GC rss ${mib(ready.memory.rss)} → ${mib(after.rss)} → ${mib(later.rss)} MiB 2 s later, heap ${mib(ready.memory.heapUsed)} → ${mib(after.heapUsed)} → ${mib(later.heapUsed)} MiB, buffers ${mib(ready.memory.external)} → ${mib(after.external)} → ${mib(later.external)} MiB`,
  );
  child.send('close');
}
