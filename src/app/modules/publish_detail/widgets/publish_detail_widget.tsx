// The comment block under a work and the footer of its actions (the least form the work player needs).
import { observer } from 'mobx-react-lite';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { PublishDetailController } from '../controllers/publish_detail_controller';
import styles from './publish_detail_widget.module.css';

/**
 * Draws from the block it is handed and loads nothing itself, so the owner has to call
 * requestContentData. The head shows commentCount and not the list's length, as the list holds the
 * first page only. A comment with an empty avatar gets a plain span of the same class in the
 * picture's place.
 */
export const PublishDetailWidget = observer(function PublishDetailWidget({ block }: { block: PublishDetailController }) {
  return (
    <div className={styles.block} data-testid="publish-detail-comments">
      <div className={styles.head}>评论 {block.commentCount}</div>
      {block.comments.length ? (
        block.comments.map((c) => (
          <div key={c.id} className={styles.comment}>
            {c.avatar ? <img className={styles.avatar} src={c.avatar} alt="" /> : <span className={styles.avatar} />}
            <div className={styles.body}>
              <div className={styles.name}>{c.nickname}</div>
              <div className={styles.text}>{c.content}</div>
            </div>
          </div>
        ))
      ) : (
        <div className={styles.empty}>还没有评论，快来抢沙发吧</div>
      )}
    </div>
  );
});

export interface PublishFooderWidgetProps {
  /**
   * Should be the controller that PublishDetailWidget gets, or the two would show different
   * counters.
   */
  block: PublishDetailController;
  /** "我也要唱", for a song. */
  showSing: boolean;
}

export const PublishFooderWidget = observer(function PublishFooderWidget({ block, showSing }: PublishFooderWidgetProps) {
  // Builds one footer button. The label is made anew on each render, which is how the counters
  // inside it follow the block.
  const item = (label: string, testId: string, onTap: () => void, extra?: string) =>
    WidgetEx.click(
      <button type="button" className={`${styles.item} ${extra ?? ''}`} data-testid={testId}>
        {label}
      </button>,
      onTap,
    );
  // The comment button finds the block above by its data-testid, so that attribute is more than a
  // test mark: renaming it stops the scrolling, and without a match the tap does nothing. The
  // share and sing hooks are read at the moment of the tap, so a page may set them after the
  // footer is drawn; an unset hook is skipped.
  return (
    <div className={styles.footer} data-testid="publish-footer">
      {item(`评论 ${block.commentCount}`, 'footer-comment', () => document.querySelector('[data-testid="publish-detail-comments"]')?.scrollIntoView({ behavior: 'smooth' }))}
      {item(`${block.praised ? '已赞' : '点赞'} ${block.praiseCount}`, 'footer-praise', () => void block.praiseAction(), block.praised ? styles.on : '')}
      {item('分享', 'footer-share', () => block.shareHook?.())}
      {item('送花', 'footer-flower', () => block.flowersAction())}
      {showSing ? item('我也要唱', 'footer-sing', () => block.recordHook?.(), styles.sing) : null}
    </div>
  );
});
