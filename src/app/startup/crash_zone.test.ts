/*
 * Feeds errors to the crash handlers by dispatching events on the window and by throwing inside
 * runGuarded, and collects the reports in an array. The handlers are shared module state, so they
 * are removed after a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installGlobalErrorHandlers, runGuarded, type CrashReport } from './crash_zone';

let remove: (() => void) | undefined;
afterEach(() => remove?.());

describe('crash-reporting zone', () => {
  it('uncaught errors and unhandled rejections are reported, with their text and stack', () => {
    const reports: CrashReport[] = [];
    remove = installGlobalErrorHandlers(window, (r) => reports.push(r));
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('boom'), message: 'boom' }));
    // A plain Event has no reason, so it is defined by hand; being a string, it is reported as it
    // stands.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'no answer' });
    window.dispatchEvent(rejection);
    expect(reports.map((r) => r.message)).toEqual(['TypeError: boom', 'no answer']);
    expect(reports[0].stack).toContain('boom');
  });

  it('a synchronous throw of the guarded start-up is reported and does not escape', () => {
    const reports: CrashReport[] = [];
    remove = installGlobalErrorHandlers(window, (r) => reports.push(r));
    // runGuarded installs again without a reporter, which keeps the one given above.
    expect(() =>
      runGuarded(() => {
        throw new Error('bind failed');
      }),
    ).not.toThrow();
    expect(reports.map((r) => r.message)).toEqual(['Error: bind failed']);
  });
});
