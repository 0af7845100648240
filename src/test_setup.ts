// Shared test set-up. happy-dom prints what a page would show in its console (failed loads such as
// "GET … 404 (Not Found)") straight to the worker's own console, past Vitest's capture of test output; like the
// app's log, those lines show only with LOG=1.
import nodeConsole from 'node:console';
import { afterAll } from 'vitest';

if (process.env.LOG !== '1' && nodeConsole !== globalThis.console) {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) nodeConsole[method] = () => undefined;
}

// Work a test file started may still log after its last test (a lazily loaded module, a late timer); once the file
// is done its console goes nowhere, so a late line cannot fail the run while the worker closes.
afterAll(() => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) globalThis.console[method] = () => undefined;
});
