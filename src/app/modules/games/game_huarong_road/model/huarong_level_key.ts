// The sliding puzzle's progress: both of its pages read and write one key, and read the stored text strictly.

/** The key both pages use on the server and on the device. */
export const HUARONG_LEVEL_KEY = 'game_level_1007';

/** The whole text as an integer (spaces around it allowed), else undefined; "5a" is no number here. */
export function strictInt(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null || !/^\s*[-+]?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}
