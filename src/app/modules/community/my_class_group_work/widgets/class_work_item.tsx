// One class work as a card: author line, text, pictures, short video box, recitation or song card and the action
// bar, each part deciding by itself whether it draws anything. A tap anywhere without an action of its own opens
// the work's detail page.
import { memo, useEffect, useMemo, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { w } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { CollapseText } from '@/app/components/view_unit/text_widgets';
import { PhotosInfo } from '@/app/components/photo_browse_page/photos_info';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushCommentUpdate, PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LinkServices } from '@/app/routes/link_services';
import { ClassWorkData, ClassWorkDataTarget } from '@/app/model/class_group/class_work_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { cellShows, createdAtText, decodeContent, imagesOf, pictureLayout, textOf, videoOrientation, videoPartOf, type WorkPart } from './class_work_rules';
import { applyComment, applyFollow, applyPraise, barStateOf, commomAction, praiseClassWork, shareAction } from './class_work_actions';
import styles from './class_work_item.module.css';

/**
 * Keeps a tap from bubbling up to the card, whose own click handler opens the detail page.
 */
const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();

/**
 * The nickname decides whether the line is drawn: without one, the avatar and the time are left
 * out too.
 */
export function ClassUserCell({ work }: { work: ClassWorkData }) {
  if (!work.nickname) return null;
  const open = (e: React.MouseEvent) => {
    stop(e);
    // The tap is stopped before this check, so an avatar without either id does nothing rather
    // than opening the work's detail.
    if (work.userId == null && work.pmwUserId == null) return;
    // Ids go out as text, 5 as '5'; a missing one stays undefined because String(null) would send
    // the word 'null'.
    void LinkServices.startUserCenter({ lanyouUserId: work.userId == null ? undefined : String(work.userId), pmwUserId: work.pmwUserId == null ? undefined : String(work.pmwUserId) });
  };
  // JSON.stringify puts the address in double quotes and escapes quotes inside it, so brackets or
  // spaces in it do not break the CSS url().
  return (
    <div className={styles.user}>
      <button type="button" className={styles.avatar} style={work.avatarUrl ? { backgroundImage: `url(${JSON.stringify(work.avatarUrl)})` } : undefined} aria-label={work.nickname} onClick={open} />
      <div className={styles.userTexts}>
        <span className={styles.nickname}>{work.nickname}</span>
        <span className={styles.time}>{createdAtText(work.createdAt)}</span>
      </div>
    </div>
  );
}

const more = (
  <span>
    ...<span className={styles.more}>更多</span>
  </span>
);

/**
 * Folded to three lines with 更多 as the way to expand and nothing to fold it back. The cell adds no
 * click handler of its own, so a tap on it can reach the card.
 */
export function ClassTextCell({ parts }: { parts: readonly WorkPart[] }) {
  const text = useMemo(() => textOf(parts), [parts]);
  if (!text) return null;
  return (
    <div className={styles.text} data-testid="class-text-cell">
      <CollapseText text={text} style={{ fontSize: 'calc(var(--u) * 16 * var(--text-scale, 1))', lineHeight: 1.6, color: '#222', whiteSpace: 'pre-line' }} expand={more} collapse={null} maxLines={3} reservedWidth={30} folded />
    </div>
  );
}

/**
 * `index` counts within `urls`, which must be the full list and not just the pictures on the card.
 */
const openPhotos = (urls: string[], index: number) => void appNavigator.toNamed('/photo-browse-page', { arguments: new PhotosInfo(urls, index) });

/**
 * The target type is asked first, then the number of pictures picks the layout: nothing, one fixed
 * box, or a strip.
 */
export function ClassImageCell({ parts, targetType }: { parts: readonly WorkPart[]; targetType: string }) {
  if (!cellShows('image', targetType)) return null;
  const urls = imagesOf(parts);
  const layout = pictureLayout(urls.length);
  if (layout.kind === 'none') return null;
  if (layout.kind === 'single') {
    return (
      <div className={styles.pictures} data-testid="class-image-cell">
        <img className={styles.single} style={{ width: w(231), height: w(174) }} src={urls[0]} alt="" loading="lazy" onClick={(e) => (stop(e), openPhotos(urls, 0))} />
      </div>
    );
  }
  // The strip takes a fraction of the row's width and shows the first `shown` pictures. Because
  // the slice starts at 0, `i` is also the place in the full list: of four pictures with three
  // shown, the third opens at 2. The key includes the index since the same address may occur
  // twice.
  return (
    <div className={styles.pictures} data-testid="class-image-cell">
      <div className={styles.strip} style={{ width: `${layout.widthFraction * 100}%`, height: w(113) }} data-fraction={layout.widthFraction.toFixed(3)}>
        {urls.slice(0, layout.shown).map((u, i) => (
          <img key={`${i}-${u}`} src={u} alt="" loading="lazy" onClick={(e) => (stop(e), openPhotos(urls, i))} />
        ))}
        {layout.badge !== null && (
          <span className={styles.badge} style={{ backgroundImage: `url(${JSON.stringify(asset('assets/images/circle/number_bg.png'))})` }} data-testid="class-image-count">
            {layout.badge}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Needs both a target type that shows video and a video part in the content. The box does not play
 * anything itself; a tap on it goes on to the card and opens the detail.
 */
export function ClassVideoCell({ parts, work, targetType }: { parts: readonly WorkPart[]; work: ClassWorkData; targetType: string }) {
  if (!cellShows('video', targetType)) return null;
  const video = videoPartOf(parts);
  if (!video) return null;
  const orientation = videoOrientation(video);
  // A cover that is not a string counts as none, which leaves just the play picture in the box.
  const cover = typeof work.target?.coverUrl === 'string' ? work.target.coverUrl : '';
  // Portrait gets a fixed box of 173 by 231 units; any other orientation fills the row's width at
  // a height of 195.
  const size = orientation === 'portrait' ? { width: w(173), height: w(231), borderRadius: w(5) } : { width: '100%', height: w(195), borderRadius: w(8) };
  return (
    <div className={styles.videoRow}>
      <div className={styles.video} style={size} data-testid="class-video-cell" data-orientation={orientation}>
        {cover && <img className={styles.videoCover} src={cover} alt="" loading="lazy" />}
        <img className={styles.play} src={asset('assets/images/publish/publish_video_play.png')} alt="" />
      </div>
    </div>
  );
}

/**
 * Draws from the target alone and not from the content parts. Only the target type gates it, so a
 * work without a target still gets the card, with a count of 0 and an empty title.
 */
export function ClassLsCell({ work, targetType }: { work: ClassWorkData; targetType: string }) {
  if (!cellShows('ls', targetType)) return null;
  const t = work.target;
  return (
    <div className={styles.ls} style={t?.background ? { backgroundImage: `url(${JSON.stringify(t.background)})` } : undefined} data-testid="class-ls-cell">
      <div className={styles.veil} />
      <img className={styles.lsPlay} src={asset('assets/images/publish/leader_play.png')} alt="" />
      <div className={styles.lsFoot}>
        <span className={styles.watch}>
          <img src={asset('assets/images/publish/publish_works_st.png')} alt="" />
          {t?.watchCount ?? 0}
        </span>
        <span className={styles.lsTitle}>{t?.title ?? ''}</span>
      </div>
    </div>
  );
}

/** Share, comment and praise with their counts, kept in step with the app's praise, comment and follow messages. */
export function ClassBottomCell({ work }: { work: ClassWorkData }) {
  // The initializer runs on mount only; the effect below takes over when the same place is given
  // another work.
  const [state, setState] = useState(() => barStateOf(work));
  useEffect(() => {
    // A place given another work starts again from that work.
    setState(barStateOf(work));
    const session = LoginDataManager.instance;
    // A message about something else gives undefined, and `?? s` then keeps the same state object,
    // so nothing changes. A matching one is also written into the work, so a card that is dropped
    // from the list and mounted again starts from the updated numbers. These updaters assign
    // values and never add to them, so running one twice does no harm.
    const subs = [
      session.subscribe(PushMsgPraise).listen((m) => setState((s) => applyPraise(work, s, m) ?? s)),
      session.subscribe(PushCommentUpdate).listen((m) => setState((s) => applyComment(work, s, m) ?? s)),
      session.subscribe(PushMsgFollowed).listen((m) => setState((s) => applyFollow(work, s, m) ?? s)),
    ];
    // Without this, listeners of the previous work would go on changing the state now shown for
    // the new one.
    return () => subs.forEach((s) => void s.cancel());
  }, [work]);
  // The bar does not change ahead of the answer: with 3 shown and a server count of 5, it goes
  // straight from 3 to 5.
  const praise = async () => {
    const next = !state.praised;
    const count = await praiseClassWork(work, next, state.praiseCount);
    // Undefined means a failure, a dropped second tap or no target, and the bar stays as it is.
    // Updating from `s` keeps a comment count that changed during the wait.
    if (count !== undefined) setState((s) => ({ ...s, praised: next, praiseCount: count }));
  };
  // Stopping on the whole bar covers the gaps between the buttons too; the buttons' own handlers
  // run first, as the click bubbles outwards. Counts of 0 are not drawn.
  return (
    <div className={styles.bar} onClick={stop} data-testid="class-bottom-cell">
      <button type="button" aria-label="分享" onClick={() => void shareAction(work)}>
        <img src={asset('assets/images/dailyPractice/practice_nav_share.png')} alt="" />
      </button>
      <button type="button" aria-label="评论" onClick={() => commomAction(work)}>
        <img src={asset('assets/images/publish/detail_commom.png')} alt="" />
        {state.commentCount > 0 && <span>{state.commentCount}</span>}
      </button>
      <button type="button" aria-label={state.praised ? '取消点赞' : '点赞'} data-praised={state.praised} onClick={() => void praise()}>
        <img
          className={state.praised ? styles.praised : styles.unpraised}
          src={asset(state.praised ? 'assets/images/circle/circle_praise_selected.png' : 'assets/images/circle/circle_praise_normal.png')}
          alt=""
        />
        {state.praiseCount > 0 && <span data-testid="class-praise-count">{state.praiseCount}</span>}
      </button>
    </div>
  );
}

function openDetail(work: ClassWorkData): void {
  const t = work.target;
  // The target travels along as JSON, and a rejected navigation is logged here so that it does not
  // become an unhandled rejection.
  void RoutesEx.openDetail(String(t?.id ?? 0), t ? (ClassWorkDataTarget.toJson(t) as never) : undefined, work.targetType ?? '').catch((e: unknown) => LogVerbose(String(e)));
}

/**
 * With memo the card redraws only for another work object. Counts written into the same work do
 * not redraw it, which is why the bar holds them in its own state.
 */
export const ClassWorkItem = memo(function ClassWorkItem({ work }: { work: ClassWorkData }) {
  // Decoded once per work object, so `parts` keeps its identity and the text cell's memo holds;
  // content changed inside the same object would not be decoded again.
  const parts = useMemo(() => decodeContent(work.content), [work]);
  const type = work.targetType ?? '';
  return (
    <div className={styles.card} data-testid="class-work-item" data-type={type} data-target-id={work.target?.id ?? 0} onClick={() => openDetail(work)}>
      <ClassUserCell work={work} />
      <ClassTextCell parts={parts} />
      <ClassImageCell parts={parts} targetType={type} />
      <ClassVideoCell parts={parts} work={work} targetType={type} />
      <ClassLsCell work={work} targetType={type} />
      <ClassBottomCell work={work} />
    </div>
  );
});

export { ClassWorkData };
