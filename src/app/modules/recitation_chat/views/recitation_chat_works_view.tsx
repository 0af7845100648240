// "/recitation-chat/works" ("作品点评"): the user's recitations or songs, to hand one to the coach ("立即点评") or
// to open the report of one already evaluated ("查看点评"). A failed load keeps the rows and says so.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RecitationChatWorksController } from '../controllers/recitation_chat_works_controller';
import styles from './recitation_chat_works_view.module.css';

/**
 * Draws the controller's state and sends taps back to it; the component keeps no state of its own.
 * Being an `observer`, it renders again when an observable it read during render changes, so loads
 * started here need no callback to show their outcome.
 */
export const RecitationChatWorksView = observer(function RecitationChatWorksView() {
  const c = useController(RecitationChatWorksController);
  // These reads must happen inside the render function, where MobX tracks them. Read outside it, a
  // later change of the footer or the rows would not redraw the page.
  const { works, footer, header, type } = c;
  // Bound to the header only while its text is exactly '刷新失败'. The controller sets that same
  // string, so changing the wording in one place alone would take away the tap-to-retry.
  const refresh = () => void c.refreshData();
  // Serves both the idle footer, to fetch the next page, and the failed one, to repeat the page
  // that failed. While 'loading' or 'noMore' the footer has no click handler.
  const loadMore = () => void c.loadMoreData();
  // One handler for both button labels: the controller decides between opening the report and
  // handing the work over, while the label depends on `hasTeacherComment` alone.
  const onComment = (w: (typeof works)[number]) => c.onCommentButtonTap(w);
  const onItem = (w: (typeof works)[number]) => c.onWorkTap(w);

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
        {header && (
          <div className={styles.refreshHeader} role={header === '刷新失败' ? 'button' : undefined} onClick={header === '刷新失败' ? refresh : undefined}>
            {header}
          </div>
        )}
        <div className={styles.heading}>{type === 'sing' ? '唱歌点评' : '朗诵点评'}</div>
        {works.map((w) => (
          <div key={w.id} className={styles.row} data-testid="work-row" role="button" onClick={() => onItem(w)}>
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
                // The button lies inside the clickable row. Without this the click would bubble up
                // and `onItem` would also run, tracking a row tap for each button tap.
                e.stopPropagation();
                onComment(w);
              }}
            >
              {w.hasTeacherComment ? '查看点评' : '立即点评'}
            </div>
          </div>
        ))}
        <div
          className={styles.footer}
          data-testid="works-footer"
          role={footer === 'idle' || footer === 'failed' ? 'button' : undefined}
          onClick={footer === 'idle' || footer === 'failed' ? loadMore : undefined}
        >
          {footer === 'loading' ? <span className={styles.spinner} /> : footer === 'failed' ? '加载失败，点击重试' : footer === 'noMore' ? '没有更多了' : '上拉加载更多'}
        </div>
      </div>
    </div>
  );
});

export default RecitationChatWorksView;
