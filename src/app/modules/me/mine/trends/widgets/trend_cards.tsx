// The cards of the trend timelines, each drawn in the dashed timeline frame: works that play in place, song
// rooms, audio posts, posts with one image, a grid or a link, videos and short videos, visits, articles,
// check-ins and medal pictures. One set of builders serves the four lists; `list` picks each list's differences.
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { RoutesEx } from '@/app/routes/commom_routes';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { MineTrendListTarget, type MineTrendList } from '@/app/model/setting/mine_trend_entity';
import type { PlanDetailInfoData } from '@/app/model/home/plan_detail_info_entity';
import { FacechainPhotoEntity } from '@/app/model/facechain/facechain_photo_entity';
import { FacechainPhoto1Entity } from '@/app/model/home/facechain_photo1_entity';
import { PhotosInfo } from '@/app/components/photo_browse_page/photos_info';
import { LogError } from '@/app/utils/log_util';
import {
  audioSeconds,
  chooseBody,
  circlePlanTagOf,
  constructFirstTime,
  genMedalImageUrl,
  getItemType,
  getShowContent,
  isBlank,
  medalTitle,
  parseEntries,
  parseObject,
  planTagOf,
  postDetailParameters,
  transformTime,
  videoDuration,
  visitTiles,
  type ContentEntry,
  type TrendListKind,
} from '../controllers/trend_format';
import styles from './trend_cards.module.css';

/** What the work cards drive of their list's controller. */
export interface TrendPlayer {
  /**
   * Playback state lives in the list's controller, not in the cards, so several cards share one
   * player and each asks whether its own item is the loaded one.
   */
  readonly playingId: number;
  readonly isPlaying: boolean;
  readonly audioPlayer: { readonly playing: boolean };
  isLoadedForAudioPlayer(id: number | null | undefined): boolean;
  playAudio(id: number, url: string): Promise<void>;
  pauseAudio(id: number | null | undefined): Promise<void>;
}

const img = (path: string) => `/${path}`;
/**
 * A missing url is passed on as an empty string. Width and height are the plain numbers the boxes
 * are drawn with, such as 205 by 205, before any scaling by --u.
 */
const fitUrl = (url: string | null | undefined, width: number, height: number, fit: 'cover' | 'fill' = 'cover') =>
  ImagesPickerUtil.createServerImageUrlWithBoxFit(url ?? '', { width, height, fit });
/**
 * Turns a design size into CSS: u(205) gives "calc(205 * var(--u))", so a box scales with the
 * column instead of having fixed pixels.
 */
const u = (n: number) => `calc(${n} * var(--u))`;

// ---- opening what a card shows ----

export function openCircleDetail(themeid: number | null | undefined): void {
  // Route parameters are strings, and a missing id is sent as "0".
  void appNavigator.toNamed('/circle-detail', { parameters: { themeid: String(themeid ?? 0), aricleType: '2' } });
}

export function openPostDetail(item: MineTrendList): void {
  void appNavigator.toNamed('/artcle_detail', { parameters: postDetailParameters(item) });
  // The tracking id joins kind and id, so a "Dynamic" trend with id 123 reports "Dynamic_123". The
  // call is not awaited and its rejection is swallowed, so a failed report never disturbs the
  // navigation already started above.
  void TrackerPoint(TrackerConfig.myTrendsItemClick, {
    param: { target_type: item.targetType ?? '', target_id: `${item.targetType ?? ''}_${item.targetId ?? ''}` },
  }).catch(() => undefined);
}

/** The portrait result of an "aiPhoto" trend; without a readable portrait record the post detail opens instead. */
export function openPortrait(item: MineTrendList): void {
  let entity: FacechainPhotoEntity | undefined;
  // The trend's photo record and the result page use different entity classes, so the record goes
  // through JSON to change type. A throw in either conversion is logged and leaves entity
  // undefined, which leads to the fallback below.
  try {
    const photo = item.target?.aiPhoto;
    if (photo) entity = FacechainPhotoEntity.fromJson(FacechainPhoto1Entity.toJson(photo));
  } catch (e) {
    LogError(`aiPhoto 读取失败: ${String(e)}`);
    entity = undefined;
  }
  // The fallback also sends the tracking point, since openPostDetail does both; the portrait route
  // below sends none from here.
  if (!entity) return openPostDetail(item);
  // The ids travel as string parameters, while the whole converted entity goes along in arguments.
  void appNavigator.toNamed('/my-prrtray-result', {
    parameters: { id: String(entity.id ?? ''), templateId: String(entity.templateId ?? '') },
    arguments: { entity },
  });
}

/** The open action of a post card in the own and another user's lists, by kind. */
function openByKind(item: MineTrendList): void {
  // A punch-in is opened by its targetId on the circle page. Kinds other than the two tested here
  // fall through to the post detail.
  if (item.targetType === 'punchcard') return openCircleDetail(item.targetId);
  if (item.targetType === 'aiPhoto') return openPortrait(item);
  openPostDetail(item);
}

// ---- the timeline frame ----

export function PlanTag({ title, id, weight, gap, testId = 'trend-plan-tag' }: { title: string; id: number; weight: number; gap: number; testId?: string }) {
  return WidgetEx.click(
    <span className={styles.planTag} data-testid={testId}>
      <img src={img('assets/images/circle/punch.png')} alt="" />
      <span style={{ marginLeft: u(gap), fontWeight: weight }}>{title}</span>
      <img className={styles.planArrow} src={img('assets/images/punch/arrow.png')} alt="" />
    </span>,
    () => void appNavigator.toNamed('/single-plan-task', { parameters: { jobId: String(id) } }),
  );
}

/** `_buildPlubicPair`: dashed line, dot, time text, the plan tag, the title (two lines) and the card. */
export function PlubicPair({
  createdAt,
  planTag,
  title,
  onTitle,
  children,
  testId = 'trend-item',
  kind,
}: {
  createdAt: number | null | undefined;
  planTag?: ReactNode;
  title: string;
  onTitle?: () => void;
  children?: ReactNode;
  testId?: string;
  kind?: string;
}) {
  // A blank title leaves out the line and its click area together, so no empty strip can be
  // tapped.
  const titleLine = isBlank(title) ? null : <div className={styles.title} data-testid="trend-title">{title}</div>;
  return (
    <div className={styles.pair} data-testid={testId} data-kind={kind}>
      <div className={styles.dash} />
      <img className={styles.dot} src={img('assets/images/mine/time_point_icon.png')} alt="" />
      <div className={styles.column}>
        <div className={styles.time} data-testid="trend-time">{transformTime(createdAt)}</div>
        {planTag}
        {titleLine && onTitle ? WidgetEx.click(titleLine, onTitle) : titleLine}
        {children && <div className={styles.body}>{children}</div>}
      </div>
    </div>
  );
}

/** The frame of a trend in the trend lists: the target's title when the card gives none, the plan tag. */
export function TrendPair({ item, list, title, children }: { item: MineTrendList; list: TrendListKind; title?: string; children?: ReactNode }) {
  // The follow list shows no plan tag. The title falls back to the target's only when the card
  // passes none: an empty string counts as given and hides the line, because ?? replaces just null
  // and undefined.
  const tag = list === 'follow' ? undefined : planTagOf(item);
  const own = list === 'own';
  const vo = item.punchcardPlayVo;
  // Only a punch-in in the own list has a tappable title. It opens the id of punchcardPlayVo, not
  // the trend's targetId, and an id of 0 counts as missing.
  const onTitle = own && item.targetType === 'punchcard' && vo?.id ? () => openCircleDetail(vo.id) : undefined;
  return (
    <PlubicPair
      createdAt={item.createdAt}
      kind={item.targetType ?? ''}
      planTag={tag && <PlanTag title={tag.title} id={tag.id} weight={own ? 400 : 500} gap={own ? 5 : 2} />}
      title={title ?? item.target?.title ?? ''}
      onTitle={onTitle}
    >
      {children}
    </PlubicPair>
  );
}

// ---- works, song rooms, audio ----

/** The playing card pauses once no more than 80 of it stays visible at the top, or none of it at all. */
export function shouldPauseOnVisibility(visibleTop: number, visibleBottom: number, height: number): boolean {
  // All three values are design units measured from the card's top edge. With a height of 200, a
  // visibleTop of 119 gives 199 and keeps playing, while 120 gives 200 and pauses. The second test
  // covers a card whose visible part has ended at or above its own top.
  return visibleTop + 80 >= height || visibleBottom <= 0;
}

/**
 * Watches the element that receives the returned ref, but only while active is true. WorkCard
 * passes its loaded state, so cards that are not in the player have no observer.
 */
function useVisibilityPause(active: boolean, onPause: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  // Callers pass a new onPause on each render. Keeping the latest one in a ref lets the effect
  // depend on active alone; with onPause as a dependency the observer would be rebuilt at each
  // render.
  const pause = useRef(onPause);
  pause.current = onPause;
  useEffect(() => {
    const el = ref.current;
    // Without IntersectionObserver in the environment, the card still works and simply has no
    // automatic pause.
    if (!active || !el || typeof IntersectionObserver === 'undefined') return;
    // One design unit in pixels, as `--u` gives it (the column is at most 480 wide).
    const px = Math.min(window.innerWidth, 480) / 375;
    const seen = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const box = e.boundingClientRect;
          // Pixel distances are divided by px to get design units. In a window 480 or wider px is
          // 1.28, so a card scrolled 128 pixels past the top has a visibleTop of 100. A card that
          // is out of view gets top equal to its height and bottom 0, which always meets the pause
          // rule.
          const top = e.isIntersecting ? (e.intersectionRect.top - box.top) / px : box.height / px;
          const bottom = e.isIntersecting ? (e.intersectionRect.bottom - box.top) / px : 0;
          // The id comes from the data-trend-id attribute that WorkCard puts on the observed
          // element.
          LogError(`onVisibilityChanged    ${el.dataset.trendId ?? ''}`);
          if (shouldPauseOnVisibility(top, bottom, box.height / px)) pause.current();
        }
      },
      { threshold: Array.from({ length: 21 }, (_, i) => i / 20) },
    );
    // The 21 thresholds run from 0 to 1 in steps of 0.05, so a report arrives about every 5% of
    // scrolling. A single threshold of 0 would report only entering and leaving, and the 80-unit
    // limit would be passed unnoticed. Observing also delivers a first report straight away, so a
    // card already past the limit pauses without a scroll.
    seen.observe(el);
    // Runs when the item stops being the loaded one and when the card unmounts, so an old card
    // cannot pause the player later.
    return () => seen.disconnect();
  }, [active]);
  return ref;
}

/**
 * Wrapped in observer so that a change in MobX state read during rendering redraws the card, which
 * is how the play mark follows the player.
 */
export const WorkCard = observer(function WorkCard({ item, list, player }: { item: MineTrendList; list: TrendListKind; player: TrendPlayer }) {
  const loaded = player.isLoadedForAudioPlayer(item.id);
  // Both conditions are needed: isPlaying belongs to the shared player, so without the loaded
  // check each work card would show the pause mark while one of them plays.
  const playing = loaded && player.isPlaying;
  const ref = useVisibilityPause(loaded, () => void player.pauseAudio(item.id));
  const t = item.target;
  const toggle = () => {
    // The player is asked again at the moment of the tap instead of using the values from the last
    // render. A loaded but paused item goes on to playAudio below.
    if (player.isLoadedForAudioPlayer(item.id) && player.audioPlayer.playing) return void player.pauseAudio(item.id);
    if (item.id == null) return;
    // The sound is the first "audio" entry of the trend's content. Unreadable content, no such
    // entry or an empty address ends the tap without doing anything.
    const url = parseEntries(item.content)?.find((e) => e.type === 'audio')?.content;
    if (!url) return;
    void player.playAudio(item.id, url);
  };
  // Handles taps on the card outside the cover. The cover lies inside this click area, so StopTap
  // around it keeps a play or pause tap from also opening the detail.
  const open = () => {
    // Here the tracking id is the bare id of the target, or "0" without one, unlike the
    // kind-prefixed trend id that openPostDetail sends.
    void TrackerPoint(TrackerConfig.myTrendsItemClick, { param: { target_type: item.targetType ?? '', target_id: String(t?.id ?? 0) } }).catch(() => undefined);
    // The target is handed over as JSON so the detail has data to start from, and a missing
    // displayStyle becomes 0. A rejected opening is logged, since nothing awaits it.
    void RoutesEx.openDetail(String(t?.id ?? 0), t ? (MineTrendListTarget.toJson(t) as never) : undefined, item.targetType ?? '', { displayStyle: item.displayStyle ?? 0 }).catch((e: unknown) => LogError(String(e)));
  };
  return (
    <TrendPair item={item} list={list} title={getShowContent(item.content)}>
      <div ref={ref} data-trend-id={item.id ?? ''}>
        {WidgetEx.click(
          <div className={styles.work} data-testid="trend-work" data-playing={playing ? '1' : '0'}>
            <StopTap>
              {WidgetEx.click(
                <div className={styles.workCover} data-testid="trend-work-cover">
                  <img src={fitUrl(t?.background, 66, 66, 'fill')} alt="" />
                  <img className={styles.playButton} src={img(playing ? 'assets/images/mine/video_pause.png' : 'assets/images/mine/video_play.png')} alt={playing ? '暂停' : '播放'} data-testid="trend-play-mark" />
                </div>,
                toggle,
              )}
            </StopTap>
            <div className={styles.workTexts}>
              <div className={styles.workTitle}>{t?.title ?? ''}</div>
              <div className={styles.workName}>{t?.nickname ?? ''}</div>
            </div>
          </div>,
          open,
        )}
      </div>
    </TrendPair>
  );
});

export function KtvCard({ item, list }: { item: MineTrendList; list: TrendListKind }) {
  // The room's details sit in the first "text" entry. The empty object stands in when there is
  // none, so both counters show 0 and the picture address is empty.
  const room = parseEntries(item.content)?.find((e) => e.type === 'text') ?? {};
  const card = (
    <div className={styles.box} style={{ width: u(205), height: u(205) }} data-testid="trend-ktv">
      <img src={fitUrl(room.background, 205, 205)} alt="" />
      <div className={styles.ktvName}>{item.target?.nickname ?? ''}</div>
      <div className={styles.ktvQueue}>{String(room.onstage_count ?? 0)}人排麦</div>
      <div className={styles.ktvOnline}>{String(room.max_online_count ?? 0)}人在线</div>
    </div>
  );
  // Without a pmwUserId there is no room to open, so the card is drawn without a click area.
  const pmw = item.pmwUserId;
  return (
    <TrendPair item={item} list={list} title={typeof room.content === 'string' ? room.content : ''}>
      {pmw == null ? card : WidgetEx.click(card, () => RoutesEx.openRoom(String(pmw)))}
    </TrendPair>
  );
}

/** The audio bar: grey "音频" in another user's list, orange with its duration in the own and circle lists. */
export function AudioBody({ list, entry, onTap }: { list: TrendListKind; entry?: ContentEntry; onTap?: () => void }) {
  // The entry matters only outside the "user" list, where its duration is turned into seconds and
  // then into the time text. The grey bar ignores it.
  const bar =
    list === 'user' ? (
      <div className={`${styles.audio} ${styles.audioPlain}`} data-testid="trend-audio">
        <img src={img('assets/images/circle/play.png')} alt="" />
        <span>音频</span>
      </div>
    ) : (
      <div className={`${styles.audio} ${styles.audioDuration}`} data-testid="trend-audio">
        <img src={img('assets/images/circle/play.png')} alt="" />
        <img className={styles.wave} src={img('assets/images/circle/wave.png')} alt="" />
        <span className={styles.audioTime} data-testid="trend-audio-time">{constructFirstTime(audioSeconds(entry?.duration))}</span>
      </div>
    );
  // Leaving out onTap gives a bar with no click area of its own. PostCard relies on this for audio
  // posts that are not punch-ins.
  return onTap ? WidgetEx.click(bar, onTap) : bar;
}

// ---- post bodies ----

function StopTap({ children }: { children: ReactNode }) {
  // React events bubble from child to parent, so the handler inside has already run when the click
  // is stopped here. Only click areas further out, such as the whole card, miss it.
  return <div onClick={(e) => e.stopPropagation()}>{children}</div>;
}

/**
 * onCell receives the position within images, not an id. Each cell stops its click because
 * PostCard makes the whole row tappable; otherwise one tap on a picture would open both the viewer
 * and the post.
 */
export function ImageGrid({ images, onCell }: { images: ContentEntry[]; onCell: (index: number) => void }) {
  return (
    <div className={styles.grid} data-testid="trend-grid">
      {images.map((e, i) => (
        <StopTap key={i}>
          {WidgetEx.click(
            <div className={styles.cell} data-testid="trend-grid-cell">
              <img src={fitUrl(e.content, 91, 91)} alt="" loading="lazy" />
            </div>,
            () => onCell(i),
          )}
        </StopTap>
      ))}
    </div>
  );
}

export function SingleImage({ entry, onTap }: { entry: ContentEntry; onTap?: () => void }) {
  const box = (
    <div className={styles.box} style={{ width: u(205), height: u(205) }} data-testid="trend-single-image">
      <img src={fitUrl(entry.content, 205, 205)} alt="" />
    </div>
  );
  return onTap ? WidgetEx.click(box, onTap) : box;
}

/**
 * The picture comes from entry.cover, not entry.content, and a missing title leaves the bar with
 * just its icon. Without onTap the card is inert, as on the circle page.
 */
export function LinkBody({ entry, onTap }: { entry: ContentEntry; onTap?: () => void }) {
  const card = (
    <div className={styles.link} data-testid="trend-link">
      <img src={fitUrl(entry.cover, 295, 149)} alt="" />
      <div className={styles.linkBar}>
        <img src={fitUrl(`${linkIconHost()}/ozterina/hybrid/icons/icon_link_default.png`, 16, 16, 'fill')} alt="" />
        <span>{entry.title ?? ''}</span>
      </div>
    </div>
  );
  return onTap ? WidgetEx.click(card, onTap) : card;
}

function linkIconHost(): string {
  // The configured host may come with or without a scheme. One containing "://" is used as it is,
  // and a bare host gets https in front.
  const host = ImagesPickerUtil.serverImageHosts.cdnHost;
  return host.includes('://') ? host : `https://${host}`;
}

/** The video body: the poster with its duration badge, or the still of a punch-in video. */
export function VideoBody({ entry, snapshot, centred, onTap }: { entry: ContentEntry; snapshot: boolean; centred: boolean; onTap: () => void }) {
  // The uncentred sign is pinned to the top left by inline style, so the centring class and the
  // inline position are never applied together.
  const sign = <img className={`${styles.playSign} ${centred ? styles.centrePlay : ''}`} style={centred ? undefined : { left: 0, top: 0 }} src={img('assets/images/publish/publish_video_play.png')} alt="" />;
  // A punch-in still is made from the video address itself: the query asks the storage service for
  // a JPEG frame 100 ms in. Without an address the query is left off too, so src stays empty. The
  // other form needs a separate poster and shows the duration.
  const box = snapshot ? (
    <div className={styles.box} style={{ width: u(291), height: u(158) }} data-testid="trend-video-snapshot">
      <img src={entry.content ? `${entry.content}?x-oss-process=video/snapshot,t_100,f_jpg` : ''} alt="" />
      {sign}
    </div>
  ) : (
    <div className={styles.box} style={{ width: u(205), height: u(256) }} data-testid="trend-video">
      <img src={fitUrl(entry.poster, 205, 256)} alt="" />
      {sign}
      <span className={styles.badge} data-testid="trend-video-duration">{videoDuration(entry.duration)}</span>
    </div>
  );
  return WidgetEx.click(box, onTap);
}

/** `_buildDynamicItem` of the trend lists. */
export function PostCard({ item, list }: { item: MineTrendList; list: TrendListKind }) {
  // The content is reduced to one body kind here, and the switch below draws exactly that kind.
  // The list is passed because the choice can differ between lists.
  const body = chooseBody(item.content, item.target?.title, list);
  const follow = list === 'follow';
  // The follow list opens the post detail whatever the kind, while the other lists send punch-ins
  // and portraits to their own pages.
  const open = () => (follow ? openPostDetail(item) : openByKind(item));
  // Collected only when a picture is tapped. It covers the image entries of the whole content,
  // with an empty string for one lacking an address so that positions do not shift.
  const urls = () => (parseEntries(item.content) ?? []).filter((e) => e.type === 'image').map((e) => e.content ?? '');
  const onCell = (i: number) => {
    // Outside the follow list, a picture of a punch-in or portrait opens the same page as the rest
    // of the row instead of the photo viewer.
    if (!follow && (item.targetType === 'punchcard' || item.targetType === 'aiPhoto')) return openByKind(item);
    const all = urls();
    // The index counts cells of body.images, while the list is rebuilt from the raw content, so an
    // index beyond its end is ignored. Otherwise the viewer gets all addresses and starts at the
    // tapped one.
    if (i < all.length) void appNavigator.toNamed('/photo-browse-page', { arguments: new PhotosInfo(all, i) });
  };
  switch (body.kind) {
    case 'none':
      // No title is passed, so TrendPair shows the target's own title if it has one.
      return <TrendPair item={item} list={list} />;
    case 'text':
      return <TrendPair item={item} list={list} title={body.title} />;
    case 'video': {
      // One flag settles both look and destination: a punch-in outside the follow list shows a
      // still and opens the circle, while other videos show the poster and open the post.
      const punch = !follow && item.targetType === 'punchcard';
      return (
        <TrendPair item={item} list={list} title={body.title}>
          <VideoBody entry={body.entry} snapshot={punch} centred={list === 'own'} onTap={() => (punch ? openCircleDetail(item.targetId) : openPostDetail(item))} />
        </TrendPair>
      );
    }
    // Only punch-in audio can be tapped, and it opens the circle in each list, the follow list
    // included.
    case 'audio':
      return (
        <TrendPair item={item} list={list} title={body.title}>
          <AudioBody list={list} entry={body.entry} onTap={item.targetType === 'punchcard' ? () => openCircleDetail(item.targetId) : undefined} />
        </TrendPair>
      );
    case 'link':
      return (
        <TrendPair item={item} list={list} title={body.title}>
          <LinkBody entry={body.entry} onTap={() => openPostDetail(item)} />
        </TrendPair>
      );
    case 'single':
      return (
        <TrendPair item={item} list={list} title={body.title}>
          <SingleImage entry={body.entry} onTap={open} />
        </TrendPair>
      );
    case 'multi':
      // The click area wraps the whole frame, so the time and title open the post too. The other
      // body kinds put the tap on the body alone.
      return WidgetEx.click(
        <div>
          <TrendPair item={item} list={list} title={body.title}>
            <ImageGrid images={body.images} onCell={onCell} />
          </TrendPair>
        </div>,
        open,
      );
  }
}

// ---- short videos, visits, articles, check-ins, medals ----

export function TinyCard({ item, list }: { item: MineTrendList; list: TrendListKind }) {
  const t = item.target;
  // The cover is used only when background is null or undefined; an empty background string is
  // kept and does not fall back.
  const cover = t?.background ?? (t?.coverUrl == null ? '' : String(t.coverUrl));
  // Both values for the video page are sent as strings, and a missing one becomes an empty string
  // instead of the text "undefined".
  return (
    <TrendPair item={item} list={list} title={getShowContent(item.content)}>
      {WidgetEx.click(
        <div className={styles.box} style={{ width: u(225), height: u(286) }} data-testid="trend-tiny">
          <img src={fitUrl(cover, 225, 286)} alt="" />
          <img className={styles.playSign} style={{ left: u(15), bottom: u(15) }} src={img('assets/images/publish/publish_video_play.png')} alt="" />
        </div>,
        () => void RoutesEx.openVideoDetail(t?.airItemId == null ? '' : String(t.airItemId), t?.airItemType == null ? '' : String(t.airItemType)),
      )}
    </TrendPair>
  );
}

export function VisitCard({ item, list }: { item: MineTrendList; list: TrendListKind }) {
  // Visit content is read as a single object, not as a list of entries. When it has no text, an
  // empty title is passed, so the target's title does not take its place.
  const content = parseObject(item.content);
  return (
    <TrendPair item={item} list={list} title={content?.text == null ? '' : String(content.text)}>
      <div className={styles.grid} data-testid="trend-visit">
        {visitTiles(content).map((tile, i) => (
          <div key={i} className={`${styles.cell} ${styles.tile}`} data-testid="trend-visit-tile">
            <img src={fitUrl(tile.image, 91, 91)} alt="" />
            {tile.label && <span className={styles.tileWord}>{tile.label.word}</span>}
            {tile.label && <span className={styles.tileCount}>{tile.label.count}</span>}
          </div>
        ))}
      </div>
    </TrendPair>
  );
}

export function ArticleCard({ item, list }: { item: MineTrendList; list: TrendListKind }) {
  // Two titles appear: the frame's comes from the trend's content, and the one on the picture is
  // the article's own. The own list keeps the stylesheet's font size, while the others override it
  // with 16 units.
  return (
    <TrendPair item={item} list={list} title={getShowContent(item.content)}>
      {WidgetEx.click(
        <div className={`${styles.box} ${styles.article}`} data-testid="trend-article">
          <img src={fitUrl(item.target?.background, 293, 144)} alt="" />
          <div className={styles.articleTitle} style={list === 'own' ? undefined : { fontSize: u(16) }}>{item.target?.title ?? ''}</div>
        </div>,
        () => openPostDetail(item),
      )}
    </TrendPair>
  );
}

export function DaKaCard({ item, list }: { item: MineTrendList; list: TrendListKind }) {
  const content = parseObject(item.content);
  const id = item.targetId;
  const card = (
    <div className={styles.box} style={{ width: u(247), height: u(247) }} data-testid="trend-checkin">
      <img src={fitUrl(item.target?.coverUrl == null ? '' : String(item.target.coverUrl), 247, 247)} alt="" />
      <img className={`${styles.playSign} ${styles.centrePlay}`} style={{ width: u(60), height: u(60) }} src={img('assets/images/mine/punch_play.png')} alt="" />
    </div>
  );
  // The punch-in module is loaded when the card is first tapped, not with the list. A failed load
  // and a failed check-in both reject this promise and end in the same log call below.
  const checkIn = async () => {
    const { punchCardCheckIn } = await import('@/app/modules/punch/punch_card/punch_card');
    await punchCardCheckIn({ targetId: id ?? undefined });
  };
  // Without a targetId there is nothing to check in to, so the picture is shown without a tap,
  // play sign included.
  return (
    <TrendPair item={item} list={list} title={content?.text == null ? '' : String(content.text)}>
      {id == null ? card : WidgetEx.click(card, () => void checkIn().catch((e: unknown) => LogError(String(e))))}
    </TrendPair>
  );
}

export function MedalCard({ item, list }: { item: MineTrendList; list: TrendListKind }) {
  // The same address feeds the picture and the share sheet, so what is shared is what the card
  // shows.
  const url = genMedalImageUrl(item, ImagesPickerUtil.serverImageHosts.cdnHost);
  // The share view is also loaded on demand, and its failures are logged by the caller because a
  // click handler does not wait for the promise.
  const share = async () => {
    const { MoreActionView } = await import('@/app/views/more_action/more_action_view');
    await MoreActionView.image({ webImagePath: url }).show();
  };
  return (
    <TrendPair item={item} list={list} title={medalTitle(item.content)}>
      {WidgetEx.click(
        <div className={styles.box} style={{ width: u(225), height: u(294) }} data-testid="trend-medal">
          <img src={url} alt="" data-testid="trend-medal-image" />
        </div>,
        () => void share().catch((e: unknown) => LogError(String(e))),
      )}
    </TrendPair>
  );
}

/** One row of a trend list by its item kind. */
export function TrendItem({ item, list, player }: { item: MineTrendList; list: TrendListKind; player: TrendPlayer }) {
  // The kind number depends on the list as well as on targetType, so the same trend can get a
  // different card in another list. Only work cards use the player.
  switch (getItemTypeOf(item, list)) {
    case 0:
    case 1:
      return <WorkCard item={item} list={list} player={player} />;
    case 2:
      return <KtvCard item={item} list={list} />;
    case 3:
      return <TinyCard item={item} list={list} />;
    // These three kinds share PostCard, which makes the finer choice itself from the content and
    // targetType.
    case 4:
    case 9:
    case 10:
      return <PostCard item={item} list={list} />;
    case 5:
      return <MedalCard item={item} list={list} />;
    case 6:
      return <DaKaCard item={item} list={list} />;
    case 7:
      return <ArticleCard item={item} list={list} />;
    case 8:
      return <VisitCard item={item} list={list} />;
    // A kind without a card still gets a row with its time, tag and the target's title, so it does
    // not vanish from the timeline.
    default:
      return <TrendPair item={item} list={list} />;
  }
}

/**
 * A const arrow function may stand below TrendItem because it is first called during rendering,
 * after the module has finished loading.
 */
const getItemTypeOf = (item: MineTrendList, list: TrendListKind) => getItemType(item.targetType, list);

// ---- the circle punch-in page's cards ----

/** `_buildDynamicItem` of the circle page: every body opens the circle detail; link cards take no tap. */
export function CircleItem({ item }: { item: PlanDetailInfoData }) {
  const tag = circlePlanTagOf(item);
  // Plan items are given an empty target title, so any title shown comes from the content.
  const body = chooseBody(item.content, '', 'circle');
  const open = () => openCircleDetail(item.id);
  // Shared by the kinds below so that each row has the same tag and a title that opens the circle.
  // A link row can therefore still be opened through its title, though its card is inert.
  const frame = (title: string, child?: ReactNode) => (
    <PlubicPair
      createdAt={item.createdAt}
      testId="circle-item"
      planTag={<PlanTag title={tag.title} id={tag.id} weight={400} gap={5} testId="circle-plan-tag" />}
      title={title}
      onTitle={open}
    >
      {child}
    </PlubicPair>
  );
  switch (body.kind) {
    case 'none':
      // The blank title drops the title line, leaving just the time and the plan tag.
      return frame('');
    case 'text':
      return frame(body.title);
    case 'video':
      // Circle videos always use the still, never the poster with a duration, and the play sign
      // stays in the corner.
      return frame(body.title, <VideoBody entry={body.entry} snapshot centred={false} onTap={open} />);
    case 'audio':
      return frame(body.title, <AudioBody list="circle" entry={body.entry} onTap={open} />);
    case 'link':
      return frame(body.title, <LinkBody entry={body.entry} />);
    case 'single':
      // A single image is shown without its title here, unlike in PostCard, so the picture is the
      // row's only way to the circle detail.
      return frame('', <SingleImage entry={body.entry} onTap={open} />);
    case 'multi':
      // The grid calls open with a cell index, which open ignores: each picture leads to the same
      // circle detail, not to the photo viewer.
      return frame(body.title, <ImageGrid images={body.images} onCell={open} />);
  }
}
