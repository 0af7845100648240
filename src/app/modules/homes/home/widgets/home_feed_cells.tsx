// The cards of the old home's feeds: the mixed feed's content card and practice card, the home list's card, and
// the promoted-course cards of both with their muted preview. Cards open their item on a tap (a double tap
// opens once); the author row acts on a tap too, by where it lands: the praise on the right, the author's page
// on the left, nothing between.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type { IObservableValue } from 'mobx';
import { appNavigator } from '@/core';
import { unitPx } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { HtmlPreviewVideo, type PracticeDetailPlayerManager } from '@/app/services/practice_player/practice_detail_player_manager';
import { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import type { HomeController } from '../controllers/home_controller';
import {
  activityAspectRatio,
  adOpen,
  admixOpen,
  admixPraiseCount,
  authorTap,
  cardTitle,
  contentAspectRatio,
  feedClickParams,
  homeItemPraiseCount,
  practiceDetailOpen,
  v1Kind,
  v1Open,
  v1Title,
} from '../controllers/home_feed_logic';
import { HomeLikeWidget } from './home_like_widget';
import { tapX, useTapGuard } from './tap_guard';
import styles from './home_cells.module.css';

/**
 * The routes module is fetched by a dynamic import when a tap first needs it; later calls get the
 * already loaded module. It is a function, not a promise, so nothing loads while the cards merely
 * render.
 */
const routes = () => import('@/app/routes/commom_routes').then((m) => m.RoutesEx);
const punch = () => import('@/app/modules/punch/punch_card/punch_card').then((m) => m.punchCardCheckIn);
/**
 * A failed navigation ends in a verbose log line here, so callers can fire it and forget it.
 * Duplicates are allowed: the guard against opening twice sits on the tap, in useTapGuard, not in
 * the navigator.
 */
const open = (route: string, parameters?: Record<string, string>, args?: unknown) =>
  void appNavigator.toNamed(route, { parameters, arguments: args, preventDuplicates: false }).catch((e: unknown) => LogVerbose(`open ${route}: ${String(e)}`));

/**
 * Asks the server for a cover 150 wide and 150 / ratio high: a ratio of 3 / 4 gives 150 × 200.
 * Pass the same ratio as to the surrounding ImageBox, or the server's crop and the box differ in
 * shape.
 */
function picture(url: string, ratio: number): string {
  return ImagesPickerUtil.createServerImageUrlWithBoxFit(url, { width: 150, height: 150 / ratio, fit: 'cover' });
}

function ImageBox({ ratio, children }: { ratio: number; children: ReactNode }) {
  return (
    <div className={styles.imageBox} style={{ aspectRatio: String(ratio) }}>
      {children}
    </div>
  );
}

/** The author row: avatar, nickname and the right part; acts on a tap by its position. */
function AuthorRow({ avatar, nickname, right, onPraise, onUser }: { avatar: string; nickname: string; right: ReactNode; onPraise?: () => void; onUser: () => void }) {
  return (
    <div
      className={styles.author}
      data-testid="home-author-row"
      onClick={(e) => {
        // The row's taps are its own: the card does not open.
        e.stopPropagation();
        const x = tapX(e, unitPx());
        LogDebug(`_userWidget ${e.clientX},${e.clientY} ${x}`);
        // The avatar and the nickname have no handlers of their own; the horizontal position alone
        // decides. A tap that falls in neither band does nothing, and the card stays closed too
        // because propagation was stopped first.
        const band = authorTap(x);
        if (band === 'praise') onPraise?.();
        else if (band === 'user') onUser();
      }}
    >
      <img
        className={styles.avatar}
        src={avatar ? ImagesPickerUtil.createServerImageUrlWithBoxFit(avatar, { width: 40, height: 40, fit: 'cover' }) : asset('assets/images/classGroup/default_header.png')}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
      <span className={styles.nickname}>{nickname}</span>
      {right}
    </div>
  );
}

// ---- the mixed feed

export const HomeContentItem = observer(function HomeContentItem({ item, isPraise, controller }: { item: AdmixMediaList; isPraise: IObservableValue<boolean>; controller: HomeController }) {
  // The value is thrown away but the read matters: inside an observer it ties the render to
  // listVersion, so the card is drawn again when that changes. Dropping it as dead code would lose
  // those redraws.
  void controller.listVersion;
  const ratio = contentAspectRatio(item);
  // The pinned card shows a fixed picture without marks, title or author row. Its tap still runs
  // through the same handler as the others.
  const top = item.topFlag === 'top';
  const onTap = useTapGuard(() => {
    // Tracked before the action is worked out, so a tap that ends in 'none' is counted as well.
    void TrackerPoint(TrackerConfig.feedClick, { param: feedClickParams(item) });
    // The praise state is read at the moment of the tap, not captured at render.
    const action = admixOpen(item, isPraise.get());
    switch (action.kind) {
      case 'room':
        void routes().then((r) => r.openRoomId(action.roomId));
        break;
      case 'checkIn':
        void punch().then((checkIn) => checkIn({ targetId: action.targetId }));
        break;
      case 'detail':
        // The detail page receives the draw part in its JSON form, taken from the serialized item,
        // not the entity's own object; the cast only quiets the type check.
        void routes().then((r) => r.openDetail(action.id, AdmixMediaList.toJson(item).draw as never, action.type, { displayStyle: action.displayStyle }));
        break;
      case 'top':
        void controller.topTodayAction();
        break;
      case 'video':
        void routes().then((r) => r.openVideoDetail(action.id, action.type, { topFlag: action.topFlag }));
        break;
      case 'route':
        open(action.open.route, action.open.parameters);
        break;
      case 'none':
        break;
    }
  });
  // The first match wins: an item with both tiny and draw gets 'tiny_play'. The play mark further
  // down is decided separately, so a draw item without tiny or dynamic carries both 'home_dynamic'
  // and the play mark, while one with only check carries the play mark alone.
  const kindMark = item.tiny ? 'tiny_play' : item.dynamic ? 'dynamic' : item.draw ? 'home_dynamic' : undefined;
  // Three outcomes: a 'ktv' item gets the room mark, an item with check gets nothing, and the rest
  // get the like widget with its count.
  let right: ReactNode = null;
  if (item.targetType === 'ktv') right = <img className={styles.ktvMark} src={asset('assets/images/home/ktv_room.png')} alt="歌房" />;
  else if (!item.check) right = <HomeLikeWidget isPraised={isPraise.get()} count={admixPraiseCount(item)} />;
  // Both data attributes fall back to undefined because React then leaves them out; a selector on
  // data-top therefore matches pinned cards only.
  return (
    <div className={styles.card} onClick={onTap} data-testid="home-content-item" data-item={item.airItemId ?? undefined} data-top={top || undefined}>
      <ImageBox ratio={ratio}>
        {top ? (
          <img className={styles.image} src={asset('assets/images/home/list_top.png')} alt="今日朗诵" />
        ) : (
          <>
            <img className={styles.image} src={picture(controller.imagePath(item), ratio)} alt="" loading="lazy" />
            {kindMark ? <img className={styles.kindMark} src={asset(`assets/images/home/${kindMark}.png`)} alt="" /> : null}
            {item.draw || item.check ? <img className={styles.playMark} src={asset('assets/images/home/tiny_play.png')} alt="" /> : null}
          </>
        )}
      </ImageBox>
      {top ? null : (
        <>
          <div className={styles.title}>{cardTitle(item)}</div>
          <AuthorRow
            avatar={item.avatar ?? ''}
            nickname={item.nickname ?? ''}
            right={right}
            onPraise={() => void controller.updateIsPraise(item, !isPraise.get())}
            onUser={() => controller.userIconClick(item.userId)}
          />
        </>
      )}
    </div>
  );
});

/**
 * A plain component, not an observer: it shows no praise state and redraws only with its parent.
 * White space is stripped from the whole title, inner spaces included, so "a b" is shown as "ab".
 */
export function HomeActivityItem({ item }: { item: AdmixMediaList }) {
  const ratio = activityAspectRatio(item);
  const ic = item.ic;
  const onTap = useTapGuard(() => {
    void TrackerPoint(TrackerConfig.feedClick, { param: feedClickParams(item) });
    // Without ic there is no practice to open, but the tap has been tracked by then.
    if (!ic) return;
    const o = practiceDetailOpen(ic);
    open(o.route, o.parameters);
  });
  return (
    <div className={styles.card} onClick={onTap} data-testid="home-activity-item" data-item={item.airItemId ?? undefined}>
      <ImageBox ratio={ratio}>
        {item.topFlag === 'top' ? (
          <img className={styles.image} src={asset('assets/images/home/list_top.png')} alt="" />
        ) : (
          <img className={styles.image} src={picture(ic?.displayBackground ?? '', ratio)} alt="" loading="lazy" />
        )}
      </ImageBox>
      <div className={styles.title}>{(ic?.displayTitle ?? '').replace(/\s/g, '')}</div>
      <div className={styles.gap10} />
    </div>
  );
}

// ---- the home list

export const HomeNewContentItem = observer(function HomeNewContentItem({
  praiseState,
  item,
  onUserTap,
  onPraiseTap,
  controller,
}: {
  /**
   * The box is handed over instead of its boolean, so the observable is read in this card's render
   * and a praise redraws this card without the list having to pass a new prop.
   */
  praiseState: IObservableValue<boolean>;
  item: HomeItemInfoEntity;
  /**
   * Unlike the mixed feed's card, this one leaves both author-row actions to its parent; the
   * controller is needed here just for listVersion.
   */
  onUserTap: () => void;
  onPraiseTap: () => void;
  controller: HomeController;
}) {
  void controller.listVersion;
  const kind = v1Kind(item.targetType);
  // Song and recitation share 'home_dynamic', and that badge also brings the play mark. Kinds
  // outside these three show the bare picture.
  const badge = kind === 'notes' ? 'dynamic' : kind === 'song' || kind === 'recitation' ? 'home_dynamic' : undefined;
  const title = v1Title(item);
  const onTap = useTapGuard(() => {
    // A missing id becomes an empty string, not the text "null"; the same text is sent as both
    // article_Id and target_id.
    const id = item.id == null ? '' : String(item.id);
    void TrackerPoint(TrackerConfig.feedClick, { param: { target_type: item.targetType ?? '', article_Id: id, target_id: id } });
    const action = v1Open(item);
    // The detail page gets no draw data from this list and a fixed display style of 0, where the
    // mixed feed passes both from the item. An action of another kind than the three handled here
    // opens nothing.
    if (action.kind === 'detail') void routes().then((r) => r.openDetail(action.id, undefined, action.type, { displayStyle: 0 }));
    else if (action.kind === 'checkIn') void punch().then((checkIn) => checkIn({ targetId: action.targetId }));
    else if (action.kind === 'route') open(action.open.route, action.open.parameters);
  });
  // Without a creator the whole author row is left out, and the like widget with it.
  const user = item.createUser;
  return (
    <div className={styles.card} onClick={onTap} data-testid="home-new-content-item" data-item={item.id ?? undefined}>
      <ImageBox ratio={3 / 4}>
        <img className={styles.image} src={ImagesPickerUtil.webpImage(item.background ?? '')} alt="" loading="lazy" />
        {badge ? <img className={styles.kindMark} src={asset(`assets/images/home/${badge}.png`)} alt="" /> : null}
        {badge === 'home_dynamic' ? <img className={styles.playMark} src={asset('assets/images/home/tiny_play.png')} alt="" /> : null}
      </ImageBox>
      <div className={styles.gap12} />
      {title ? <div className={styles.title} style={{ marginTop: 0 }}>{title}</div> : null}
      {user ? (
        <AuthorRow
          avatar={user.avatarUrl ?? ''}
          nickname={user.nickname ?? ''}
          right={<HomeLikeWidget isPraised={praiseState.get()} count={homeItemPraiseCount(item)} />}
          onPraise={onPraiseTap}
          onUser={onUserTap}
        />
      ) : null}
      <div className={styles.gap13} />
    </div>
  );
});

// ---- promoted courses

const AdPreview = observer(function AdPreview({ player, cover }: { player: PracticeDetailPlayerManager; cover: string }) {
  // React renders this div empty; the effect below puts the player's own video element into it.
  // Give it no React children, since the element is managed outside React.
  const host = useRef<HTMLDivElement>(null);
  const state = player.stateRx.value;
  const video = player.videoController;
  // The host exists only once videoInitialize is true, so the first run usually finds no element
  // and returns. The flag is a dependency so that the effect runs again after the render that
  // creates the host, and the controller is one so that a replaced video is swapped in.
  useEffect(() => {
    const el = host.current;
    if (!el || !state.videoInitialize || !(video instanceof HtmlPreviewVideo)) return;
    video.element.dataset.testid = 'home-ad-video';
    el.appendChild(video.element);
    // Only takes the element out of the page; the player came in as a prop and is not disposed
    // here.
    return () => video.element.remove();
  }, [state.videoInitialize, video]);
  // This early return must stay below the hooks, which React needs in the same order on each
  // render.
  if (!state.videoInitialize) return <CoverBox cover={cover} />;
  return (
    <div className={styles.adVideoGround}>
      <div ref={host} style={{ width: '100%' }} />
      <button
        type="button"
        className={styles.muteToggle}
        data-testid="home-ad-mute"
        aria-label={state.isMute ? '打开声音' : '静音'}
        onClick={(e) => {
          // The button lies inside the tappable card: without this, toggling the sound would also
          // open the course.
          e.stopPropagation();
          player.updateVolume(!state.isMute);
        }}
      >
        <img src={asset(state.isMute ? 'assets/images/dailyPractice/video_mute.png' : 'assets/images/dailyPractice/video_volume.png')} alt="" />
      </button>
    </div>
  );
});

/**
 * An empty cover gives just the white 3 : 4 box, without an image that has no source.
 */
function CoverBox({ cover }: { cover: string }) {
  return (
    <div className={styles.imageBox} style={{ aspectRatio: '3 / 4', background: '#fff' }}>
      {cover ? <img className={styles.image} src={cover} alt="" loading="lazy" /> : null}
    </div>
  );
}

function AdCard({ player, cover, onTap, testId }: { player: PracticeDetailPlayerManager | undefined; cover: string; onTap: () => void; testId: string }) {
  // Called before the return for a missing player, so the order of hooks holds when a player
  // arrives or goes away between renders.
  const guarded = useTapGuard(onTap);
  // Without a player the card is only its cover and takes no taps.
  if (!player) return <div data-testid={testId}><CoverBox cover={cover} /></div>;
  return (
    <div className={styles.card} onClick={guarded} data-testid={testId}>
      <AdPreview player={player} cover={cover} />
    </div>
  );
}

export function HomeContentAdItem({ player, item }: { player: PracticeDetailPlayerManager | undefined; item: AdmixMediaList }) {
  return (
    <AdCard
      player={player}
      cover={item.cover ?? ''}
      testId="home-content-ad-item"
      onTap={() => {
        // No target means the tap opens nothing. 'column-course' is a marker checked here, not a
        // path for the navigator: it goes to openColumCourse with its arguments, while other
        // routes go through open with parameters only.
        const o = adOpen(item, AdmixMediaList.toJson(item));
        if (!o) return;
        if (o.route === 'column-course') void routes().then((r) => r.openColumCourse(o.parameters, { arguments: o.arguments }));
        else open(o.route, o.parameters);
      }}
    />
  );
}

export function HomeNewContentAdItem({ item, player }: { item: HomeItemInfoEntity; player: PracticeDetailPlayerManager | undefined }) {
  return (
    <AdCard
      player={player}
      cover={item.background ?? ''}
      testId="home-new-content-ad-item"
      onTap={() => {
        // The page gets the whole entity as its navigation argument and no parameters; the tracker
        // gets the same item as JSON. Neither call waits for the other.
        open('/single-video-detail', undefined, item);
        void TrackerPoint(TrackerConfig.feedClick, { param: HomeItemInfoEntity.toJson(item) });
      }}
    />
  );
}
