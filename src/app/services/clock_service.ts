// The app's clock: one reading of now, and the calendar of the maker's servers (Beijing time, no daylight saving),
// so days, streaks, "today" marks, once-a-day keys and check-in windows are the stand-in's days whatever zone the
// device is set to. Tests move it with fake timers (or Playwright's clock).
const CHINA_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

/** Now, epoch milliseconds. */
export function clockNow(): number {
  return Date.now();
}

const msOf = (at: number | Date) => (typeof at === 'number' ? at : at.getTime());

/**
 * A Date whose local fields (getFullYear … getMinutes, getDay) read the China wall time of `at`, for day and hour
 * logic written with local fields. Its getTime is not the instant: compare only such Dates with each other.
 */
export function chinaWall(at: number | Date = clockNow()): Date {
  const ms = msOf(at);
  const own = new Date(ms).getTimezoneOffset();
  const guess = new Date(ms + CHINA_OFFSET_MS + own * 60_000);
  // Near the device's own daylight-saving change, the offset at the shifted time is the one that holds.
  const fix = (guess.getTimezoneOffset() - own) * 60_000;
  return fix ? new Date(guess.getTime() + fix) : guess;
}

/** "yyyy-MM-dd" of the China day `offsetDays` from the one `at` falls in. */
export function chinaDateText(at: number | Date = clockNow(), offsetDays = 0): string {
  return new Date(msOf(at) + CHINA_OFFSET_MS + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

/** Epoch ms of the China midnight that begins the day `at` falls in. */
export function chinaMidnight(at: number | Date = clockNow()): number {
  return Math.floor((msOf(at) + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
}

/** The instant of a China wall time (month from 0, as `new Date(…)` takes it). */
export function chinaTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  return new Date(Date.UTC(year, month, day, hours, minutes, seconds, ms) - CHINA_OFFSET_MS);
}
