// The chat's history reader: one POST of "api/v2/user/chat/history" per page (10 items before a created time),
// each item turned into a `RecitationChatMessage` by the first branch that fits: a handed-in work (A), an
// evaluation card (B), JSON content (C) or plain text (D). It never throws: a failure is an empty last page.
import { workItemFromJson, type RecitationChatWorkItem } from '../model/recitation_chat_work_item';
import { RequestConfig } from '@/http/request_config';
import { RequestDio } from '@/http/request_dio';
import { taskUrl } from '@/interface/api_iml';
import { RecitationChatApiIml } from '@/interface/recitation_chat_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogDebug, LogError } from '@/app/utils/log_util';
import {
  RecitationChatEvaluationCardDataEx,
  RecitationChatMessageStatus,
  RecitationChatMessageType,
  RecitationChatRole,
  RecitationChatVoiceEvalCardDataEx,
  chatMessage,
  isJsonMap,
  textOrNone,
  type RecitationChatMessage,
} from '../model/recitation_chat_message';
import { RecitationChatReciteWorkDataEx } from '../model/recitation_chat_work_data';
import {
  parseTotalPages,
  poemItemOf,
  sentenceItemOf,
  songItemFromJson,
  songItemOfLs,
  type RecitationChatListPage,
  type RecitationChatPoemItem,
  type RecitationChatSentenceItem,
  type RecitationChatSongItem,
} from '../model/recitation_chat_list_items';

const TAG = '[RecitationChat]';
/**
 * A page with at least this many readable messages is taken to have another one before it.
 */
export const HISTORY_PAGE = 10;

/**
 * `oldestCreatedAt` is the time of the first message, so it is the oldest only if the server lists
 * a page from old to new. It is undefined for an empty page or when that message had no usable
 * time.
 */
export interface RecitationChatHistoryResult {
  messages: RecitationChatMessage[];
  hasMore: boolean;
  oldestCreatedAt?: number;
}

type Json = Record<string, unknown>;

/**
 * Gives undefined both for text that is not JSON and for JSON that is not an object. A chat
 * message of just "123" is valid JSON, and this keeps it as ordinary text.
 */
function decodeMap(t: string): Json | undefined {
  try {
    const d: unknown = JSON.parse(t);
    return isJsonMap(d) ? d : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Accepts integers and text made only of digits, with spaces around it allowed: "1700000000500"
 * becomes 1700000000500. Anything else, such as "12ab" or 1.5, gives undefined and not NaN, which
 * would make an invalid date.
 */
function parseCreatedAt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/**
 * Either sign is enough: an item marked as vocal, or a plain card read in the "vocal" chat.
 */
function cardType(type: unknown, interestType: string): RecitationChatMessageType {
  return type === 'vocalEvaluationCard' || interestType === 'vocal' ? RecitationChatMessageType.vocalEvaluationCard : RecitationChatMessageType.evaluationCard;
}

/**
 * Holds no state between calls; the caller passes the page or time to read from. Failures are
 * reported in different ways: `fetchHistory` gives an empty last page, `fetchWorks`,
 * `fetchHotSongs` and `fetchSentences` set `failed`, and `fetchPoems` throws, so its callers need
 * their own catch.
 */
export class RecitationChatRepository {
  /** The product host and API segment that log lines put before a path; nothing is sent to it. */
  get _baseUrl(): string {
    // Slashes at the end of the host are cut so that the joined path has no double slash.
    return `${RequestConfig.mainBaseUrl.replace(/\/+$/, '')}/api/v2`;
  }

  _buildPublicParams(): Record<string, string> {
    const out: Record<string, string> = { apptype: RequestConfig.platform, z: RequestConfig.zValue, v: RequestConfig.AppBuildVersion };
    const m = LoginDataManager.instance;
    const ku = m.userInfo?.id;
    // An unknown id is left out altogether; `String(undefined)` would send the word "undefined" as
    // the user.
    if (ku !== undefined && ku !== null) out.ku = String(ku);
    // The account's `u` is preferred, and the plain id is used only when `u` is null or missing.
    const u = (m.account?.user as { u?: unknown } | undefined)?.u ?? m.account?.user?.id;
    if (u !== undefined && u !== null) out.u = String(u);
    return out;
  }

  async fetchHistory(interestType: string, { createdAt }: { createdAt?: number } = {}): Promise<RecitationChatHistoryResult> {
    const task = new RecitationChatApiIml().chatHistory(this._buildPublicParams(), interestType, createdAt);
    const params = task.params as Record<string, string>;
    try {
      LogDebug(`${TAG}[fetchHistory] 请求: ${this._baseUrl}/user/chat/history, params=${JSON.stringify(params)}`);
      // All parameters travel in the query string and the body is empty, although this is a POST.
      const answer = await RequestDio.instance.post(`${taskUrl(task)}?${new URLSearchParams(params).toString()}`, undefined);
      LogDebug(`${TAG}[fetchHistory] 响应: ${JSON.stringify(answer)}`);
      // Two success forms are accepted here, code 200 or result "ok"; the list requests below
      // accept only code 200.
      if (!isJsonMap(answer) || !(answer.code === 200 || answer.result === 'ok')) {
        LogError(`${TAG}[fetchHistory] 失败: ${JSON.stringify(answer)}`);
        return { messages: [], hasMore: false };
      }
      const items = Array.isArray(answer.data) ? answer.data : [];
      // `_parseHistoryItem` gives undefined for an item it can't read, and the last filter removes
      // it, so one bad item doesn't cost the page.
      const messages = items.filter(isJsonMap).map((i) => this._parseHistoryItem(i, interestType)).filter((m): m is RecitationChatMessage => !!m);
      // The count is taken after bad items are dropped: ten received with one unreadable gives 9,
      // which is under `HISTORY_PAGE`, so `hasMore` is false.
      return { messages, hasMore: messages.length >= HISTORY_PAGE, oldestCreatedAt: messages[0]?.createdAt };
    } catch (e) {
      LogError(`${TAG}[fetchHistory] 异常: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      return { messages: [], hasMore: false };
    }
  }

  /**
   * One page of the user's works (type 4 songs, 5 recitations). A failure is reported as such, so a failed
   * refresh keeps the rows it has and paging can be retried.
   */
  async fetchWorks(page: number, type: number): Promise<RecitationChatWorkListResult> {
    // This object is only logged. The request's own parameters come from `myWorks`, so a change
    // here alters no request.
    const params = { page, rows: 10, type };
    LogDebug(`${TAG}[fetchWorks] 请求: ${JSON.stringify(params)}`);
    try {
      const task = new RecitationChatApiIml().myWorks(page, type);
      const answer = await RequestDio.instance.get(taskUrl(task), true, task.params);
      LogDebug(`${TAG}[fetchWorks] 响应: ${JSON.stringify(answer)}`);
      if (!isJsonMap(answer) || answer.code !== 200) {
        LogError(`${TAG}[fetchWorks] 失败: ${JSON.stringify(answer)}`);
        const msg = isJsonMap(answer) && typeof answer.message === 'string' ? answer.message : '加载失败';
        // `nextPage` stays at the page that was asked for, so the next attempt loads the same page
        // again and skips nothing.
        return { data: [], hasMore: false, nextPage: page, failed: msg };
      }
      const list = Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
      const data = list.map(workItemFromJson);
      // With 25 rows in the page block and 10 to a page, the total is 3, so pages 1 and 2 report
      // more and page 3 does not.
      const total = totalPages(answer.page, data.length, 10);
      LogDebug(`${TAG}[fetchWorks] page=${page}, totalPages=${total}, size=${data.length}`);
      return { data, hasMore: page < total, nextPage: page + 1 };
    } catch (e) {
      LogError(`${TAG}[fetchWorks] 异常: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      return { data: [], hasMore: false, nextPage: page, failed: e instanceof Error ? e.message : String(e) };
    }
  }

  _parseTotalPages(answer: Json, pageSize: number): number {
    return parseTotalPages(answer, pageSize);
  }

  /** One page (10) of recitation pieces: the popular ones, or the hits of a keyword. A failure raises. */
  async fetchPoems(keyword: string | undefined, page: number): Promise<RecitationChatListPage<RecitationChatPoemItem>> {
    // An empty keyword counts as none, so clearing the search text leads back to the popular
    // pieces.
    const has = !!keyword;
    const path = has ? '/music/search' : '/drawing/findAccompanys';
    LogDebug(`${TAG}[fetchPoems] 请求: page=${page}, pageSize=10, keyword=${keyword ?? 'null'}, hasKeyword=${has}, 接口=${path}`);
    const task = keyword ? new RecitationChatApiIml().poemSearch(keyword, page) : new RecitationChatApiIml().poemAccompanys(page);
    const answer = await RequestDio.instance.get(taskUrl(task), true, task.params);
    // There is no catch in this method, so network errors reach the caller in the same way as this
    // refusal.
    if (!isJsonMap(answer) || answer.code !== 200) throw new Error(isJsonMap(answer) && typeof answer.message === 'string' ? answer.message : '加载失败');
    const { items, current, total } = lsPage(answer, page, poemItemOf);
    LogDebug(`${TAG}[fetchPoems] 响应: currentPage=${current}, totalPages=${total}, dataLength=${items.length}`);
    // The next page follows the page number the server reported, which may differ from the one
    // asked for: page 2 of 3 gives more, with page 3 next.
    return { data: items, hasMore: current < total, page: current + 1 };
  }

  /**
   * One page (20) of songs: the hot list, or the hits of a keyword. A failure comes back as `failed` with the
   * requested page, so the list can keep what it shows.
   */
  async fetchHotSongs(keyword: string | undefined, page: number): Promise<RecitationChatListPage<RecitationChatSongItem>> {
    const has = !!keyword;
    LogDebug(`${TAG}[fetchHotSongs] 请求: page=${page}, pageSize=20, keyword=${keyword ?? 'null'}, hasKeyword=${has}, 接口=${has ? '/music/search' : '/music/hot'}`);
    try {
      // The two lists answer in different forms. Search hits go through `lsPage`, which reads the
      // current page from the answer; the hot list is mapped here and counts from the requested
      // page.
      if (has) {
        const task = new RecitationChatApiIml().songSearch(keyword, page);
        const answer = await RequestDio.instance.get(taskUrl(task), true, task.params);
        if (!isJsonMap(answer) || answer.code !== 200) return failedPage(page, answer, 'fetchHotSongs');
        const { items, current, total } = lsPage(answer, page, songItemOfLs);
        LogDebug(`${TAG}[fetchHotSongs] 搜索响应: currentPage=${current}, totalPages=${total}, dataLength=${items.length}`);
        return { data: items, hasMore: current < total, page: current + 1 };
      }
      const task = new RecitationChatApiIml().hotSongs(page);
      LogDebug(`${TAG}[fetchHotSongs] 请求: ${this._baseUrl}/music/hot, params=${JSON.stringify(task.params)}`);
      const answer = await RequestDio.instance.get(taskUrl(task), true, task.params);
      LogDebug(`${TAG}[fetchHotSongs] 响应: code=${isJsonMap(answer) ? String(answer.code) : 'null'}`);
      if (!isJsonMap(answer) || answer.code !== 200) return failedPage(page, answer, 'fetchHotSongs');
      const data = (Array.isArray(answer.data) ? answer.data : []).map((d) => {
        // One entry that is not an object fails the whole page through the catch below, whereas
        // the search branch skips such entries.
        if (!isJsonMap(d)) throw new TypeError('歌曲不是对象');
        return songItemFromJson(d);
      });
      // The 20 is the page size handed to the page count, so it has to agree with the number of
      // songs `hotSongs` asks for.
      return { data, hasMore: page < this._parseTotalPages(answer, 20), page: page + 1 };
    } catch (e) {
      LogError(`${TAG}[fetchHotSongs] 异常: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      // `page` is returned without adding one, so a retry asks for the same page.
      return { data: [], hasMore: false, page, failed: e instanceof Error ? e.message : String(e) };
    }
  }

  /** One page (10) of the sentences the user read wrongly, optionally of one persona; a failure comes back as `failed`. */
  async fetchSentences(interestType: string | undefined, page: number): Promise<RecitationChatListPage<RecitationChatSentenceItem>> {
    const task = new RecitationChatApiIml().mistakeList(interestType, page);
    LogDebug(`${TAG}[fetchSentences] 请求: ${this._baseUrl}/user/eval/mistake/list, params=${JSON.stringify(task.params)}`);
    try {
      const answer = await RequestDio.instance.get(taskUrl(task), true, task.params);
      LogDebug(`${TAG}[fetchSentences] 响应: ${JSON.stringify(answer)}`);
      if (!isJsonMap(answer) || answer.code !== 200) return failedPage(page, answer, 'fetchSentences');
      const data = (Array.isArray(answer.data) ? answer.data : []).map((d) => {
        // As with the hot songs, one malformed entry fails the page and does not shorten the list
        // unnoticed.
        if (!isJsonMap(d)) throw new TypeError('句子不是对象');
        return sentenceItemOf(d);
      });
      const pages = answer.pages;
      // A page count of the wrong type throws and ends as `failed`. A missing or null one is
      // allowed and means a single page, so page 1 then reports no more.
      if (pages !== undefined && pages !== null && !(typeof pages === 'number' && Number.isInteger(pages))) throw new TypeError('pages 不是整数');
      const total = typeof pages === 'number' ? pages : 1;
      return { data, hasMore: page < total, page: page + 1 };
    } catch (e) {
      LogError(`${TAG}[fetchSentences] 异常: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      return { data: [], hasMore: false, page, failed: e instanceof Error ? e.message : String(e) };
    }
  }

  /**
   * Tries the branches from the most specific to plain text; the order matters because the last
   * one accepts whatever reaches it. Undefined means a field could not be read, and the caller
   * drops the item. `now` can be replaced to make the fallback id and time predictable.
   */
  _parseHistoryItem(item: Json, interestType: string, now: () => number = Date.now): RecitationChatMessage | undefined {
    try {
      // An item without a role is the coach's, and so is one with any role text other than "user".
      const roleText = textOrNone(item, 'role') ?? 'ai';
      const role = roleText === 'user' ? RecitationChatRole.user : RecitationChatRole.assistant;
      // The stream id comes first, then the message id. With neither, the clock makes one, such as
      // "history_1700000000000".
      const id = textOrNone(item, 'streamMsgId') ?? textOrNone(item, 'msgId') ?? `history_${now()}`;
      const createdAt = parseCreatedAt(item.createdAt);
      // Only the shown time falls back to the clock. `createdAt` stays undefined, so a made-up
      // time can't be passed on as `oldestCreatedAt`.
      const timestamp = createdAt !== undefined ? new Date(createdAt) : new Date(now());
      const status = textOrNone(item, 'status');
      const type = textOrNone(item, 'type');
      const content = item.content;
      const base = { id, timestamp, createdAt };

      // A. A handed-in work.
      if (type === 'reciteWork' && role === RecitationChatRole.user) {
        const work = RecitationChatReciteWorkDataEx.fromContent(content);
        return chatMessage({ ...base, role, type: RecitationChatMessageType.reciteWork, text: work.content, reciteWork: work });
      }
      // B. An evaluation card of the coach.
      if ((type === 'evaluationCard' || type === 'vocalEvaluationCard') && role === RecitationChatRole.assistant) {
        // The content may be an object or JSON text. If it is neither, `c` is undefined and the
        // item goes on to the branches below, where unreadable text is shown as it stands.
        const c = isJsonMap(content) ? content : typeof content === 'string' ? decodeMap(content) : undefined;
        if (c) {
          let m: Json;
          // A wrapped card holds its fields in an inner `content`; a flat one holds them directly.
          // Both end in a fresh object, so the merging below doesn't change the server's answer.
          if (c.type === 'evaluationCard' && isJsonMap(c.content)) {
            m = { ...c.content };
            // The wrapper's keys replace the card's own. `content` is skipped, since it is the
            // card that was just unpacked.
            for (const [k, v] of Object.entries(c)) if (k !== 'content') m[k] = v;
          } else m = { ...c };
          // The item's keys go on last and win over both layers. Its `content` is left out because
          // it is the raw text or object being read here.
          for (const [k, v] of Object.entries(item)) if (k !== 'content') m[k] = v;
          // The item names these two fields differently, so they are copied to the names the card
          // uses, even over a value the card already had.
          if ('title' in item) m.workTitle = item.title;
          if ('detail' in item) m.advantageImprovement = item.detail;
          // The content's own title and detail only fill gaps, unlike the item's. With "静夜思" on
          // the item and "春晓" here, the card shows "静夜思".
          if ('title' in c && (m.workTitle === undefined || m.workTitle === null)) m.workTitle = c.title;
          if ('detail' in c && (m.advantageImprovement === undefined || m.advantageImprovement === null)) m.advantageImprovement = c.detail;
          const st = status ?? textOrNone(m, 'status');
          if (st !== undefined) m.status = st;
          // A card without its own `msgId` takes the message's id, so an item that has only
          // `streamMsgId` "s1" gives its card "s1".
          if (m.msgId === undefined || m.msgId === null) m.msgId = id;
          LogDebug(`历史 evaluationCard 解析: rawType=${type}, content=${typeof content}, leaderAudioUrl=${String(m.leaderAudioUrl)}, workTitle=${String(m.workTitle)}, evalId=${String(m.evalId)}`);
          return chatMessage({ ...base, role: RecitationChatRole.assistant, type: cardType(type, interestType), text: '', evaluationCard: RecitationChatEvaluationCardDataEx.fromStreamJson(m) });
        }
      }
      // C. Content that is itself a JSON message.
      if (typeof content === 'string') {
        // Reached by user items of any JSON kind and by coach items that branch B didn't take.
        // Without a result, the raw text goes on to plain text, so JSON of an unknown form is
        // shown as it came.
        const parsed = this._tryParseContentJson(content, createdAt, interestType, id, role, status, timestamp);
        if (parsed) return parsed;
      }
      // D. Plain text; a coach reply the server could not finish keeps its failed mark, so it offers its retry.
      const failed = role === RecitationChatRole.assistant && status === 'failed';
      // The status is passed only for a failed coach reply; otherwise the key is left out and
      // `chatMessage` settles it. Content that is not text gives a message without text.
      return chatMessage({ ...base, role, type: RecitationChatMessageType.text, text: typeof content === 'string' ? content : undefined, ...(failed ? { status: RecitationChatMessageStatus.failed } : {}) });
    } catch (e) {
      LogError(`${TAG}[parseHistoryItem] 异常: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * Reads a message whose content is JSON with its own `type`, which decides the kind here, not
   * the item's type. Undefined means "not one of these", after which the caller shows the content
   * as text; the item is not dropped.
   */
  _tryParseContentJson(
    content: string,
    createdAt: number | undefined,
    interestType: string,
    id: string,
    role: RecitationChatRole,
    status: string | undefined,
    timestamp: Date,
  ): RecitationChatMessage | undefined {
    const d = decodeMap(content);
    if (!d) return undefined;
    try {
      const dType = textOrNone(d, 'type');
      const base = { id, timestamp, createdAt };
      // The sender's role is not tested here: a card that comes under the user role is still made
      // a message of the assistant.
      if ((dType === 'evaluationCard' || dType === 'vocalEvaluationCard') && isJsonMap(d.content)) {
        const st = status ?? textOrNone(d.content, 'status');
        const m: Json = { ...d.content };
        // The wrapper's id wins over the inner card's, with the message's id as the last choice.
        // The loop below skips `msgId` and `status`, so the values chosen here are not
        // overwritten.
        m.msgId = d.msgId ?? id;
        if (st !== undefined) m.status = st;
        for (const [k, v] of Object.entries(d)) if (k !== 'content' && k !== 'msgId' && k !== 'status') m[k] = v;
        // The wrapper's title replaces the card's `workTitle` even when there is one; in branch B
        // the same field only fills a gap.
        if ('title' in d) m.workTitle = d.title;
        if ('detail' in d) m.advantageImprovement = d.detail;
        return chatMessage({ ...base, role: RecitationChatRole.assistant, type: cardType(dType, interestType), text: '', evaluationCard: RecitationChatEvaluationCardDataEx.fromStreamJson(m) });
      }
      if (dType === 'reciteWork' && role === RecitationChatRole.user) {
        // The whole decoded object is handed over, not its `content`, because the work's id and
        // title sit beside that field.
        const work = RecitationChatReciteWorkDataEx.fromContent(d);
        return chatMessage({ ...base, role, type: RecitationChatMessageType.reciteWork, text: work.content, reciteWork: work });
      }
      if (dType === 'voiceEvalCard' && isJsonMap(d.content)) {
        return chatMessage({ ...base, role: RecitationChatRole.assistant, type: RecitationChatMessageType.voiceEvalCard, text: '', voiceEvalCard: RecitationChatVoiceEvalCardDataEx.fromJson(d.content) });
      }
      if (dType === 'voice' || dType === 'image' || dType === 'video') {
        const dur = d.duration;
        // Takes an integer or its text form: 4, "4" and " +4 " all give 4. For 4.5 or "4s" the
        // duration is left undefined and the message is kept.
        const duration = typeof dur === 'number' && Number.isInteger(dur) ? dur : dur !== undefined && dur !== null && /^[+-]?\d+$/.test(String(dur).trim()) ? Number.parseInt(String(dur).trim(), 10) : undefined;
        // The three media types share one form. A picture may bring its address as `imageUrl`,
        // which is used only when `mediaUrl` is absent.
        return chatMessage({ ...base, role, type: dType as RecitationChatMessageType, text: textOrNone(d, 'content'), mediaUrl: textOrNone(d, 'mediaUrl') ?? textOrNone(d, 'imageUrl'), duration });
      }
      // Covers every other type, or none at all, as long as the content is text:
      // `{"type":"other","content":"一句话"}` shows just "一句话".
      if (typeof d.content === 'string') return chatMessage({ ...base, role, type: RecitationChatMessageType.text, text: d.content });
      return undefined;
    } catch {
      // A field of the wrong type ends here without a log entry, and the item goes on as plain
      // text.
      return undefined;
    }
  }
}

/**
 * After a failure `nextPage` repeats the requested page and `data` is empty, so check `failed`
 * before taking an empty list for the end of the works.
 */
export interface RecitationChatWorkListResult {
  data: RecitationChatWorkItem[];
  hasMore: boolean;
  nextPage: number;
  /** Set when the page could not be loaded. */
  failed?: string;
}

/** The items and paging of a piece-list answer: its page block's current and total pages, else the asked page. */
function lsPage<T>(answer: Json, asked: number, map: (d: Json) => T): { items: T[]; current: number; total: number } {
  // Entries that are not objects are skipped, so a page can hold fewer items than the server sent.
  const items = (Array.isArray(answer.data) ? answer.data : []).filter(isJsonMap).map(map);
  const block = isJsonMap(answer.page) ? answer.page : undefined;
  const cur = block && typeof block.page === 'number' ? block.page : asked;
  // Without a total the current page counts as the last, so the callers' `current < total` is
  // false and paging stops.
  const total = block && typeof block.totalpages === 'number' ? block.totalpages : cur;
  return { items, current: cur, total };
}

/**
 * Turns a refused answer into an empty page that keeps the requested number. The text shown is the
 * server's `message`, then its `msg`, then a general one.
 */
function failedPage<T>(page: number, answer: unknown, op: string): RecitationChatListPage<T> {
  LogError(`${TAG}[${op}] 失败: ${JSON.stringify(answer)}`);
  const msg = isJsonMap(answer) && typeof answer.message === 'string' ? answer.message : isJsonMap(answer) && typeof answer.msg === 'string' ? answer.msg : '加载失败';
  return { data: [], hasMore: false, page, failed: msg };
}

/** Pages from the answer's page block (its total rows or pages); without one, a non-empty list is one page. */
export function totalPages(page: unknown, size: number, rows: number): number {
  if (isJsonMap(page)) {
    const n = Number(page.totalpages ?? page.pages);
    // A missing count becomes NaN and a 0 is not accepted, so in both cases the row total is tried
    // next.
    if (Number.isInteger(n) && n > 0) return n;
    const t = Number(page.totalrows ?? page.total);
    // Rounds up so that a part-filled last page counts: 21 rows at 10 a page make 3 pages, and 0
    // rows make none.
    if (Number.isFinite(t) && t >= 0) return Math.ceil(t / rows);
  }
  return size > 0 ? 1 : 0;
}
