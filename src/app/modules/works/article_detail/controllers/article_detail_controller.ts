// The post detail page: loads a post (or a recitation work shown as a post), splits its content into what the
// view shows, plays its voice and background music, plays its video on request, counts the visit once per
// opening, loads the contest standing, shows the note-task card after publishing and owns the page's comment,
// praise and flower block. One controller per page view, so a post opened from a post's link card has its own.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { Rx } from '@/core/reactive/rx';
import { RequestType } from '@/http/request_task';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes } from '@/json/json_convert';
import { AccountIml } from '@/interface/account_iml';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { missingReason } from '@/app/components/missing_record/missing_record';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { isOwnUser } from '@/app/services/follow/follow_sender';
import { DrawVisitUpdate, PushVoteUpdate } from '@/app/session/push_msg_info';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { PraiseItemsAudioEntity, PraiseItemsEntity, PraiseItemsRichEntity } from '@/app/model/praise/praise_items_entity';
import { firstItem, readContentItems, richTextHtml } from '@/app/model/praise/content_items';
import { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { AudioPlayerController } from '@/app/utils/audio_player/audio_player_controller';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { h5Site } from '@/http/h5_site';
import type { PublishParam } from '@/app/modules/works/audio_detail/controllers/publish_param';
import { PublishDetailController } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';
import { ArticlePlayerController } from './article_player_controller';
import { ratioFromInfo, shareDescription, shareLinkPath } from './article_detail_rules';
import { bookTitle } from '@/app/utils/common_utils';

type Json = Record<string, unknown>;
/**
 * Arrays and null also have typeof "object", so both are ruled out before a value is read by key.
 */
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Null and undefined become "", so a missing field never shows up as the word "undefined"; a
 * number such as 7 becomes "7".
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * Never gives NaN: "12" gives 12, 3.9 gives 3, and "", null or "abc" give 0. Callers use `int(x)
 * || undefined` where 0 must not pass for an id.
 */
const int = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseInt(str(v), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};
/**
 * Empty text is replaced by the encoded fallback and parsed, so it gives a copy of the fallback;
 * text that is not JSON gives the fallback itself. The result may still be of any JSON type, so
 * callers check it with isMap or Array.isArray.
 */
const decode = (text: string, fallback: unknown): unknown => {
  try {
    return JSON.parse(text || JSON.stringify(fallback));
  } catch {
    return fallback;
  }
};

/**
 * The server's answer is cast to this without a check of its fields, so each one is optional and a
 * reader must allow for its absence.
 */
export interface VoteStanding {
  competition?: boolean;
  voteNum?: number;
  rankNum?: number;
  preRankVoteNum?: number;
  userId?: number;
}

/** The contest share picture on the maker's media storage (a setting). */
export const CONTEST_SHARE_PICTURE = '/ozterina/activity/ls_activity_share.jpg';

/**
 * setParam has to come before any load: without a param the id is 0 and the page counts as a post.
 * onInit then starts the side requests, requestNetData loads and splits the content, and onClose
 * stops the players. The load methods check isClosed after their main request, because the page
 * may have been left in the meantime.
 */
export class ArticleDetailController extends PageLifeController {
  param: PublishParam | undefined;
  readonly commentBlock = new PublishDetailController();
  targetTypeText = '';
  isNeedShare = '0';
  article: Json | undefined = undefined;
  notFound = false;
  /**
   * Stays undefined until a load finds at least one picture. A load without pictures does not
   * write here, so an empty list is never stored.
   */
  imageItems: PraiseItemsEntity[] | undefined = undefined;
  audioItem: PraiseItemsAudioEntity | undefined = undefined;
  videoItem: PraiseItemsEntity | undefined = undefined;
  linkItem: PraiseItemsEntity | undefined = undefined;
  textParts: PraiseItemsRichEntity[] = [];
  plainText = '';
  richTextHtml = '';
  tags = '';
  aiUserScore: Json | undefined = undefined;
  imageRatio = 0.75;
  lyricsVisible = false;
  hasTemplateLyrics = false;
  workIndex = 0;
  isOwnWork = false;
  voteInfo: VoteStanding | undefined = undefined;
  contacts: unknown[] = [];
  playerControl: ArticlePlayerController | undefined = undefined;
  readonly playInfo = new Rx(new AudioPlayInfo());
  readonly musicInfo = new Rx(new AudioPlayInfo());
  voicePlayer: AudioPlayerController | undefined;
  musicPlayer: AudioPlayerController | undefined;
  /**
   * Set when publishShare is first called after a load, so the reload after flowers cannot bring
   * the card back.
   */
  noteTaskShown = false;
  /** The note-task card; the view shows it while set. */
  noteTask: { points: number } | undefined = undefined;
  private visitCounted = false;
  /**
   * The address last looked up by lookUpPictureSize, kept so that repeated calls for one picture
   * ask only once.
   */
  private pictureSizeOf = '';

  constructor() {
    super();
    // The fields marked observableRef are compared by reference only: replace the object or array
    // to redraw the view, since a change inside it goes unseen. The param and the two audio
    // players are not tracked at all.
    makeObservable(this, {
      targetTypeText: observable,
      article: observableRef,
      notFound: observable,
      imageItems: observableRef,
      audioItem: observableRef,
      videoItem: observableRef,
      linkItem: observableRef,
      textParts: observableRef,
      plainText: observable,
      richTextHtml: observable,
      tags: observable,
      aiUserScore: observableRef,
      imageRatio: observable,
      lyricsVisible: observable,
      workIndex: observable,
      isOwnWork: observable,
      voteInfo: observableRef,
      contacts: observableRef,
      playerControl: observableRef,
      noteTask: observableRef,
    });
    const b = this.commentBlock;
    // The kind of page is decided when the callback runs, because no param is set yet in the
    // constructor. For a post, this reload refreshes the counts, author and article but does not
    // split the content again; for a recitation, it runs the whole loader.
    b.onFlowersChanged = () => void (this.isRecitation ? this._updateDeclaimContentData() : this._updateContentData());
    b.onShare = () => void this.onMoreAction();
    b.onInviteVote = () => void this.inviteVoteAction();
    b.onCommentAdded = () => undefined;
  }

  get isRecitation(): boolean {
    return this.param?.targetType === 'Elocnte';
  }

  private get id(): number {
    return this.param?.id ?? 0;
  }

  override onInit(): void {
    super.onInit();
    // What start() returns goes to addSubscription, as does the cancelling of the vote
    // subscription below, so the base controller holds both for the page's life.
    this.addSubscription(this.commentBlock.start());
    void KeepAwake.enable().catch(() => undefined);
    // The message itself is not looked at: any vote update makes the page ask for its own standing
    // again.
    const sub = LoginDataManager.instance.subscribe(PushVoteUpdate).listen(() => void this.voteWorkRank());
    this.addSubscription(() => sub.cancel());
    // Asked once the page is kept: React may make and throw away a few controllers before it keeps one.
    void this.requestAudioTempData();
    void this.requestShareDtata();
  }

  setParam(p: PublishParam, extra: { userid?: string; avatar?: string; nickname?: string } = {}): void {
    // Fills the block with the numbers the opening page already knew, so it has something to show
    // before the loader replaces them. The author stays an empty object unless a nickname or
    // avatar was passed.
    this.commentBlock.set({
      commentCount: p.commentCount,
      viewCount: p.watchCount,
      praiseCount: p.praiseCount,
      createTime: p.createTime,
      isPraised: p.isPraise,
      isFollowed: p.followed,
      kindLabel: '说说',
      authorInfo: extra.nickname || extra.avatar ? { nickname: extra.nickname, avatar: extra.avatar } : {},
    });
    this.param = p;
    runInAction(() => {
      // `param` is not observable, so the type is copied into a tracked field for the view.
      this.targetTypeText = p.targetType ?? '';
      this.isNeedShare = p.isNeedShare || '0';
    });
  }

  /** The list frame's loader: once, when the page first shows. */
  async requestNetData(): Promise<RefreshResult> {
    // Both branches end in the same steps: start the audio, ask for the comments, report data.
    // They differ in who splits the content: the recitation loader does it itself, while a post is
    // checked here and then handed to _updateData.
    try {
      if (this.isRecitation) {
        void EasyLoading.show();
        // The finally takes the loading sign away after a failure as well as after a success.
        const ok = await this._updateDeclaimContentData().finally(() => void EasyLoading.dismiss());
        // The recitation loader gives "" on success, so the test must be for undefined; a plain
        // truth test would treat each success as a failure.
        if (ok === undefined) return new RefreshResult(false);
      } else {
        const post = await this._updateContentData();
        if (!post) return new RefreshResult(false);
        const content = str(post.content);
        let decoded: unknown;
        try {
          // Parsed here only to check that the content is a JSON list; the items themselves are
          // read from the raw string further down. Broken or empty content ends as "no data"
          // without a toast.
          decoded = JSON.parse(content);
        } catch {
          return new RefreshResult(false);
        }
        if (!Array.isArray(decoded)) return new RefreshResult(false);
        runInAction(() => {
          this.aiUserScore = isMap(post.aiUserScore) ? post.aiUserScore : undefined;
          this.tags = str(post.tags);
        });
        await this._updateData(post, readContentItems(content));
      }
      // Does nothing when the load found no audio file. For a post with topics _updateData has
      // already asked for playing, and this call reaches the same player.
      this.playAudio(true);
      // Not awaited, so the frame gets its result without waiting for the comments.
      void this.commentBlock.requestContentData();
      return new RefreshResult(true);
    } catch (e) {
      // Refused loads were already handled inside the loaders; this is for what fails afterwards,
      // such as the splitting. An error with a message of its own is shown, anything else only
      // logged.
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      else LogError(`post ${this.id}: ${String(e)}`);
      return new RefreshResult(false);
    }
  }

  /** The post loader; gives the post, or nothing (after a toast) when it cannot be read. */
  async _updateContentData(): Promise<Json | undefined> {
    const b = this.commentBlock;
    let answer: Json;
    try {
      answer = (await RequestTaskEx.request(new WorksContentApiIml().findArticle(this.id, this.param?.targetType ?? ''), JsonTypes.map, {
        requestType: RequestType.get,
      })) as Json;
    } catch (e) {
      this.refused(e);
      return undefined;
    }
    if (this.isClosed) return undefined;
    // A shallow copy, so the defaults filled in below are not written into the answer object.
    const post = isMap(answer.data) ? { ...answer.data } : undefined;
    if (!post) return undefined;
    if (post.targetId === undefined || post.targetId === null) post.targetId = this.id;
    if (post.targetType === undefined || post.targetType === null) post.targetType = this.param?.targetType ?? '';
    const user = isMap(post.userVo) ? post.userVo : undefined;
    // The known author is spread first and then overlaid, so a missing name or avatar keeps what
    // setParam was given. Ids of 0 are treated as missing: a userId of "3" gives 3, while an
    // absent one keeps the earlier pmwUserId.
    const author = {
      ...b.authorInfo,
      pmwUserId: int(post.userId) || b.authorInfo.pmwUserId,
      ...(user ? { id: int(user.id) || undefined, nickname: str(user.nickname) || b.authorInfo.nickname, avatar: str(user.avatarUrl ?? user.avatar) || b.authorInfo.avatar } : {}),
    };
    b.set({
      authorInfo: author,
      targetId: this.id,
      targetType: this.param?.targetType ?? '',
      isPraised: post.hasPraise === true,
      praiseCount: int(post.praiseCount),
      flowerCount: int(post.flowerNum),
      commentCount: int(post.commentsNum),
    });
    // Only ever raises the flag: an answer without a follow leaves the value that came with the
    // param.
    if (user && int(user.followed) >= 1) b.set({ isFollowed: true });
    runInAction(() => (this.article = post));
    // Has to follow the b.set above, because the visit request reads the author's id from the
    // comment block.
    void this.readEscalation();
    if (this.isNeedShare === '1' && !this.noteTaskShown) {
      this.noteTaskShown = true;
      this.publishShare();
    }
    return post;
  }

  /** Splits a post's items into the pieces of the view. */
  async _updateData(post: Json, items: PraiseItemsEntity[]): Promise<void> {
    // A rich post is shown as HTML alone. The conversion is awaited first, since state may only be
    // changed inside the synchronous runInAction.
    if (int(post.type) === 2) {
      const html = await richTextHtml(items);
      runInAction(() => (this.richTextHtml = html));
      return;
    }
    const text = firstItem(items, 'text');
    const topic = firstItem(items, 'topic_text');
    const link = firstItem(items, 'Link');
    const audio = firstItem(items, 'audio_path');
    const images = items.filter((i) => i.type === 'image');
    runInAction(() => {
      this.linkItem = link;
      // Without a topic item the post is an older one: its first text becomes the single part, and
      // its audio item is left out on purpose, so it stays silent.
      if (!topic) {
        this.textParts = [new PraiseItemsRichEntity({ type: 'text', content: text?.content ?? '' })];
        this.plainText = text?.content ?? '';
      } else {
        // `||` and not `??`, because posts with topics may carry an empty text item. In that case
        // the parts are joined, each by its content or else its name: "养花" and " 月季开了" give "养花
        // 月季开了".
        this.plainText = text?.content || (topic.rich ?? []).map((p) => p.content ?? p.name ?? '').join('');
        this.textParts = topic.rich ?? [];
        this.audioItem = audio?.audio;
      }
      if (images.length) this.imageItems = images;
      this.videoItem = firstItem(items, 'video');
      // Fills a blank description with the plain text. The article is replaced by a new object,
      // because a change inside the old one would not be noticed.
      if (this.article && !str(this.article.description)) this.article = { ...this.article, description: this.plainText };
    });
    if (topic) this.playAudio(true);
  }

  /** A refused load: a work or post that is not there (deleted, never made) shows the page's "not found"; any other reason a toast. */
  private refused(e: unknown): void {
    if (missingReason(e, '作品不存在或已删除') !== undefined) {
      runInAction(() => (this.notFound = true));
      return;
    }
    // An error with an empty message shows no toast.
    const message = e instanceof RequestExpection ? (e.msg ?? '') : e instanceof Error ? e.message : String(e);
    if (message) void EasyLoading.showToast(message);
  }

  /** The recitation loader; gives "" on success, nothing when the work cannot be read. */
  async _updateDeclaimContentData(): Promise<string | undefined> {
    const b = this.commentBlock;
    let answer: Json;
    try {
      answer = (await RequestTaskEx.request(new WorksContentApiIml().drawingShow(this.id), JsonTypes.map, { requestType: RequestType.get })) as Json;
    } catch (e) {
      this.refused(e);
      return undefined;
    }
    if (this.isClosed) return undefined;
    const data = isMap(answer.data) ? answer.data : {};
    const drawing = isMap(data.drawing) ? data.drawing : {};
    const music = isMap(data.music) ? data.music : {};
    const user = isMap(data.user) ? data.user : {};
    // The answer brings the whole author, so he is replaced here and not merged as for a post.
    // Praise comes as a number for a recitation, where a post has a boolean.
    b.set({
      authorInfo: { id: int(user.id) || undefined, pmwUserId: int(user.pmwUserId) || undefined, nickname: str(user.nickname), avatar: str(user.avatarUrl ?? user.avatar) },
      targetId: this.id,
      targetType: this.param?.targetType ?? '',
      isPraised: int(drawing.praised) >= 1,
      praiseCount: int(drawing.praiseNum),
      flowerCount: int(drawing.flowerNum),
      commentCount: int(drawing.commentsNum),
    });
    if (int(user.followed) >= 1) b.set({ isFollowed: true });
    // The work's own fields come first, then the ones taken from the music and the user. userId is
    // set to the user's pmwUserId, and the share sheet later reads it as the owner.
    const post: Json = { ...drawing, background: str(music.cover), userId: int(user.pmwUserId), nickName: str(user.nickname) };
    if (post.targetId === undefined || post.targetId === null) post.targetId = this.id;
    if (post.targetType === undefined || post.targetType === null) post.targetType = this.param?.targetType ?? '';
    const me = LoginDataManager.instance.userInfo?.id;
    // The text is a JSON string inside the answer, holding a list of lines under `content`. Two
    // lines are joined by one line break; anything of another shape gives an empty text.
    const bodyJson = decode(str(music.content), {});
    const lines = isMap(bodyJson) && Array.isArray(bodyJson.content) ? bodyJson.content.map(str) : [];
    const body = lines.join('\n');
    const configs = decode(str(drawing.configs), {});
    const cfg = isMap(configs) ? configs : {};
    let pictures: string[] = [];
    // A filled template list wins over the work's own pictures, and blank entries are dropped:
    // ["t1.jpg", ""] gives one picture.
    if (Array.isArray(cfg.templatesImages) && cfg.templatesImages.length) pictures = cfg.templatesImages.map(str).filter(Boolean);
    else {
      const content = decode(str(drawing.content), {});
      // The pieces may lie under `contents` or be the list itself. Pieces without an imgUrl are
      // skipped, so text pieces make no empty pictures.
      const contents = isMap(content) && Array.isArray(content.contents) ? content.contents : Array.isArray(content) ? content : [];
      pictures = contents.filter((c): c is Json => isMap(c) && !!str(c.imgUrl)).map((c) => str(c.imgUrl));
    }
    const lrcs = Array.isArray(cfg.templatesLrcs) ? cfg.templatesLrcs.filter(isMap) : [];
    runInAction(() => {
      this.isOwnWork = me !== undefined && me === int(user.id);
      this.workIndex = int(drawing.typeIndex);
      // A missing status is read as 0 and so counts as not found. The loader still reports
      // success: the work was read, it is just not published.
      this.notFound = int(drawing.publishStatus) < 100;
      if (pictures.length) this.imageItems = pictures.map((url) => new PraiseItemsEntity({ type: 'image', content: url }));
      this.textParts = [new PraiseItemsRichEntity({ type: 'text', content: body })];
      this.plainText = body;
      // Must come before the article is assigned, as a later change inside it would not redraw the
      // view.
      if (!str(post.description)) post.description = body;
      this.article = post;
      // Without a file there is no audio item, and playAudio then does nothing. Times that are
      // missing or not numeric become 0.
      if (str(drawing.drawingUrl)) {
        this.audioItem = PraiseItemsAudioEntity.fromJson({
          file: str(drawing.drawingUrl),
          duration: str(drawing.duration),
          utterances: lrcs.map((l) => ({ text: str(l.text), start: Number(l.start_time) || 0, end: Number(l.end_time) || 0 })),
        });
      }
      // Timed lyrics switch the display on; a work without them leaves the switch as the remote
      // setting or an earlier load put it.
      if (lrcs.length) {
        this.hasTemplateLyrics = true;
        this.lyricsVisible = true;
      }
    });
    void this.readEscalation();
    if (this.isNeedShare === '1' && !this.noteTaskShown) {
      this.noteTaskShown = true;
      this.publishShare();
    }
    // Not awaited: the standing arrives later, and if it fails the work is shown all the same.
    void this.voteWorkRank();
    return '';
  }

  /** Counts the visit, once per opening: the reloads after flowers were sent are not new visits. */
  async readEscalation(): Promise<void> {
    if (this.visitCounted) return;
    // Set before the request and not after it, so a second call during the wait cannot count
    // again. A failed request is therefore not repeated during this opening.
    this.visitCounted = true;
    try {
      const task = new WorksContentApiIml().visit(this.id, LoginDataManager.instance.userInfo?.id ?? '', this.commentBlock.authorInfo.id ?? '', this.param?.targetType ?? '');
      const answer = (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post })) as Json;
      const visitNum = isMap(answer.data) ? answer.data.visitNum : undefined;
      // Only a whole number above 0 is passed on: 31 is sent, while 0, "31" or a missing value
      // would overwrite a count shown elsewhere with a wrong one.
      if (typeof visitNum === 'number' && Number.isInteger(visitNum) && visitNum > 0) {
        LoginDataManager.instance.onNewMessage(new DrawVisitUpdate(this.id, this.param?.targetType ?? '', visitNum));
      }
    } catch {
      // A missed count is nobody's business on this page.
    }
  }

  /** The note-task card after publishing, for the third home generation and points above 0. */
  publishShare(): void {
    const points = this.param?.points ?? 0;
    if (points <= 0 || LoginDataManager.instance.appHomeVersion !== 3) return;
    runInAction(() => (this.noteTask = { points }));
  }

  /** The card's button: the audio pauses, the note-task reward flow runs, then the audio plays on. */
  async closeNoteTask(): Promise<void> {
    runInAction(() => (this.noteTask = undefined));
    this.playAudio(false);
    const { NewPointManager, NewPointManagerType } = await import('@/app/services/new_point/new_point_manager');
    await new NewPointManager(NewPointManagerType.dynamic, () => {}).beginShow(true);
    // Checked after the wait, because the page may have been closed or covered while the reward
    // flow ran, and the voice must not start up behind another page.
    if (!this.isClosed && this.pageVisible) this.playAudio(true);
  }

  /** The lyrics switch of the console; an empty value leaves it. */
  async requestAudioTempData(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new PunchApiIml().times('audio_note_lrcs'), JsonTypes.map, { requestType: RequestType.post })) as Json;
      const value = isMap(answer.data) ? str(answer.data.value) : '';
      if (!value) return;
      const j = JSON.parse(value) as unknown;
      // Only a real boolean counts; the string "true" or a missing status leaves the switch alone.
      // A value that is not JSON lands in the catch with the same effect.
      if (isMap(j) && typeof j.status === 'boolean') runInAction(() => (this.lyricsVisible = j.status as boolean));
    } catch {
      // The switch stays as it is.
    }
  }

  /**
   * Plays or pauses the voice and the background music together. Each player is made on the first
   * call that finds its file and is reused afterwards, so repeated calls do not layer sounds.
   */
  playAudio(play: boolean): void {
    const a = this.audioItem;
    // The closed check matters for late callers: onClose has dropped the players, and a call after
    // it would otherwise make a new one that nobody stops.
    if (!a?.file || this.isClosed) return;
    if (!this.voicePlayer) this.voicePlayer = new AudioPlayerController(a.file, this.playInfo);
    if (a.backMusic && !this.musicPlayer) this.musicPlayer = new AudioPlayerController(a.backMusic, this.musicInfo);
    for (const p of [this.voicePlayer, this.musicPlayer]) {
      if (!p) continue;
      if (play) void p.play();
      else p.pause();
    }
  }

  async startPlay(item: PraiseItemsEntity): Promise<boolean> {
    let control = this.playerControl;
    // One control serves the whole page, so a second video goes through the same one, and
    // pausePlay and onClose have a single player to deal with.
    if (!control) {
      control = new ArticlePlayerController();
      runInAction(() => (this.playerControl = control));
    }
    return control.startPlay(item.content);
  }

  pausePlay(): void {
    this.playerControl?.pause();
  }

  async openLink(item: PraiseItemsEntity): Promise<void> {
    if (item.subtype === 'Dynamic' || item.subtype === 'Drawing') {
      const { RoutesEx } = await import('@/app/routes/commom_routes');
      await RoutesEx.openDetail(item.content ?? '', undefined, 'Dynamic');
      return;
    }
    // A link card is user content: it opens only what an outside link may open.
    const { openUri } = await import('@/app/routes/app_routes_mamager');
    // `||` lets a blank url fall back to the content as the address.
    await openUri(item.url || item.content || '', { fromOutside: true });
  }

  totalScoreRankAction(): void {
    void appNavigator.toNamed('/new-year-activity');
  }

  toDoSameAction(): void {
    void appNavigator.toNamed('/facechain');
  }

  /** Looks up the first picture's ratio once per address; an unreadable answer keeps the ratio. */
  async lookUpPictureSize(url: string | undefined, fetchText: (address: string) => Promise<string | undefined>): Promise<void> {
    if (!url || url === this.pictureSizeOf) return;
    // Remembered before the request, so redraws during the wait do not ask again. A failed lookup
    // is not repeated either until another picture comes first.
    this.pictureSizeOf = url;
    const address = `${url}?x-oss-process=image/info`;
    let body: string | undefined;
    // An address whose query already names w_600,h_800 needs no request: the answer is built here
    // with width 600 and height 800. Everything after the first "?" is searched, including any
    // later "?".
    if ((address.split('?').slice(1).join('?') || '').includes('w_600,h_800')) body = JSON.stringify({ ImageWidth: { value: '600' }, ImageHeight: { value: '800' } });
    else body = await fetchText(address).catch(() => undefined);
    const ratio = body === undefined ? undefined : ratioFromInfo(body);
    if (ratio !== undefined && !this.isClosed) runInAction(() => (this.imageRatio = ratio));
  }

  // ---- the share sheet and the contest

  async requestShareDtata(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new AccountIml().fansUsers('', '', 1, 20), JsonTypes.map, { requestType: RequestType.get })) as Json;
      // An answer that is not a list gives an empty one, so the share sheet can rely on an array.
      runInAction(() => (this.contacts = Array.isArray(answer.data) ? answer.data : []));
    } catch (e) {
      LogVerbose(`fans: ${String(e)}`);
    }
  }

  private shareLink(): string {
    return StringWidget.addUser(shareLinkPath(h5Site(), this.id, this.param?.targetType));
  }

  async onMoreAction(): Promise<void> {
    const a = this.article;
    // Before the load has succeeded there is nothing to share, and the button does nothing.
    if (!a) return;
    const type = this.param?.targetType ?? '';
    const { MoreActionView, MoreShareInfo } = await import('@/app/views/more_action/more_action_view');
    const info = new MoreShareInfo({
      title: str(a.title),
      ownerUserId: int(a.userId),
      targetType: type,
      targetId: String(this.id),
      linkUrl: this.shareLink(),
      description: shareDescription({ targetType: type, workIndex: this.workIndex, isOwn: isOwnUser({ userId: this.commentBlock.authorInfo.id, pmwUserId: this.commentBlock.authorInfo.pmwUserId }), richTextHtml: this.richTextHtml, plainText: this.plainText }),
      isMiniProgram: false,
      coverUrl: str(a.background),
    });
    // Set by the sheet's delete callback and read only after show() has ended, which is how the
    // two sides exchange the outcome.
    let deleted = false;
    // The callbacks run only after the sheet is shown, so they may use `sheet` although it is
    // being assigned here. The portfolio button closes the sheet before its dialog opens, and the
    // flowers wait 600 ms after their button.
    const sheet = MoreActionView.article(
      type.toLowerCase() === 'elocnte',
      () => void (deleted = true),
      () => {
        sheet.close();
        void appNavigator.toNamed('/portfolio/portfolio-dialog', { parameters: { id: String(this.id) } });
      },
      () => void this.setTimeout(() => void this.commentBlock.flowersAction(), 600),
      undefined,
      info,
      { contactsList: this.contacts as never },
    );
    const result = await sheet.show();
    // The sheet closed itself after the delete; the page goes with it.
    if (deleted) {
      await appNavigator.back();
      return;
    }
    // Closing the sheet without a choice gives no such object, and nothing follows. Otherwise
    // isMore opens the full contact list, and contactsListData sends to the one contact picked.
    if (!isMap(result) || !('isMore' in result || 'contactsListData' in result)) return;
    if (result.isMore === true) {
      await appNavigator.toNamed('/message/contacts-list', { arguments: { myarticlesList: this.article ?? {} } });
      return;
    }
    if (isMap(result.contactsListData)) {
      const { showSendMessageDialog } = await import('../widgets/send_message_dialog');
      await showSendMessageDialog(result.contactsListData, { article: this.article ?? {} });
    }
  }

  async voteWorkRank(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().drawingRankInfo(this.id), JsonTypes.map, {
        requestType: RequestType.get,
      })) as Json;
      if (this.isClosed) return;
      // An answer without a map clears the standing, while a failed request goes to the catch and
      // keeps the last one.
      runInAction(() => (this.voteInfo = isMap(answer.data) ? (answer.data as VoteStanding) : undefined));
    } catch (e) {
      LogError(`vote standing: ${String(e)}`);
    }
  }

  goVote(): void {
    void TrackerPoint(TrackerConfig.tapVote).catch(() => undefined);
    this.setTimeout(() => {
      // The standing is asked for again when the vote page returns, because the user may have
      // voted there.
      void appNavigator.toNamed('/send-vote', { parameters: { targetType: this.param?.targetType ?? '', drawingId: String(this.id) } }).then(() => void this.voteWorkRank());
    }, 800);
  }

  async voteRank(): Promise<void> {
    const invite = await appNavigator.toNamed<unknown>('/vote-top', {
      parameters: { targetType: this.param?.targetType ?? '', drawingId: String(this.id), authorId: String(this.voteInfo?.userId ?? '') },
    });
    // The ranking page hands back exactly true when the user asked to invite voters; any other way
    // of leaving it opens no sheet.
    if (invite === true) void this.inviteVoteAction();
    void TrackerPoint(TrackerConfig.tapVoteInfo).catch(() => undefined);
  }

  async inviteVoteAction(): Promise<void> {
    const a = this.article;
    if (!a) return;
    const { MoreActionView, MoreShareInfo } = await import('@/app/views/more_action/more_action_view');
    // The contest invitation carries no target type or id, only the link. For the picture's
    // address an ending "/h5" is cut from the site before the storage path is added.
    const info = new MoreShareInfo({
      title: `朗读${bookTitle(str(a.title))}`,
      ownerUserId: int(a.userId),
      targetType: '',
      targetId: '',
      linkUrl: this.shareLink(),
      description: '这是我的参赛作品，快来帮我投票啦',
      isMiniProgram: false,
      coverUrl: `${h5Site().replace(/\/h5$/, '')}${CONTEST_SHARE_PICTURE}`,
    });
    const sheet = MoreActionView.shareUrl(info);
    void TrackerPoint(TrackerConfig.inviteFriend).catch(() => undefined);
    await sheet.show();
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    // A dialog on top leaves the page in view, so the sound goes on; only a page that really
    // covers this one pauses it.
    if (!coveredByDialog) this.playAudio(false);
  }

  override onClose(): void {
    void KeepAwake.disable?.().catch(() => undefined);
    // Kept in a local, because the field is cleared first to take the player out of the view, and
    // it still has to be stopped afterwards.
    const control = this.playerControl;
    runInAction(() => (this.playerControl = undefined));
    void control?.stop();
    void this.voicePlayer?.stop();
    void this.musicPlayer?.stop();
    this.voicePlayer = undefined;
    this.musicPlayer = undefined;
    super.onClose();
  }
}
