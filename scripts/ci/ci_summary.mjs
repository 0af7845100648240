// Reads a test log (stdin) and prints one plain closing line: "N passed, N failed" over Vitest and Playwright.
import { readFileSync } from 'node:fs';

// eslint-disable-next-line no-control-regex -- strips the terminal colour codes (ESC [ … m)
const text = readFileSync(0, 'utf8').replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0;
let failed = 0;
let skipped = 0;
// Counted among the passed too: tests that passed only on their retry.
let flaky = 0;
for (const line of text.split('\n')) {
  // Vitest: "      Tests  2 failed | 1075 passed (1077)"
  const vt = line.match(/^\s*Tests\s+(.*)\(\d+\)\s*$/);
  if (vt) {
    for (const [, n, kind] of vt[1].matchAll(/(\d+)\s+(passed|failed|skipped|todo)/g)) {
      if (kind === 'passed') passed += Number(n);
      else if (kind === 'failed') failed += Number(n);
      else skipped += Number(n);
    }
    continue;
  }
  const vf = line.match(/^Vitest flaky: (\d+)\b/);
  if (vf) {
    flaky += Number(vf[1]);
    continue;
  }
  // Playwright list reporter: "  12 passed (30.1s)", "  29 passed (1.2m)", "  1 failed", "  2 flaky", "  3 skipped"
  const pw = line.match(/^\s*(\d+)\s+(passed|failed|flaky|skipped|did not run)\b(?:\s+\([\d.]+\s*(?:ms|s|m|h)\))?\s*$/);
  if (pw) {
    const n = Number(pw[1]);
    if (pw[2] === 'flaky') flaky += n;
    if (pw[2] === 'passed' || pw[2] === 'flaky') passed += n;
    else if (pw[2] === 'failed') failed += n;
    else skipped += n;
  }
}
console.log(`${passed} passed, ${failed} failed${flaky ? `, ${flaky} flaky` : ''}${skipped ? `, ${skipped} skipped` : ''}`);
