// Calendar days as the maker's servers in China count them (Beijing time, no daylight saving), whatever zone
// the machine is set to.
const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3600_000;

/** "yyyy-MM-dd" of the China day `offset` days from the one `now` falls in. */
export function chinaDate(offset = 0, now = Date.now()): string {
  return new Date(now + CHINA_OFFSET_MS + offset * DAY_MS).toISOString().slice(0, 10);
}

/** Epoch ms of the China midnight that begins the day `now` falls in. */
export function chinaMidnight(now = Date.now()): number {
  return Math.floor((now + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
}
