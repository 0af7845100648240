// The test command after the install step: the unit tests, and beside them (they share no files) the type-check,
// the linter, the builds and the start budget; then the end-to-end tests, which need the build. The unit tests print
// as they run; the other chain's output is held and printed whole after them, so neither is cut into the other. Any
// step that fails fails the run, and the end-to-end tests do not start after a failure before them.
import { spawn } from 'node:child_process';

const children = new Set();

/** Runs one command; answers its exit code. With `held`, its output is collected there instead of printed. */
function run(args, held) {
  return new Promise((resolve) => {
    const child = spawn(args[0], args.slice(1), { stdio: held ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    children.add(child);
    if (held) {
      child.stdout.on('data', (d) => held.push(d));
      child.stderr.on('data', (d) => held.push(d));
    }
    child.on('error', (e) => {
      held?.push(Buffer.from(`${args.join(' ')}: ${e.message}\n`));
      resolve(1);
    });
    child.on('close', (code, signal) => {
      children.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function chain(steps, held) {
  for (const step of steps) {
    held.push(Buffer.from(`\n> ${step.join(' ')}\n`));
    const code = await run(step, held);
    if (code !== 0) return code;
  }
  return 0;
}

// A stop from the terminal or CI reaches every step still running, and the run ends as stopped.
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const child of children) child.kill(sig);
    process.exitCode = 130;
  });
}

const held = [];
const [unit, beside] = await Promise.all([
  run(['npx', 'vitest', 'run']),
  chain([['npm', 'run', 'typecheck'], ['npm', 'run', 'lint'], ['npm', 'run', 'build'], ['npm', 'run', 'budget']], held),
]);
process.stdout.write(Buffer.concat([Buffer.from('\n--- type-check, lint, builds and start budget (run beside the unit tests) ---'), ...held]));
if (beside !== 0) console.error(`\ntype-check, lint, build or budget failed (exit ${beside})`);
if (unit !== 0) console.error(`\nunit tests failed (exit ${unit})`);
if (unit !== 0 || beside !== 0 || process.exitCode) process.exit(process.exitCode || 1);

process.exit(await run(['npx', 'playwright', 'test']));
