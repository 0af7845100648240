// The post page's top bar: back, the author's avatar and nickname, follow (never for one's own post or an
// author not known yet) and the more button, which opens the page's more-actions sheet.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoadingWidget } from '@/app/components/view_unit/progress_indicators';
import type { PublishDetailController } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';
import styles from './article_detail_widgets.module.css';

/** Whether the bar offers follow: a known author who is not the user. */
export const showsFollow = (authorId: number | undefined, myId: number | undefined) => !!authorId && authorId !== myId;

export const ArticleDetailNavWidget = observer(function ArticleDetailNavWidget({ block }: { block: PublishDetailController }) {
  const a = block.authorInfo;
  const me = LoginDataManager.instance.userInfo?.id ?? undefined;
  return (
    <div className={styles.nav} data-testid="article-nav">
      <button type="button" className={styles.back} onClick={() => void appNavigator.back()} aria-label="返回" data-testid="article-back">
        <img src={asset('assets/images/common/navtion_back.png')} alt="" />
      </button>
      <button type="button" className={styles.navAvatar} onClick={() => block.userAction()} aria-label="作者主页">
        {a.avatar || a.avatarUrl ? <img src={a.avatar || a.avatarUrl} alt="" /> : null}
      </button>
      <span className={styles.nickname} data-testid="article-nickname">
        {a.nickname ?? ''}
      </span>
      {showsFollow(a.id, me) ? (
        <LoadingWidget showSpinner={false} action={() => block.followAcion()}>
          <span className={block.isFollowed ? styles.followed : styles.follow} data-testid="article-follow">
            {block.isFollowed ? '已关注' : '关注'}
          </span>
        </LoadingWidget>
      ) : null}
      <button type="button" className={styles.more} onClick={() => block.shareAction()} aria-label="更多" data-testid="article-more">
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="5" cy="12" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="19" cy="12" r="2" />
        </svg>
      </button>
    </div>
  );
});
