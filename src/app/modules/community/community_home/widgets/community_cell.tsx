// One community record as a cell: author line with the follow button, text, pictures, the work card and the tool
// bar. Each part is its own `CircleBaseCell` over the record, so the part that shows a state owns its detail block.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Ellipsis } from 'antd-mobile';
import { appNavigator } from '@/core/navigator/navigator';
import { LoadingWidget } from '@/app/components/view_unit/progress_indicators';
import { PhotosInfo } from '@/app/components/photo_browse_page/photos_info';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { CommunityModelData } from '@/app/model/circle/community_model_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { h5Site } from '@/http/h5_site';
import { CircleBaseCell, communityShareLink, imagesLayout } from '../model/circle_base_cell';
import styles from './community_cell.module.css';

const IMG = 'assets/images/home/';

/**
 * Sends the whole record as the tracking parameters; a failure is dropped so that it never
 * disturbs the tap that caused it.
 */
function track(point: TrackerConfig, record: CommunityModelData): void {
  void TrackerPoint(point, { param: CommunityModelData.toJson(record) as Record<string, unknown> }).catch(() => undefined);
}

/** One part's own cell over the record; its detail block hears other pages while the part is shown. */
function useCell(record: CommunityModelData): CircleBaseCell {
  // Tied to the record object, not to its id. A follow made elsewhere puts a new record in the
  // feed's rows, which builds a new cell with the new mark; changing a record in place would leave
  // the old cell on screen.
  const cell = useMemo(() => new CircleBaseCell(record), [record]);
  // What start() returns becomes the effect's cleanup, so it runs when the part goes away or
  // before the block of a new record starts.
  useEffect(() => cell.detail.start(), [cell]);
  return cell;
}

/**
 * Hands over the full list, not just the tiles on screen: with five pictures, a tap on the third
 * opens at index 2 and the two hidden ones are in the list too. An index past the end opens
 * nothing.
 */
const openPhotos = (urls: string[], index: number) => {
  if (index < urls.length) void appNavigator.toNamed('/photo-browse-page', { arguments: new PhotosInfo(urls, index) });
};

export async function onMoreAction(cell: CircleBaseCell): Promise<void> {
  // Loaded on demand, so the share view is not fetched until someone taps share.
  const { MoreActionView, MoreShareInfo } = await import('@/app/views/more_action/more_action_view');
  // The id in the link and in the share info is the one of the sub-record, the same one the detail
  // block works with, not the record's targetId.
  const info = new MoreShareInfo({
    title: cell.title,
    description: cell.text,
    coverUrl: cell.cover,
    linkUrl: StringWidget.addUser(communityShareLink(h5Site(), cell.targetId, cell.targetType)),
    targetId: String(cell.targetId),
    targetType: cell.targetType,
    ownerUserId: cell.authorId,
  });
  await MoreActionView.shareUrl(info).show();
}

/**
 * An observer of its own, so a change of the follow mark redraws the button and not the whole
 * author line.
 */
const FollowButton = observer(function FollowButton({ cell }: { cell: CircleBaseCell }) {
  const followed = cell.detail.isFollowed;
  return (
    <LoadingWidget
      action={async () => {
        // Not awaited: the action given to LoadingWidget finishes without waiting for the follow
        // request.
        void cell.detail.followAcion();
        track(TrackerConfig.communityFollow, cell.record);
      }}
    >
      <span className={followed ? styles.followed : styles.follow} data-testid="community-follow">
        {followed ? '已关注' : '关注'}
      </span>
    </LoadingWidget>
  );
});

function CircleUserCell({ record }: { record: CommunityModelData }) {
  const cell = useCell(record);
  return (
    <div className={styles.user}>
      <img
        className={styles.avatar}
        src={cell.avatar}
        alt=""
        onClick={(e) => {
          // The feed wraps the cell in an element whose click opens the record's detail; without
          // this, a tap on the avatar would open both that and the user page.
          e.stopPropagation();
          void RoutesEx.openUsers({ userId: String(cell.authorId) });
          track(TrackerConfig.communityUserDetail, record);
        }}
      />
      <div className={styles.names}>
        <div className={styles.nickname}>{cell.nickname}</div>
        <div className={styles.timeLine} data-testid="community-time">{cell.timeLine}</div>
      </div>
      <div className={styles.followBox} onClick={(e) => e.stopPropagation()}>
        <FollowButton cell={cell} />
      </div>
    </div>
  );
}

function CircleTextCell({ record }: { record: CommunityModelData }) {
  const cell = useCell(record);
  // Must stay below useCell, since React needs the same hooks to run on every render, whether or
  // not there is text.
  if (!cell.text) return null;
  // Only a tap on the expand or collapse link is kept from the feed; closest also catches elements
  // inside the link. A tap on the text itself goes through and opens the detail.
  return (
    <div className={styles.text} onClick={(e) => (e.target as HTMLElement).closest('a') && e.stopPropagation()}>
      <Ellipsis content={cell.text} rows={3} direction="end" expandText={<a>全文</a>} collapseText={<a>收起</a>} />
    </div>
  );
}

function CircleImagesCell({ record }: { record: CommunityModelData }) {
  const cell = useCell(record);
  // Five pictures give a row of three tiles with "+2", two give a row over two thirds of the
  // width, and none leaves the part out.
  const layout = imagesLayout(cell.imageItems.length);
  if (layout.kind === 'none') return null;
  // Takes the picture's index and returns its click handler, which opens the viewer and keeps the
  // tap from opening the record's detail as well.
  const stop = (i: number) => (e: React.MouseEvent) => {
    e.stopPropagation();
    openPhotos(cell.imageUrls, i);
  };
  if (layout.kind === 'single') {
    return (
      <div className={styles.single} data-testid="community-images" data-tiles="1">
        <img src={cell.imageUrls[0]} alt="" onClick={stop(0)} />
      </div>
    );
  }
  // The width shrinks with the count, so two tiles take the same size as they would in a full row
  // of three. The slice keeps the tile order equal to the URL order, so a tile's index is also its
  // index in the viewer.
  return (
    <div className={styles.row} style={{ width: `${layout.widthShare * 100}%` }} data-testid="community-images" data-tiles={layout.tiles}>
      {cell.imageUrls.slice(0, layout.tiles).map((u, i) => (
        <img key={i} src={u} alt="" onClick={stop(i)} />
      ))}
      {layout.more > 0 ? (
        <span className={styles.more}>
          <img src={`${IMG}more_pic.png`} alt="" />+{layout.more}
        </span>
      ) : null}
    </div>
  );
}

function CircleWorkCell({ record }: { record: CommunityModelData }) {
  const cell = useCell(record);
  // Decided by the record's type, not by the sub-record the cell was read from, so a post that
  // carries only a drawing gets no card either.
  if (record.targetType === 'Dynamic') return null;
  // The cover is left out when its address is empty, while the shade, play mark and foot are still
  // drawn. The view count comes from the cell and is fixed until a new record arrives.
  return (
    <div className={styles.work} data-testid="community-work">
      {cell.cover ? <img className={styles.workCover} src={cell.cover} alt="" /> : null}
      <div className={styles.workShade} />
      <img className={styles.play} src={`${IMG}home_video_play.png`} alt="" />
      <div className={styles.workFoot}>
        <span className={styles.views}>
          <img src="assets/images/publish/publish_works_st.png" alt="" />
          {cell.viewCount}
        </span>
        <div className={styles.workTitle}>{cell.title}</div>
      </div>
    </div>
  );
}

/**
 * Comment count, praise count and praise mark are read from the detail block, so they follow its
 * actions; the flower count is a plain field of the cell and changes only with the record.
 */
const CircleToolCell = observer(function CircleToolCell({ record }: { record: CommunityModelData }) {
  const cell = useCell(record);
  const d = cell.detail;
  // The bar stops clicks as a whole, so no button needs to do it and a tap between the buttons
  // does not open the detail either.
  return (
    <div className={styles.tools} onClick={(e) => e.stopPropagation()}>
      <span className={styles.flowers}>
        <img src={`${IMG}flower_total.png`} alt="" />
        {cell.flowerCount}
      </span>
      <button
        type="button"
        aria-label="评论"
        className={styles.tool}
        onClick={() => {
          d.commomListAction();
          track(TrackerConfig.communityComment, record);
        }}
      >
        <img src={`${IMG}home_comment.png`} alt="" />
        <span>{d.commentCount}</span>
      </button>
      <button
        type="button"
        aria-label={d.isPraised ? '取消点赞' : '点赞'}
        className={styles.tool}
        data-testid="community-praise"
        onClick={() => {
          // Started without waiting; the icon, label and count are drawn from the detail block's
          // state, not from the result of this call.
          void d.praiseAction();
          track(TrackerConfig.communityLike, record);
        }}
      >
        <img src={`${IMG}${d.isPraised ? 'home_praise_selected' : 'home_praise'}.png`} alt="" />
        <span data-testid="community-praise-count">{d.praiseCount}</span>
      </button>
      <button
        type="button"
        aria-label="分享"
        className={styles.tool}
        onClick={() => {
          // Not awaited, so the tracking is sent as the share view is being loaded and does not
          // wait for it to close.
          void onMoreAction(cell);
          track(TrackerConfig.communityShare, record);
        }}
      >
        <img src={`${IMG}home_share.png`} alt="" />
      </button>
    </div>
  );
});

export function CommunityCell({ record }: { record: CommunityModelData }) {
  // Loose comparison covers both null and undefined. The row keeps an empty cell, so the feed's
  // list still has one entry per record, and the parts below never run for it.
  if (record.drawing == null && record.tiny == null && record.dynamic == null) return <div data-testid="community-cell" />;
  // The data-id here is the record's targetId, which can differ from the sub-record id that the
  // share link and the detail block use.
  return (
    <div className={styles.cell} data-testid="community-cell" data-type={record.targetType ?? ''} data-id={String(record.targetId ?? '')}>
      <CircleUserCell record={record} />
      <CircleTextCell record={record} />
      <CircleImagesCell record={record} />
      <CircleWorkCell record={record} />
      <CircleToolCell record={record} />
    </div>
  );
}
