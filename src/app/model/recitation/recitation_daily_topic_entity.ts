// The daily topics as the topic list answers them: one recitation topic a day (and the sing and photography
// topics, told apart by their type), with the list's paging block. Decoded by hand: the list skips elements
// that are not objects instead of failing, whole numbers must be whole in their text form, and addresses come
// with stray backticks and blanks that are cleaned off.

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

/** "12" and 12 read as 12; "12.5", "abc" and an absent value read as nothing. */
export function parseWhole(v: unknown): number | undefined {
  if (v === null || v === undefined) return undefined;
  const t = textOf(v);
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

function parseText(v: unknown): string | undefined {
  return v === null || v === undefined ? undefined : textOf(v);
}

/** Backticks anywhere and blanks at both ends are dropped. */
export function cleanUrl(v: unknown): string | undefined {
  return v === null || v === undefined ? undefined : textOf(v).replaceAll('`', '').trim();
}

export class RecitationDailyTopicPage {
  pageNum?: number;
  size?: number;
  pages?: number;
  /** Read by the same rule and not kept by the app's pages. */
  total?: number;

  static fromJson(json: Json): RecitationDailyTopicPage {
    const p = new RecitationDailyTopicPage();
    p.pageNum = parseWhole(json['pageNum']);
    p.size = parseWhole(json['size']);
    p.pages = parseWhole(json['pages']);
    p.total = parseWhole(json['total']);
    return p;
  }
}

export class RecitationDailyTopicData {
  id?: number;
  gameLevelId?: number;
  questionDate?: string;
  title?: string;
  description?: string;
  mediaUrl?: string;
  cover?: string;
  mainMediaUrl?: string;
  mainCover?: string;
  mainDesc?: string;
  author?: string;
  gameLevelType?: string;
  gameLevel?: number;
  /** The level of the piece read whole (the challenge); absent when the piece has no material to read. */
  workLevelId?: number;
  mediaType?: string;
  mediaName?: string;
  creatorId?: number;
  updaterId?: number;
  createdAt?: number;
  updatedAt?: number;

  static fromJson(json: Json): RecitationDailyTopicData {
    const d = new RecitationDailyTopicData();
    d.id = parseWhole(json['id']);
    d.gameLevelId = parseWhole(json['gameLevelId']);
    d.questionDate = parseText(json['questionDate']);
    d.title = parseText(json['title']);
    d.description = parseText(json['description']);
    d.mediaUrl = cleanUrl(json['mediaUrl']);
    d.cover = cleanUrl(json['cover']);
    d.mainMediaUrl = cleanUrl(json['mainMediaUrl']);
    d.mainCover = cleanUrl(json['mainCover']);
    d.mainDesc = parseText(json['mainDesc']);
    d.author = parseText(json['author']);
    d.gameLevelType = parseText(json['gameLevelType']);
    d.gameLevel = parseWhole(json['gameLevel']);
    d.workLevelId = parseWhole(json['workLevelId']);
    d.mediaType = parseText(json['mediaType']);
    d.mediaName = parseText(json['mediaName']);
    d.creatorId = parseWhole(json['creatorId']);
    d.updaterId = parseWhole(json['updaterId']);
    d.createdAt = parseWhole(json['createdAt']);
    d.updatedAt = parseWhole(json['updatedAt']);
    return d;
  }
}

export class RecitationDailyTopicEntity {
  data: RecitationDailyTopicData[] = [];
  page?: RecitationDailyTopicPage;

  /** A "data" that is present and not a list is a malformed answer and throws, like a failed request. */
  static fromJson(json: Json): RecitationDailyTopicEntity {
    const e = new RecitationDailyTopicEntity();
    const data = json['data'];
    if (data !== null && data !== undefined) {
      if (!Array.isArray(data)) throw new TypeError('每日朗诵列表格式错误');
      for (const item of data) if (isObject(item)) e.data.push(RecitationDailyTopicData.fromJson(item));
    }
    const page = json['page'];
    if (isObject(page)) e.page = RecitationDailyTopicPage.fromJson(page);
    return e;
  }
}
