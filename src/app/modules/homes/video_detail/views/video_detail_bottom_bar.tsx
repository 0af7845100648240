// The feed page's bottom bar (author, follow, praise, flowers, share), its text block with the sing-or-read
// button, and the icon-and-label button they use.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { SingleGestureDetector } from '@/app/components/view_unit/single_gesture_detector';
import { LoadingWidget } from '@/app/components/view_unit/progress_indicators';
import type { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { WorksType } from '@/app/routes/works_type';
import { tagText, type VideoDetailController } from '../controllers/video_detail_controller';
import type { VideoViewModel } from '../model/video_view_model';
import styles from './video_detail_bottom_bar.module.css';
import { mediaUrl } from '@/app/utils/media_url';

/**
 * Shared by both button variants below. The space is the gap between icon and label in --u units,
 * style reaches the label alone, and onTap returns a promise because it is handed to LoadingWidget
 * as its action.
 */
export interface ImageTextButtonProps {
  image: string;
  title: string;
  space: number;
  style: CSSProperties;
  onTap: () => Promise<unknown>;
  testId?: string;
}

/** The bottom bar's variant: icon and label side by side, on their bottom edges. */
export function ImageTextButton({ image, title, space, style, onTap, testId }: ImageTextButtonProps) {
  return (
    <LoadingWidget action={onTap} showSpinner={false}>
      <span className={styles.itb} style={{ gap: `calc(var(--u) * ${space})` }} data-testid={testId}>
        <img className={styles.itbIcon} src={image} alt="" />
        <span style={style}>{title}</span>
      </span>
    </LoadingWidget>
  );
}

/** The circle video page's variant: icon above the label in a 60-unit column. */
export function ImageTextColumnButton({ image, title, space, style, onTap, testId }: ImageTextButtonProps) {
  // Same props, wrapper and structure as ImageTextButton; the class names alone make the layout
  // differ, so a change to the tap handling has to be made in both.
  return (
    <LoadingWidget action={onTap} showSpinner={false}>
      <span className={styles.itbCol} style={{ gap: `calc(var(--u) * ${space})` }} data-testid={testId}>
        <img className={styles.itbColIcon} src={image} alt="" />
        <span style={style}>{title}</span>
      </span>
    </LoadingWidget>
  );
}

/** A video's author id is the account's own id; older answers gave the other id family, so either counts. */
export function isOwnVideo(authorId: unknown, me: { id?: unknown; pmwUserId?: unknown } | undefined | null): boolean {
  // With nobody signed in the answer is false, so the follow button shows. The id 0 is not taken
  // as empty: undefined, null and '' are the refused author ids.
  if (authorId === undefined || authorId === null || authorId === '' || !me) return false;
  // Both sides are compared as text, so author '10301' matches a viewer id of 10301. Empty viewer
  // ids are dropped before the conversion, since String(undefined) would turn a missing id into
  // the comparable text 'undefined'.
  return [me.id, me.pmwUserId].some((mine) => mine !== undefined && mine !== null && mine !== '' && String(mine) === String(authorId));
}

/**
 * Label style of the praise and share buttons. The colour is the one part that varies: praise
 * turns red once given, share stays white.
 */
const label = (color: string): CSSProperties => ({ fontSize: 'calc(var(--u) * 15)', fontWeight: 500, color, lineHeight: 1 });

/**
 * As an observer the bar redraws when isPraised, praiseCount or isFollowed changes on the view
 * model. Those three are read from the view model's observable fields and not from the item, while
 * avatar, nickname and author id come straight from the item.
 */
export const VideoDetailBottomBar = observer(function VideoDetailBottomBar({ controller, vm }: { controller: VideoDetailController; vm: VideoViewModel }) {
  const item = vm.item;
  // The feed's placeholder view model has no item. Returning here also lets the code below read
  // item fields without further checks.
  if (!item) return <div className={styles.bar} />;
  // Avatar and nickname share this handler. A missing author id goes out as '' because String()
  // would otherwise send the word 'undefined' or 'null'.
  const openAuthor = () => void RoutesEx.openUsers({ pmwuserid: item.userId === undefined || item.userId === null ? '' : String(item.userId) });
  const own = isOwnVideo(item.userId, LoginDataManager.instance.userInfo);
  // The follow, praise and flower handlers pass no video, so the controller decides which one they
  // act on; share is the one that hands over this cell's own item.
  return (
    <div className={styles.bar} data-testid="feed-bottom-bar">
      <SingleGestureDetector onTap={openAuthor}>
        <span className={styles.avatar}>{item.avatar ? <img src={mediaUrl(item.avatar)} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : null}</span>
      </SingleGestureDetector>
      <div className={styles.nameBlock}>
        <SingleGestureDetector onTap={openAuthor}>
          <span className={styles.name}>{item.nickname ?? ''}</span>
        </SingleGestureDetector>
        {own ? null : (
          <SingleGestureDetector onTap={() => controller.followedAction()}>
            <span className={styles.follow} data-testid="feed-follow" data-followed={vm.isFollowed}>
              <img src={vm.isFollowed ? 'assets/images/video_detail/video_detail_followed.png' : 'assets/images/video_detail/video_detail_follow.png'} alt={vm.isFollowed ? '已关注' : '关注'} />
            </span>
          </SingleGestureDetector>
        )}
      </div>
      <div className={styles.tools}>
        <ImageTextButton
          image={vm.isPraised ? 'assets/images/video_detail/video_detal_like.png' : 'assets/images/video_detail/video_detal_unlike.png'}
          title={String(vm.praiseCount)}
          space={5}
          style={label(vm.isPraised ? '#F4350B' : '#FFFFFF')}
          onTap={() => controller.praiseAction()}
          testId="feed-praise"
        />
        <SingleGestureDetector onTap={() => controller.sendFlowersAction()}>
          <img className={styles.flower} src="assets/images/ksong/kg_send_flower_icon.png" alt="送花" data-testid="feed-flower" />
        </SingleGestureDetector>
        <ImageTextButton
          image="assets/images/video_detail/detail_share.png"
          title="分享"
          space={5}
          style={label('#FFFFFF')}
          onTap={async () => void (vm.item && controller.shareAction(vm.item))}
          testId="feed-share"
        />
      </div>
    </div>
  );
});

/**
 * Title, tags and button over the video. The works type picks the button: song gives the red
 * singing one, elocnte the blue reading one, and other types get none. This is a plain component,
 * not an observer, so a change inside the same item shows at the parent's next redraw.
 */
export function VideoDetalSpeak({ item, worksType, controller }: { item: AdmixMediaList | undefined; worksType: WorksType; controller: VideoDetailController }) {
  const tags = tagText(item?.tags);
  const button =
    worksType === WorksType.song ? { text: '我也要唱', color: '#F4350B' } : worksType === WorksType.elocnte ? { text: '我也要读', color: '#0E6AF4' } : undefined;
  // A missing item still renders the block with an empty title, and a tap on its button then does
  // nothing.
  return (
    <div className={styles.speak} data-testid="feed-speak">
      <div className={styles.title}>{item?.tiny?.title ?? ''}</div>
      {tags ? <div className={styles.tags} data-testid="feed-tags">{tags}</div> : null}
      {button ? (
        <button type="button" className={styles.singButton} style={{ background: button.color }} onClick={() => item && void controller.singerAction(item)}>
          {button.text}
          <img className={styles.arrow} src="assets/images/search/more_arrow.png" alt="" />
        </button>
      ) : null}
    </div>
  );
}
