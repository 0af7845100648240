// The posts tab of another user's page: a two-column masonry grid of cards that scrolls with the page.
import { useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useLazyController } from '@/core/di/hooks';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { unitPx } from '@/core/design/units';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { ProfileListFrame } from '../../widgets/profile_list_frame';
import type { UserCenterController } from '../controllers/user_center_controller';
import { cardOf, getShowContent, parseContent, UserDynamicController } from '../controllers/user_dynamic_controller';
import styles from './user_list_widgets.module.css';

/**
 * The content is parsed once and the entries serve both the picture and the text, so the two
 * cannot come from different readings of the post.
 */
function PostCard({ post, onTap }: { post: MineDynamicList; onTap: () => void }) {
  const entries = parseContent(post.content);
  const { imageUrl, isVideo } = cardOf(entries);
  // The 180 by 240 request has the 3:4 shape that PostGrid assumes for a picture. An empty result
  // selects the placeholder image, while the play mark depends on isVideo alone and can lie over
  // either.
  const src = ImagesPickerUtil.createServerImageUrlWithBoxFit(imageUrl, { width: 180, fit: 'contain', height: 240 });
  return WidgetEx.click(
    <div className={styles.postCard} data-testid="user-post" data-post-id={post.id}>
      <div className={styles.postPicture}>
        {src ? <img src={src} alt="" loading="lazy" /> : <img className={styles.postNoPicture} src="/assets/images/mine/no_dynamic.png" alt="" />}
        {isVideo && <img className={styles.playMark} src="/assets/images/publish/publish_video_play.png" alt="" data-testid="user-post-play" />}
      </div>
      <div className={styles.postTitle}>{getShowContent(entries)}</div>
      <div className={styles.postAuthor}>
        {post.userVo?.avatarUrl ? <img className={styles.postAvatar} src={post.userVo.avatarUrl} alt="" /> : <span className={styles.postAvatar} />}
        <span className={styles.postName}>{post.userVo?.nickname ?? ''}</span>
        <img className={styles.postHeart} src="/assets/images/mine/mine_dynamic_love_icon.png" alt="" />
        <span className={styles.postPraise}>{post.praiseCount ?? 0}</span>
      </div>
    </div>,
    onTap,
  );
}

/** Post cards in two lanes that scroll with the profile page. */
export function PostGrid({ posts, card }: { posts: MineDynamicList[]; card: (post: MineDynamicList) => ReactNode }) {
  // The estimate is a 3:4 picture across the lane plus 70 design units for the text below: a lane
  // 180 pixels wide gives 240 plus 70 times unitPx(). The index in the key keeps keys distinct
  // when a post turns up twice, for instance on two pages; in return, posts that move to another
  // index get new keys.
  return (
    <div className={styles.masonry}>
      <VirtualList
        scroller="parent"
        count={posts.length}
        lanes={2}
        gap={9}
        estimateSize={(_i, w) => w * (4 / 3) + 70 * unitPx()}
        itemKey={(i) => `${posts[i]?.id}-${i}`}
        renderItem={(i) => card(posts[i]!)}
      />
    </div>
  );
}

/**
 * The rendering reads c.dataList here, inside the observer, and PostGrid gets it as a plain prop.
 * A read moved into PostGrid, which is no observer, would no longer redraw the grid when the list
 * changes.
 */
export const UserDynamicFragment = observer(function UserDynamicFragment({ center }: { center: UserCenterController }) {
  // The id is unique to this mounted fragment, so two user pages open on top of each other get
  // separate controllers and separate lists.
  const tag = useId();
  // The controller receives the page's center through a getter instead of looking one up, which
  // ties its posts to the user of this very page.
  const c = useLazyController(UserDynamicController, () => new UserDynamicController(undefined, () => center), { tag });
  return (
    <ProfileListFrame
      loader={(isRefresh) => c.refreshOrLoadData(isRefresh)}
      dataController={c.refreshDataController}
      emptyInfo={new EmptyInfo('该用户还没有发布过任何说说', null, 'assets/images/mine/no_data_mine.png')}
      testId="user-posts"
    >
      <PostGrid posts={c.dataList} card={(post) => <PostCard post={post} onTap={() => c.openPost(post)} />} />
    </ProfileListFrame>
  );
});
