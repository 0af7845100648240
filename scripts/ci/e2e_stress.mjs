// The end-to-end tests under load: every test three times over with no retry, beside busy loops on half the cores
// the run may use, so a test that waits for time instead of a state fails here on its first try rather than in CI.
//   npm run e2e:stress                                  the whole suite
//   npm run e2e:stress -- e2e/works/comments_gifts.spec.ts -g "emoji"
// STRESS_REPEAT (3) and STRESS_LOOPS (half the cores) change the figures; other arguments go to Playwright as given.
// It builds the app first when dist/ holds none.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

const repeat = Math.max(1, Number(process.env.STRESS_REPEAT ?? 3));
const loopCount = Math.max(0, Number(process.env.STRESS_LOOPS ?? Math.floor(availableParallelism() / 2)));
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

for (let i = 0; i < loopCount; i++) loops.push(spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
console.log(`e2e:stress: each test ${repeat} times, no retry, beside ${loopCount} busy loops`);
const code = await run(['npx', 'playwright', 'test', `--repeat-each=${repeat}`, '--retries=0', ...process.argv.slice(2)]);
stopLoops();
process.exit(code);
