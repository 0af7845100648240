// One game of a mixed session as the server sends it, read strictly: a required key missing or of another type
// and the item does not convert. Written back in its own key order, without the keys it does not know.
export interface GameStartInfo {
  image: string;
  title: string;
  desc: string;
}

export interface GameEndInfo {
  media: string;
  title: string;
  desc: string;
}

export interface GameIntroductionItem {
  gameId: number;
  isConfig: boolean;
  gameType: string;
  gameRoute: string;
  start: GameStartInfo;
  /**
   * Undefined when the server sends none or something other than a whole number; this does not
   * reject the item.
   */
  gameLevel: number | undefined;
  end: GameEndInfo;
  /**
   * Present even if the server leaves it out, then with three empty texts.
   */
  errorEnd: GameEndInfo;
}

export const MixPageType = { description: 'description', completion: 'completion' } as const;
export type MixPageType = (typeof MixPageType)[keyof typeof MixPageType];

/**
 * Either part can be undefined, so a reader has to check both.
 */
export interface MixPageResult {
  type: MixPageType | undefined;
  item: GameIntroductionItem | undefined;
}

/**
 * Arrays are excluded explicitly because typeof reports them as 'object' too.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Rejects '2', 2.5 and NaN; no text is converted to a number.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * The value is evaluated before the check, so the casts at the call sites are bare claims until ok
 * has been tested; the throw keeps a wrongly typed value from getting out.
 */
function req<T>(ok: boolean, value: T, key: string): T {
  if (!ok) throw new TypeError(`GameIntroductionItem: ${key}`);
  return value;
}

const optText = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Anything but an object reads as an empty one, which is why a required end needs its own isObject
 * check in the reader.
 */
function endInfo(v: unknown): GameEndInfo {
  const o = isObject(v) ? v : {};
  return { media: optText(o['media']), title: optText(o['title']), desc: optText(o['desc']) };
}

/** Throws on an element that is not a whole item. */
export function gameIntroductionItemFromJson(json: unknown): GameIntroductionItem {
  // Checked first, since reading a key of null would fail with a less telling error.
  const o = req(isObject(json), json as Record<string, unknown>, 'not an object');
  const start = req(isObject(o['start']), o['start'] as Record<string, unknown>, 'start');
  // Fields are checked from top to bottom and the first bad one is named in the error. An isConfig
  // of 1 or 'true' reads as false.
  return {
    gameId: req(isInt(o['gameId']), o['gameId'] as number, 'gameId'),
    isConfig: o['isConfig'] === true,
    gameType: req(typeof o['gameType'] === 'string', o['gameType'] as string, 'gameType'),
    gameRoute: req(typeof o['gameRoute'] === 'string', o['gameRoute'] as string, 'gameRoute'),
    start: {
      image: optText(start['image']),
      title: req(typeof start['title'] === 'string', start['title'] as string, 'start.title'),
      desc: req(typeof start['desc'] === 'string', start['desc'] as string, 'start.desc'),
    },
    gameLevel: isInt(o['gameLevel']) ? o['gameLevel'] : undefined,
    end: req(isObject(o['end']), endInfo(o['end']), 'end'),
    errorEnd: endInfo(o['errorEnd']),
  };
}

/**
 * Nested parts are copied, so changing the result leaves the item alone. A missing gameLevel is
 * written as null, because JSON.stringify would drop an undefined key.
 */
export function gameIntroductionItemToJson(item: GameIntroductionItem): Record<string, unknown> {
  return {
    gameId: item.gameId,
    isConfig: item.isConfig,
    gameType: item.gameType,
    gameRoute: item.gameRoute,
    start: { image: item.start.image, title: item.start.title, desc: item.start.desc },
    gameLevel: item.gameLevel ?? null,
    end: { media: item.end.media, title: item.end.title, desc: item.end.desc },
    errorEnd: { media: item.errorEnd.media, title: item.errorEnd.title, desc: item.errorEnd.desc },
  };
}
