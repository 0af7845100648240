/*
 * Runs the real test command in a child Node process whose PATH finds stub npm and npx scripts
 * first. The stubs print a "ran" line for the step they are given, and runTests reads those lines
 * back from the command's output, so a case can check both the exit code and which steps started,
 * in printed order.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The test command's steps are stood in for by `npm` and `npx` scripts on PATH that log their arguments and exit
// with the code the case gives them.
const bin = mkdtempSync(join(tmpdir(), 'run-tests-'));
/**
 * The escaped dollar signs leave the defaults to the shell: a step exits 0 unless its variable is
 * set.
 */
const stub = `#!/bin/sh
step="$*"
echo "ran $step"
case "$step" in
  "vitest run") exit \${UNIT:-0} ;;
  "run typecheck") exit \${TYPES:-0} ;;
  "run lint") exit \${LINT:-0} ;;
  "run build") exit \${BUILD:-0} ;;
  "run budget") exit \${BUDGET:-0} ;;
  "playwright test") exit \${E2E:-0} ;;
esac
`;
for (const name of ['npm', 'npx']) {
  writeFileSync(join(bin, name), stub);
  chmodSync(join(bin, name), 0o755);
}
afterAll(() => rmSync(bin, { recursive: true, force: true }));

function runTests(codes: Record<string, number>) {
  const r = spawnSync(process.execPath, ['scripts/ci/run_tests.mjs'], {
    encoding: 'utf8',
    env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, ...Object.fromEntries(Object.entries(codes).map(([k, v]) => [k, String(v)])) },
  });
  const ran = [...r.stdout.matchAll(/^ran (.+)$/gm)].map((m) => m[1]);
  return { status: r.status, ran };
}

describe('the test command', () => {
  // A failure before the end-to-end tests ends the command with 1 whatever the step's own code
  // (TYPES 2 gives 1), while their own code passes through (E2E 3 gives 3).
  it.each([
    ['all pass: the end-to-end tests run, and their failure fails the command', { E2E: 3 }, 3, true],
    ['the unit tests fail', { UNIT: 1 }, 1, false],
    ['the type-check fails: no build', { TYPES: 2 }, 1, false],
    ['the linter fails: no build', { LINT: 1 }, 1, false],
    ['the budget fails', { BUDGET: 1 }, 1, false],
  ])('%s', (_, codes, status, e2e) => {
    const { status: got, ran } = runTests(codes);
    expect(got).toBe(status);
    expect(ran.includes('playwright test')).toBe(e2e);
    // The build comes after the type-check and the linter in the chain, so only those two can keep
    // it from running.
    expect(ran.includes('run build')).toBe(!('TYPES' in codes || 'LINT' in codes));
  });

  it('prints the chain beside the unit tests after them, whole, and ends with the end-to-end tests', () => {
    const { status, ran } = runTests({});
    expect(status).toBe(0);
    expect(ran).toEqual(['vitest run', 'run typecheck', 'run lint', 'run build', 'run budget', 'playwright test']);
  });
});
