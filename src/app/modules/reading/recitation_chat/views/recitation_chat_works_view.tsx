// "/recitation-chat/works" ("作品点评"): the user's recitations or songs in the pull-to-refresh list, to hand one to
// the coach ("立即点评") or to open the report of one already evaluated ("查看点评").
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget, type RefreshTexts } from '@/app/components/refresh/refresh_widget';
import { RefreshFooterStatus } from '@/app/components/refresh/refresh_frame';
import { RecitationChatWorksController } from '../controllers/recitation_chat_works_controller';
import styles from './recitation_chat_works_view.module.css';

/**
 * The footer texts are keyed by RefreshFooterStatus, so a text stays with its status whatever
 * order the entries are written in. Being built once at module level, the same object is passed on
 * every render.
 */
const TEXTS: RefreshTexts = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '加载中...',
  complete: '刷新完成',
  failed: '刷新失败',
  footer: {
    [RefreshFooterStatus.idle]: '上拉加载更多',
    [RefreshFooterStatus.canLoading]: '松开加载更多',
    [RefreshFooterStatus.failed]: '加载失败，点击重试',
    [RefreshFooterStatus.noMore]: '没有更多了',
  },
};

/**
 * The rows are built in this component's own render, although they show inside RefreshWidget, so
 * it is this observer that tracks the controller state they read. Moving the map into an
 * unobserved child component would lose that tracking for what the child reads.
 */
export const RecitationChatWorksView = observer(function RecitationChatWorksView() {
  // The view keeps no state of its own: works, the song or recitation mode, the refresh controller
  // and both tap handlers come from this one controller.
  const c = useController(RecitationChatWorksController);

  // One loader serves both directions: true reaches refreshData, false loadMoreData. In a row the
  // placeholder icon is drawn whether or not there is a cover; an image that fails to load hides
  // itself, which leaves the icon in view.
  return (
    <div className={styles.page} data-testid="works-page">
      {AppbarUnit.defAppBar(true, { title: '作品点评', colorValue: 0xffffffff, backGroundColorValue: 0xff5ab8ff, systemUiOverlayStyle: 'light' })}
      <div className={styles.band}>
        <div className={styles.intro}>
          <div className={styles.introTitle}>老师点评！</div>
          <div className={styles.introText}>专业老师逐一点评作品，从发音、节奏等全面指导，让你的每一个作品都更出彩</div>
        </div>
      </div>
      <div className={styles.list}>
        <RefreshWidget
          loader={(isRefresh) => (isRefresh ? c.refreshData() : c.loadMoreData())}
          controller={c.refreshController}
          firstIsRefresh={false}
          texts={TEXTS}
          testId="works-list"
        >
          <div className={styles.listInner}>
            <div className={styles.heading}>{c.isSing ? '唱歌点评' : '朗诵点评'}</div>
            {c.works.map((w) => (
              <div key={w.id} className={styles.row} data-testid="work-row" role="button" onClick={() => c.onWorkTap(w)}>
                <div className={styles.cover}>
                  <svg className={styles.coverIcon} viewBox="0 0 24 24" aria-hidden="true">
                    <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" fill="#B8C4D0" />
                  </svg>
                  {w.cover ? <img src={w.cover} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} /> : null}
                </div>
                <div className={styles.texts}>
                  <div className={styles.title}>{w.title}</div>
                  <div className={styles.desc}>{w.description}</div>
                </div>
                <div
                  className={styles.commentButton}
                  role="button"
                  onClick={(e) => {
                    // The button lies inside the row, which has a click handler too. Without this,
                    // one tap would run onCommentButtonTap and then onWorkTap as well.
                    e.stopPropagation();
                    // Both labels lead to this one call. hasTeacherComment picks only the wording
                    // here, so telling the two cases apart is left to the controller.
                    c.onCommentButtonTap(w);
                  }}
                >
                  {w.hasTeacherComment ? '查看点评' : '立即点评'}
                </div>
              </div>
            ))}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

export default RecitationChatWorksView;
