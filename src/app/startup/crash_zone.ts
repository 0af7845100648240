// The crash-reporting zone: from start-up on, every uncaught error and unhandled rejection is reported (here:
// logged at error level, with its stack) and never ends the app. `runGuarded` runs the rest of the start-up
// inside it; errors thrown synchronously by that code are reported the same way.
import { LogDebug, LogError } from '@/app/utils/log_util';

export interface CrashReport {
  message: string;
  stack: string;
}

export type CrashReporter = (report: CrashReport) => void;

const reports: CrashReport[] = [];

const logReporter: CrashReporter = (r) => {
  reports.push(r);
  if (reports.length > 50) reports.shift();
  LogError(`[crash] ${r.message}\n${r.stack}`);
};

let reporter: CrashReporter = logReporter;

/** The last reports of this run (for the developer tools). */
export function recentCrashReports(): readonly CrashReport[] {
  return reports;
}

function describe(error: unknown): CrashReport {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

export function reportError(error: unknown): void {
  try {
    reporter(describe(error));
  } catch {
    // Reporting never throws.
  }
}

let installed: (() => void) | undefined;

/** Installs the window's handlers once; answers the function that removes them. */
export function installGlobalErrorHandlers(win: Window = window, next?: CrashReporter): () => void {
  if (next) reporter = next;
  if (installed) return installed;
  const onError = (event: ErrorEvent) => reportError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => reportError(event.reason);
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  installed = () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
    installed = undefined;
    reporter = logReporter;
  };
  return installed;
}

/** Runs `body` inside the zone: handlers first, then the body; a synchronous throw is reported. */
export function runGuarded(body: () => void): void {
  installGlobalErrorHandlers();
  try {
    body();
  } catch (error) {
    reportError(error);
  }
  // The crash service itself is the native side's; in a browser the local reporter is all there is.
  LogDebug('crash reporter ready: local');
}
