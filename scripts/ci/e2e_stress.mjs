// The end-to-end tests twice over: every test three times with no retry, first on quiet cores and then beside busy
// loops on half the cores the run may use. A test that waits for time instead of a state fails under load; one that
// only holds because a slow machine hides a race (a state that flips back before a poll sees it, a tap before the
// page is ready) fails on the quiet pass. Either pass failing fails the run, and both results are reported.
//   npm run e2e:stress                                  the whole suite
//   npm run e2e:stress -- e2e/works/comments_gifts.spec.ts -g "emoji"
// STRESS_REPEAT (3) changes the repeats; STRESS_LOOPS runs one pass only, beside that many loops (0: quiet).
// Other arguments go to Playwright as given. It builds the app first when dist/ holds none.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

const repeat = Math.max(1, Number(process.env.STRESS_REPEAT ?? 3));
const given = process.env.STRESS_LOOPS;
const passes = given === undefined || given === '' ? [0, Math.floor(availableParallelism() / 2)] : [Math.max(0, Math.floor(Number(given)) || 0)];
const loops = [];

function run(args) {
  return new Promise((resolve) => {
    const child = spawn(args[0], args.slice(1), { stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function stopLoops() {
  for (const loop of loops.splice(0)) loop.kill('SIGKILL');
}

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    stopLoops();
    process.exit(130);
  });
}
process.on('exit', stopLoops);

if (!existsSync('dist/index.html')) {
  const built = await run(['npm', 'run', 'build']);
  if (built !== 0) process.exit(built);
}

const name = (loopCount) => (loopCount === 0 ? 'on quiet cores' : `beside ${loopCount} busy loops`);
const results = [];
for (const loopCount of passes) {
  for (let i = 0; i < loopCount; i++) loops.push(spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
  console.log(`e2e:stress: each test ${repeat} times, no retry, ${name(loopCount)}`);
  const code = await run(['npx', 'playwright', 'test', `--repeat-each=${repeat}`, '--retries=0', ...process.argv.slice(2)]);
  stopLoops();
  results.push({ loopCount, code });
}
for (const { loopCount, code } of results) console.log(`e2e:stress: ${name(loopCount)}: ${code === 0 ? 'passed' : `failed (exit ${code})`}`);
process.exit(results.find((r) => r.code !== 0)?.code ?? 0);
