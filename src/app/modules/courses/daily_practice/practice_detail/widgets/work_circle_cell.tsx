// The card of one work or post in the practice page's hot works: publisher and follow button, the text folded
// to two lines, the media, flowers, comments, praise and share, the first two comments. The buttons act through
// the page's controller; the card changes only when the page's lists change after the praise or follow message.
import { observer } from 'mobx-react-lite';
import { RoutesEx } from '@/app/routes/commom_routes';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { SeriesCircleProfile } from '@/app/components/series_circle_profile/series_circle_profile';
import { h5Site } from '@/http/h5_site';
import type { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import type { WorkCellActions } from '@/app/services/work_feed/work_feed_actions';
import { actionTextOf, noteShareLink, workCardOf } from './work_circle_card';
import { CollapseText } from '@/app/components/view_unit/text_widgets';
import { LoadingWidget } from '@/app/components/view_unit/progress_indicators';
import styles from './work_circle_cell.module.css';

/** How a post's media shows: its video's cover first (the default), or its pictures first with the video as a tall poster. */
export type PostMediaStyle = 'videoFirst' | 'picturesFirst';

/**
 * Holds no state of its own: each render derives the card again from work or post, and the
 * handlers pass the shown values to the controller or the router. The whole card is one tap target
 * that opens the detail page, so each control inside it has to keep its click from reaching the
 * root.
 */
export const WorkCircleCell = observer(function WorkCircleCell({ targetType, work, post, controller, postMedia = 'videoFirst' }: { targetType: string; work?: RankingWorkData; post?: MineDynamicList; controller: WorkCellActions; postMedia?: PostMediaStyle }) {
  // The post is read only when targetType is 'Dynamic' and a post is given; otherwise the work is.
  // With neither, the fields are zeros and empty strings, so the card still renders.
  const card = workCardOf(targetType, work, post);
  const open = () => {
    // Tracking uses the kind and id joined, such as "Song_12", while the route below gets the bare
    // id "12" with the kind as a separate argument. Keep the two forms apart.
    const id = `${targetType}_${card.id}`;
    void TrackerPoint(TrackerConfig.courseDetailDrawItemClick, { param: { target_type: targetType, article_Id: id, target_id: id } });
    void RoutesEx.openDetail(String(card.id), undefined, targetType);
  };
  // The second argument is the wanted state: followed 0 asks for true, followed 1 for false. The
  // result is returned rather than discarded so that LoadingWidget, which runs this as its action,
  // receives it.
  const follow = () => controller.followedAction(card.userId, card.followed < 1);
  // Sends the opposite of the praise now shown together with the count now shown. Nothing is
  // changed here, so the icon and number stay as they are until new props or observed data arrive.
  const praise = async () => {
    const message = await controller.praiseChangeNet(!card.praised, String(card.id), card.praiseCount, targetType);
    // An empty or absent message means there is nothing to tell, so no toast appears.
    if (message) void EasyLoading.showToast(message);
  };
  // The share sheet's module is imported on the tap, which keeps it out of what the card itself
  // has to load.
  const share = async () => {
    const { MoreActionView, MoreShareInfo } = await import('@/app/views/more_action/more_action_view');
    // The link is built in two steps: noteShareLink gives site +
    // "/topic/#/note/noteread?exerciseId=12&style=Song" for song 12, then StringWidget.addUser
    // processes that string. The id is a number on the card but is passed on as a string.
    const info = new MoreShareInfo({
      title: card.title, description: card.text, coverUrl: card.cover, linkUrl: StringWidget.addUser(noteShareLink(h5Site(), card.id, targetType)),
      targetId: String(card.id), targetType, ownerUserId: card.ownerId,
    });
    await MoreActionView.shareUrl(info).show();
  };
  // Wraps a handler so that its click ends there; without it, a tap on praise or share would also
  // run open on the root. The follow box stops the event on its surrounding span instead: the
  // event bubbles up from the inside, so LoadingWidget has already seen the click by then.
  const stop = (fn: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    fn();
  };
  // Decided by the kind alone, whereas workCardOf also needs the post. A 'Dynamic' card without a
  // post therefore takes the post branch with no pictures and no poster, and shows no media even
  // if a work was passed.
  const isPost = targetType === 'Dynamic';
  // For a post with one picture and a video, 'videoFirst' shows the video cover and
  // 'picturesFirst' the picture; the tall poster needs 'picturesFirst' and no pictures. A poster
  // of '' still counts as a video, since only undefined means none. No layout handles more than
  // three pictures because workCardOf cuts the list there. Posts carry no flower avatars, so they
  // show the flower icon. The comment link shows the full count, say 12, though at most two are
  // listed.
  return (
    <div className={styles.card} onClick={open} data-testid="work-circle-cell">
      <div className={styles.head}>
        <img className={styles.avatar} src={card.avatar} alt="" onClick={stop(() => void RoutesEx.openUsers({ userId: String(card.userId) }))} />
        <div className={styles.who}>
          <div className={styles.name}>{card.name}</div>
          <div className={styles.action}>{actionTextOf(targetType)}</div>
        </div>
        <span className={styles.followBox} onClick={(e) => e.stopPropagation()}>
          <LoadingWidget action={follow} spinnerSize={18}>
            <div role="button" className={card.followed === 0 ? styles.follow : styles.followed} data-testid="cell-follow">
              {card.followed === 0 ? '关注' : '已关注'}
            </div>
          </LoadingWidget>
        </span>
      </div>
      {card.text ? (
        <div className={styles.text}>
          <CollapseText text={card.text} maxLines={2} reservedWidth={18} folded expand={<span className={styles.textArrow} />} collapse={null} />
        </div>
      ) : null}
      {isPost ? (
        postMedia === 'picturesFirst' && card.images.length === 0 && card.videoPoster !== undefined ? (
          <div className={styles.tallVideo} data-testid="cell-video">
            <img src={card.videoPoster} alt="" />
            <img className={styles.tallPlay} src="/assets/images/publish/leader_play.png" alt="" />
          </div>
        ) : card.videoPoster !== undefined && postMedia === 'videoFirst' ? (
          <img className={styles.one} src={card.videoPoster} alt="" />
        ) : card.images.length === 1 ? (
          <img className={styles.one} src={card.images[0]} alt="" />
        ) : card.images.length === 2 ? (
          <div className={styles.two}>{card.images.map((u, i) => <img key={i} src={u} alt="" />)}</div>
        ) : card.images.length === 3 ? (
          <div className={styles.three}>
            <img src={card.images[0]} alt="" />
            <div>
              <img src={card.images[1]} alt="" />
              <img src={card.images[2]} alt="" />
            </div>
          </div>
        ) : null
      ) : work ? (
        <div className={styles.media}>
          <img src={card.cover} alt="" />
          <div className={styles.shade} />
          <img className={styles.play} src="/assets/images/publish/leader_play.png" alt="" />
          <div className={styles.mediaInfo}>
            <span className={styles.visits}>
              <img src="/assets/images/publish/publish_works_st.png" alt="" />
              {card.visitNum}
            </span>
            <div className={styles.mediaTitle}>{card.title}</div>
          </div>
        </div>
      ) : null}
      <div className={styles.tools}>
        {card.flowerAvatars.length ? <SeriesCircleProfile size={20} urls={card.flowerAvatars} step={10} /> : <img className={styles.icon16} src="/assets/images/publish/detail_flowers.png" alt="" />}
        <span className={styles.flowers}>{card.flowerCount}朵鲜花</span>
        <span className={styles.tool} onClick={stop(() => void controller.commomListAction(card.id, targetType))} data-testid="cell-comment">
          <img className={styles.icon20} src="/assets/images/publish/detail_commom.png" alt="" />
          {card.commentCount}
        </span>
        <span className={styles.tool} onClick={stop(() => void praise())} data-testid="cell-praise" data-praised={card.praised ? 'true' : 'false'}>
          <img className={styles.icon20} src={card.praised ? '/assets/images/publish/detail_praise.png' : '/assets/images/publish/detail_un_praise.png'} alt="" />
          <span data-testid="cell-praise-count">{card.praiseCount}</span>
        </span>
        <img className={styles.share} src="/assets/images/dailyPractice/practice_nav_share.png" alt="分享" onClick={stop(() => void share())} />
      </div>
      {card.comments.length ? (
        <div className={styles.comments}>
          {card.comments.slice(0, 2).map((c, i) => (
            <div key={i} className={styles.comment}>
              <b>{c.nickname}</b>
              {'  '}
              {c.comment}
            </div>
          ))}
          <div className={styles.more} onClick={stop(() => void controller.commomListAction(card.id, targetType))}>
            <span className={styles.moreText}>查看{card.commentCount}条评论</span>
            <span className={styles.moreArrow} />
          </div>
        </div>
      ) : null}
    </div>
  );
});
