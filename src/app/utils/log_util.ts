// The app's console logger: LogVerbose, LogDebug, LogInfo, LogWarm, LogError.
// A line is the ANSI colour, the local time "HH:mm:ss SSS", a space, the message and the reset.
// Secrets that callers pass (tokens, passwords, codes) are masked before anything reaches the console,
// and production builds drop verbose and debug lines.
import { redactObject, redactSecrets } from './redact';

/** Foreground escapes; callers pass one of these to `LogVerbose`. */
export const LogColor = {
  blue: '\x1b[34m',
  green: '\x1b[32m',
  yellow: '\x1b[33m',
  red: '\x1b[31m',
} as const;
export type LogColorCode = (typeof LogColor)[keyof typeof LogColor];
const RESET = '\x1b[0m';

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);
/** Lets tests capture lines; returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}

// Verbose and debug lines are for development; a production build keeps info, warnings and errors.
let dropDebug = typeof import.meta !== 'undefined' && !!import.meta.env?.PROD;
/** Overrides the build's choice (tests, or a hidden switch that turns debug lines on in the field). */
export function setDropDebugLines(on: boolean): void {
  dropDebug = on;
}

function two(n: number, len = 2): string {
  return String(n).padStart(len, '0');
}

export function logTime(d = new Date()): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())} ${two(d.getMilliseconds(), 3)}`;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value && typeof value === 'object') {
    try {
      return JSON.stringify(redactObject(value));
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function write(value: unknown, color: LogColorCode): void {
  try {
    const text = redactSecrets(textOf(typeof value === 'function' ? (value as LazyText)() : value));
    if (text.startsWith('FormatException')) sink('----');
    sink(`${color}${logTime()} ${text}${RESET}`);
  } catch {
    // Logging never fails its caller.
  }
}

/**
 * A verbose or debug line whose text is costly to build (a record's JSON dump) may be given as a function: it is
 * called only when the line is kept, so a production build does not build what it drops.
 */
export type LazyText = () => unknown;

export function LogVerbose(value: unknown, logColor: LogColorCode = LogColor.blue): void {
  if (dropDebug) return;
  write(value, logColor);
}
export function LogDebug(value: unknown): void {
  if (dropDebug) return;
  write(value, LogColor.green);
}
export function LogInfo(value: unknown): void {
  write(value, LogColor.green);
}
export function LogWarm(value: unknown): void {
  write(value, LogColor.yellow);
}
export function LogError(value: unknown): void {
  write(value, LogColor.red);
}
