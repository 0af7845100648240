// The coach's side lists (pieces and songs to perform for a free comment, sentences to practise): one page model
// with pull-to-refresh and load-more. Only the newest load's answer is applied, so a slow earlier search never
// replaces a newer list; a failed load keeps the rows and says so in the header or the footer.
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { pushOriginKgDefaults, pushOriginLsDefaults } from '@/app/routes/commom_routes';
import type { TraditionalConfigRecordParams } from '@/app/modules/reading/traditional_read/controllers/traditional_read_controller';
import { pushOrignPage } from '@/plugins/audio/push_orign_page';
import { RecitationChatRepository } from '../services/recitation_chat_repository';
import type { RecitationChatListPage, RecitationChatPoemItem, RecitationChatSongItem } from '../model/recitation_chat_list_items';

/**
 * The header tells how the last refresh went and the footer how paging stands; a failure can show
 * in either.
 */
export type ChatListHeader = 'idle' | 'refreshing' | 'completed' | 'failed';
export type ChatListFooter = 'idle' | 'loading' | 'failed' | 'noMore';

/** The list frame's header and footer states. */
export class ChatListRefreshController {
  header: ChatListHeader = 'idle';
  footer: ChatListFooter = 'idle';
  constructor() {
    makeObservable(this, { header: observable, footer: observable, set: action });
  }
  /**
   * A part left out keeps its state, so a refresh and a load-more can each report without wiping
   * the other's message. Both parts change in one action, so observers see them together.
   */
  set(part: { header?: ChatListHeader; footer?: ChatListFooter }): void {
    if (part.header) this.header = part.header;
    if (part.footer) this.footer = part.footer;
  }
  refreshCompleted = () => this.set({ header: 'completed' });
  refreshFailed = () => this.set({ header: 'failed' });
  loadComplete = () => this.set({ footer: 'idle' });
  loadFailed = () => this.set({ footer: 'failed' });
  loadNoData = () => this.set({ footer: 'noMore' });
  /**
   * Gives the same state as `loadComplete`, but is used before a new search, when a "no more" of
   * the old list no longer applies.
   */
  resetNoData = () => this.set({ footer: 'idle' });
  dispose(): void {}
}

/**
 * Base of the side lists. Subclasses supply `fetchPage` and an error prefix; `_fetchData` runs
 * every load, and `apply` is the one place where an answer changes the rows and the paging
 * position together.
 */
export abstract class ChatPagedListController<T> extends Controller {
  readonly repository = new RecitationChatRepository();
  readonly refreshController = new ChatListRefreshController();
  isLoading = false;
  hasMore = true;
  items: T[] = [];
  /**
   * The page the next load-more asks for. After page 1 has been applied it holds the page number
   * given in the answer, typically 2.
   */
  currentPage = 1;
  /**
   * Number of the newest refresh. A load remembers the value it started with and may write only
   * while the two still match.
   */
  private loadSeq = 0;
  /**
   * Counts loads that have not finished, superseded ones included, so it can be above 1 when
   * searches overlap.
   */
  private loadsInFlight = 0;

  /**
   * May report failure either by rejecting or by returning a page with `failed` set; `_fetchData`
   * treats both alike.
   */
  protected abstract fetchPage(page: number): Promise<RecitationChatListPage<T>>;
  protected abstract readonly failText: string;

  constructor() {
    super();
    // `apply` is private, so its name has to be given as a type argument before MobX accepts it
    // here.
    makeObservable<ChatPagedListController<T>, 'apply'>(this, { isLoading: observable, hasMore: observable, items: observable, apply: action });
  }

  onInit(): void {
    void this._loadInitialData();
  }

  onClose(): void {
    this.refreshController.dispose();
  }

  /**
   * `isLoading` covers the first load only; later refreshes and pages show in the header and
   * footer. `_fetchData` handles a failed fetch itself, so the flag is lowered after a failure
   * too.
   */
  async _loadInitialData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    await this._fetchData(true, 1);
    runInAction(() => (this.isLoading = false));
  }

  async _fetchData(refresh: boolean, page: number): Promise<void> {
    // A refresh supersedes every load still under way; a load-more only runs alone (onLoadMore).
    const seq = refresh ? ++this.loadSeq : this.loadSeq;
    if (refresh) this.refreshController.set({ header: 'refreshing' });
    else this.refreshController.set({ footer: 'loading' });
    this.loadsInFlight++;
    try {
      const r = await this.fetchPage(page);
      // Example: a search starts as 2, the next as 3. When the answer to 2 arrives, 2 differs from
      // 3 and nothing is written. The closed check covers a page left while its load was running.
      if (seq !== this.loadSeq || this.isClosed) return;
      // Turns a reported failure into a thrown one, so that both kinds reach the same handler
      // below.
      if (r.failed !== undefined) throw new Error(r.failed);
      this.apply(refresh, r);
    } catch (e) {
      // A superseded load also fails silently; otherwise its error would appear over the newer
      // list.
      if (seq !== this.loadSeq || this.isClosed) return;
      LogError(`${this.failText}${String(e)}`);
      if (refresh) this.refreshController.refreshFailed();
      // An empty list whose refresh failed waits for a tap, instead of its footer loading by itself again.
      if (!refresh || this.items.length === 0) this.refreshController.loadFailed();
    } finally {
      // Runs for dropped answers as well. If an early return skipped it, the count would never
      // reach 0 again and load-more would stay blocked.
      this.loadsInFlight--;
    }
  }

  private apply(refresh: boolean, r: RecitationChatListPage<T>): void {
    if (refresh) {
      // A refresh replaces the rows, even with an empty page, and sets the footer anew because the
      // old "no more" belonged to the old list.
      this.items = r.data;
      this.refreshController.refreshCompleted();
      this.refreshController.set({ footer: r.hasMore ? 'idle' : 'noMore' });
    } else {
      // Builds a new array for the added rows; an empty page leaves the current array untouched,
      // so observers of the rows are not woken.
      if (r.data.length) this.items = [...this.items, ...r.data];
      if (r.hasMore) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    }
    this.hasMore = r.hasMore;
    // Moves only on success, which is why a failed page is asked for again by the next load-more.
    this.currentPage = r.page;
  }

  async onRefresh(): Promise<void> {
    // The next page comes from the answer: a failed refresh keeps paging where it was.
    await this._fetchData(true, 1);
  }

  async onLoadMore(): Promise<void> {
    if (!this.hasMore) {
      // Sets the footer again without a request, so a frame that had begun to show loading settles
      // on "no more".
      this.refreshController.loadNoData();
      return;
    }
    // Two load-mores at once would fetch the same page and append its rows twice. A running
    // refresh blocks it as well, since its answer will replace the rows.
    if (this.loadsInFlight > 0) return;
    await this._fetchData(false, this.currentPage);
  }
}

export const SEARCH_DEBOUNCE_MS = 300;

/** A list with a search field: `keyword` settles for 300 ms before page 1 is loaded for it. */
abstract class SearchListController<T> extends ChatPagedListController<T> {
  /**
   * The trimmed text that searches use. It is kept apart from `searchText` so that the field can
   * show spaces the search ignores.
   */
  keyword = '';
  /** The search field's text as typed. */
  searchText = '';
  protected abstract readonly searchPoint: TrackerConfig;
  private debounce: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { keyword: observable, searchText: observable, onSearchChanged: action });
  }

  onInit(): void {
    // The first page loads at once with the empty keyword. The reaction set up next does not fire
    // for that starting value, so page 1 is not requested twice.
    super.onInit();
    this.subscriptions.push(
      reaction(
        () => this.keyword,
        () => {
          // Each changed keyword cancels the wait of the one before, leaving a single search for
          // the last.
          this.clearTimer(this.debounce);
          this.debounce = this.setTimeout(() => void this._onSearchChanged(), SEARCH_DEBOUNCE_MS);
        },
      ),
    );
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    // MobX compares the new string with the old, so typing only outer spaces leaves the reaction
    // asleep.
    this.keyword = text.trim();
  }

  /**
   * Runs once the keyword has settled. The load goes out as a refresh, which is what makes answers
   * to earlier keywords stale.
   */
  async _onSearchChanged(): Promise<void> {
    void TrackerPoint(this.searchPoint, { param: { keyword: this.keyword } });
    this.currentPage = 1;
    this.refreshController.resetNoData();
    await this._fetchData(true, this.currentPage);
  }

  protected get keywordOrNone(): string | undefined {
    // Turns the empty keyword into undefined, which asks for the list without a search.
    return this.keyword || undefined;
  }
}

export class RecitationChatCommentController extends SearchListController<RecitationChatPoemItem> {
  protected readonly failText = '加载朗诵列表失败: ';
  protected readonly searchPoint = TrackerConfig.recitationCommentSearchClick;
  protected fetchPage(page: number) {
    return this.repository.fetchPoems(this.keywordOrNone, page);
  }
  get poems(): RecitationChatPoemItem[] {
    return this.items;
  }
  /**
   * Held from the tap until the recording page has returned its result, so it guards the whole
   * visit and not just the moment of opening.
   */
  private reading = false;
  onPoemTap(p: RecitationChatPoemItem): void {
    void TrackerPoint(TrackerConfig.recitationCommentPoemClick, { param: { target_type: 'Elocnte', target_id: p.targetId } });
    void this._startRead(p);
  }
  onReadButtonTap(p: RecitationChatPoemItem): void {
    void TrackerPoint(TrackerConfig.recitationCommentReadClick, { param: { target_type: 'Elocnte', target_id: p.targetId } });
    void this._startRead(p);
  }
  async _startRead(p: RecitationChatPoemItem): Promise<void> {
    // A double tap would open the recording page twice.
    if (this.reading) return;
    this.reading = true;
    try {
      await startReadOf(this, p);
    } finally {
      this.reading = false;
    }
  }
}

export class RecitationChatSongCommentController extends SearchListController<RecitationChatSongItem> {
  protected readonly failText = '加载热门歌曲列表失败: ';
  protected readonly searchPoint = TrackerConfig.recitationSongCommentSearchClick;
  protected fetchPage(page: number) {
    LogDebug(`声乐自由点评 - 加载第${page}页`);
    return this.repository.fetchHotSongs(this.keywordOrNone, page);
  }
  get songs(): RecitationChatSongItem[] {
    return this.items;
  }
  private recording = false;
  async _startRecord(s: RecitationChatSongItem): Promise<void> {
    if (this.recording) return;
    this.recording = true;
    try {
      await startRecordOf(s);
    } catch (e) {
      // A failed launch is only logged; the list stays as it is, and the flag is released so the
      // song can be tapped again.
      LogError(`声乐自由点评 - 拉起 K 歌失败: ${String(e)}`);
    } finally {
      this.recording = false;
    }
  }
}

// ---- starting a performance from the lists

type Json = Record<string, unknown>;

/**
 * The signed-in user as the payloads need it. An id that is not a whole number, such as 'a1',
 * becomes 0, and a missing token becomes empty text, so no launch fails for lack of a session.
 */
function sessionUser(): { id: number; token: string } {
  const m = LoginDataManager.instance;
  const id = Number(m.userInfo?.id ?? 0);
  return { id: Number.isInteger(id) ? id : 0, token: String(m.account?.token?.id ?? '') };
}

/** The recording page's argument for a piece, publish-only. */
export function recordParamsOfPoem(p: RecitationChatPoemItem): TraditionalConfigRecordParams {
  // The pattern must match the whole text because `parseInt` alone would read '12x' as 12. So ' 12
  // ' gives 12, and '12x' gives 0.
  const n = /^[+-]?\d+$/.test(p.targetId.trim()) ? Number.parseInt(p.targetId, 10) : 0;
  const user = { ...sessionUser(), nickname: p.author, avatar: p.cover, avator: p.cover };
  // The defaults are spread first so that the values after them win; the reverse order would
  // overwrite the piece's id and cover.
  const pushOriginLs = { ...pushOriginLsDefaults(), id: n, cover: p.cover, courseId: 0, user };
  return { pushOriginLs, title: p.title, singer: p.author, background: p.cover, lyricsJson: p.content, recordNums: String(p.readCount), configs: p.configs, publishOnly: true };
}

/** What the chat is handed for a work published on the recording page. */
export function publishedHandOverMap(work: Json): Json {
  const dur = work.duration;
  const durText = dur === undefined || dur === null ? '' : String(dur).trim();
  // Accepts whole numbers or their text: 75 and ' 75 ' both give 75, while 75.5, 'abc' and a
  // missing value give null.
  const duration = typeof dur === 'number' && Number.isInteger(dur) ? dur : /^[+-]?\d+$/.test(durText) ? Number.parseInt(durText, 10) : null;
  const user = work.user;
  return {
    evaluation: true,
    workName: typeof work.title === 'string' && work.title ? work.title : '朗诵作品',
    workId: work.id,
    image: work.background,
    audioUrl: work.drawingUrl ?? work.recordUrl,
    duration,
    author: isMap(user) && user.nickname !== undefined && user.nickname !== null ? String(user.nickname) : null,
    appWeburl: work.appWeburl,
  };
}

/**
 * Excludes null and arrays, which `typeof` also reports as objects.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The karaoke payload of a song. */
export function karaokePayloadOfSong(s: RecitationChatSongItem): string {
  const user = { ...sessionUser(), nickname: s.singer, avatar: '', avator: s.cover };
  // Serialised here because the native page takes its payload as text. As with the piece, the
  // song's own fields come after the defaults.
  return JSON.stringify({ ...pushOriginKgDefaults(), musicId: s.id, musicCover: s.cover, courseId: 0, user });
}

/**
 * Opens the recording page, waits for it to close, and passes a published work on to whoever
 * opened this list.
 */
export async function startReadOf(c: RecitationChatCommentController, p: RecitationChatPoemItem): Promise<void> {
  const args = recordParamsOfPoem(p);
  LogDebug(`进入朗诵页: ${p.title}, id: ${String(args.pushOriginLs?.id)}`);
  const work = await appNavigator.toNamed<unknown>('/traditional-leader-read', { arguments: args });
  // Leaving without publishing gives no usable work, so the user stays on the list. If the list
  // was closed meanwhile, going back would leave some other page instead.
  if (c.isClosed || !isMap(work) || work.id === undefined || work.id === null) return;
  // Closes the list itself, with the converted work as its result.
  appNavigator.back(publishedHandOverMap(work));
}

/**
 * Unlike a piece, a song returns nothing through here: the karaoke page is told that it was opened
 * from the chat, and this function only waits for the push. A failure is passed to the caller,
 * which logs it.
 */
export async function startRecordOf(s: RecitationChatSongItem): Promise<void> {
  const payload = karaokePayloadOfSong(s);
  LogDebug(`声乐自由点评 - 拉起 K 歌: ${s.title}, id=${s.id}`);
  void TrackerPoint(TrackerConfig.recitationKTVRecordClick, { param: { target_type: 'Song', target_id: s.id, source: 'song_comment' } });
  await pushOrignPage.push_page(payload, 'showKGRecord', { title1: s.title, fromChat: true });
}
