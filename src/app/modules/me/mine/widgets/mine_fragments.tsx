// The own profile's works and posts tabs. Each is a content list the frame can ask to reload (`onDataUpdate`):
// its controller is one untagged instance, registered when the tab first shows.
import { observer } from 'mobx-react-lite';
import { useLazyController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import type { Class } from '@/core/di/registry';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { RefreshDataController, type RefreshResult } from '@/app/components/refresh/refresh_result';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogDebug } from '@/app/utils/log_util';
import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { MineWorkController } from '../controllers/mine_work_controller';
import { ContentCache, hasInterestTag, MineDynamicController } from '../controllers/mine_dynamic_controller';
import { cardOf, getShowContent } from '../user_center/controllers/user_dynamic_controller';
import { WorksGrid } from '../user_center/widgets/user_works_fragment';
import { PostGrid } from '../user_center/widgets/user_dynamic_fragment';
import { ProfileListFrame } from './profile_list_frame';
import type { MainContentItem } from './main_content_refresh';
import styles from '../user_center/widgets/user_list_widgets.module.css';
import own from './mine_fragments.module.css';

/** A tab list of the own profile: its frame's refresh handle and the reload the profile frame asks for. */
abstract class MainContentItemWidget<C extends { refreshOrLoadData(isRefresh: boolean): Promise<RefreshResult> }> implements MainContentItem {
  /**
   * The link between this item and the frame on screen: the fragment passes it to
   * ProfileListFrame, which hangs its callbacks on it while mounted. The page must therefore keep
   * using the same item it gave to the fragment; a reload asked of another item would reach no
   * frame.
   */
  readonly refreshDataController = new RefreshDataController();
  protected abstract readonly type: Class<C>;
  protected abstract readonly fragmentName: string;
  /**
   * Looked up on each read and not stored, because the item is made before the tab registers its
   * controller.
   */
  get controller(): C | undefined {
    return appNavigator.registry.maybeFind(this.type);
  }
  async onDataUpdate(): Promise<void> {
    LogDebug(`${this.fragmentName} onDataUpdate`);
    // Without a controller there is nothing to reload: the tab has not been shown yet, and the
    // frame loads the first page by itself when it mounts.
    const c = this.controller;
    // The controller fetches first, then the result goes to the frame, so the list on screen stays
    // in place during the request. A rejected load is passed on to the caller of onDataUpdate.
    if (c) this.refreshDataController.updateRefreshState(await c.refreshOrLoadData(true));
  }
}

/**
 * The class in `type` is the registry key. It has to be the one MineWorksFragment registers
 * through useLazyController, or `controller` stays undefined and reloads do nothing.
 */
export class MineWorksItem extends MainContentItemWidget<MineWorkController> {
  protected readonly type = MineWorkController;
  protected readonly fragmentName = 'MineWorksFragment';
}

/**
 * Pairs with MineDynamicFragment by the same key rule as the works item. It also carries the
 * decoded contents, so a new item starts with an empty cache.
 */
export class MineDynamicItem extends MainContentItemWidget<MineDynamicController> {
  protected readonly type = MineDynamicController;
  protected readonly fragmentName = 'MineDynamicFragment';
  /** Lives as long as the tab: decoded contents by post id and text. */
  readonly contentCache = new ContentCache();
}

/** The portfolio row over the own works: "去创建" without portfolios, "去查看" with. */
export const portfolioTitleOf = (n: number) => (n < 1 ? '我的作品集' : `我的作品集 (${n}) `);

/**
 * The count comes from the works controller through the parent. With 0 the row reads "我的作品集" and
 * "去创建"; with 3 it reads "我的作品集 (3) " and "去查看". Both open the same page.
 */
const PortfolioRow = observer(function PortfolioRow({ count }: { count: number }) {
  // The session flag decides alone whether the row exists, whatever the count.
  if (!LoginDataManager.instance.homeworkCheck) return null;
  return (
    <div
      className={own.portfolio}
      role="button"
      data-testid="mine-portfolio-row"
      onClick={() => void appNavigator.toNamed('/portfolio/portfolio-aggregate').catch(() => undefined)}
    >
      <img className={own.portfolioBg} src="/assets/images/mine/portfolio_bg.png" alt="" />
      <img className={own.portfolioIcon} src="/assets/images/mine/portfolio_icon.png" alt="" />
      <span className={own.portfolioTitle} data-testid="mine-portfolio-title">
        {portfolioTitleOf(count)}
      </span>
      <span className={own.portfolioPill}>{count === 0 ? '去创建' : '去查看'}</span>
    </div>
  );
});

/** The own works ("作品"): also hosted by the portfolio page's works tab. */
export const MineWorksFragment = observer(function MineWorksFragment({ item }: { item: MineWorksItem }) {
  // Registers the controller under its class without a tag, which is how the item finds the same
  // instance later. Fragment and item share it only through the registry.
  const c = useLazyController(MineWorkController, () => new MineWorkController());
  // The frame calls the loader with true for the first load and for a tap on the empty state, and
  // with false for the next page. It draws its children only in the list state, so without works
  // the portfolio row and the total are replaced by the empty picture too.
  return (
    <ProfileListFrame
      loader={(isRefresh) => c.refreshOrLoadData(isRefresh)}
      dataController={item.refreshDataController}
      emptyInfo={new EmptyInfo('您还没有发布过任何作品', null, 'assets/images/mine/no_data_mine.png')}
      testId="mine-works"
    >
      <PortfolioRow count={c.albumCount} />
      <div className={styles.worksHeader} data-testid="mine-works-total">
        全部作品 {c.totalCount}
      </div>
      <WorksGrid works={c.dataList} own />
    </ProfileListFrame>
  );
});

/**
 * One decoded content feeds the whole card: cardOf takes the picture and the video mark from it,
 * getShowContent the title line. Author, praise count and interest tag come from the post itself.
 */
function OwnPostCard({ post, cache, onTap }: { post: MineDynamicList; cache: ContentCache; onTap: () => void }) {
  // The text goes in along with the id, so a post whose text has changed is not served the
  // contents decoded for the old one.
  const entries = cache.entriesOf(post.id, post.content);
  const { imageUrl, isVideo } = cardOf(entries);
  // An empty result selects the placeholder picture below, so a post with text alone still gets a
  // card with a picture area.
  const src = ImagesPickerUtil.createServerImageUrlWithBoxFit(imageUrl, { width: 180, fit: 'contain', height: 240 });
  return WidgetEx.click(
    <div className={styles.postCard} data-testid="mine-post" data-post-id={post.id}>
      <div className={styles.postPicture}>
        {src ? <img src={src} alt="" loading="lazy" /> : <img className={styles.postNoPicture} src="/assets/images/mine/no_dynamic.png" alt="" />}
        {isVideo && <img className={styles.playMark} src="/assets/images/publish/publish_video_play.png" alt="" />}
        {hasInterestTag(post) && <span className={own.interestTag} data-testid="mine-post-interest">兴趣打卡</span>}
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

export const MineDynamicFragment = observer(function MineDynamicFragment({ item }: { item: MineDynamicItem }) {
  // The same untagged registration as for the works, so MineDynamicItem can reach this controller
  // for a reload.
  const c = useLazyController(MineDynamicController, () => new MineDynamicController());
  // The cards get the cache from the item and not from this component, so it outlives an unmount
  // of the list. A tap is left to the controller's openPost, which gets the whole post.
  return (
    <ProfileListFrame
      loader={(isRefresh) => c.refreshOrLoadData(isRefresh)}
      dataController={item.refreshDataController}
      emptyInfo={new EmptyInfo('您还没有发布过任何说说', null, 'assets/images/mine/no_data_mine.png')}
      testId="mine-posts"
    >
      <PostGrid posts={c.dataList} card={(post) => <OwnPostCard post={post} cache={item.contentCache} onTap={() => c.openPost(post)} />} />
    </ProfileListFrame>
  );
});
