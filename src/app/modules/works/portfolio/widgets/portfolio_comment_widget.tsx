// One comment of a portfolio, coloured for the portfolio's look: avatar, name, text, time, reply count, praise
// and up to two replies with a "查看N条回复" row.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from '@/app/components/easyloading/indicators';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import type { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { IMG, timeText } from '@/app/modules/works/publish_detail/widgets/public_comment_widget';
import { RoutesEx } from '@/app/routes/commom_routes';
import { COMMENT_COLORS, cssColor, type PortfolioDetailStyle } from '../model/portfolio_looks';
import styles from './portfolio_comment_widget.module.css';

/** "评论"/"点赞" below 1, the number up to 999, "999+" from 1000. */
export function countText(n: number | undefined | null, zero: string): string {
  // A missing count is treated as 0, so it ends up with the label rather than a number.
  const v = n ?? 0;
  if (v < 1) return zero;
  return v >= 1000 ? '999+' : String(v);
}

/**
 * praiseAction is the only callback that returns a promise, because the widget needs its end to
 * stop the spinner; the others are plain notifications. Each receives the comment it concerns,
 * which may be a reply instead of the entity itself.
 */
export interface PortfolioCommentWidgetProps {
  style: PortfolioDetailStyle;
  entity: CommentEntity;
  commentAction: (c: CommentEntity) => void;
  moreAction: (c: CommentEntity) => void;
  userAction: (c: CommentEntity) => void;
  praiseAction: (c: CommentEntity) => Promise<void>;
}

export function PortfolioCommentWidget({ style, entity, commentAction, moreAction, userAction, praiseAction }: PortfolioCommentWidgetProps) {
  const colors = COMMENT_COLORS[style];
  const [isPraiseLoading, setLoading] = useState(false);
  // Remembers whether the widget is still on screen when a praise request ends. It is a ref
  // because changing it must not cause a render.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  // Praised arrives as a number: 1 or more means praised, and a missing value counts as 0.
  const praised = (entity.praised ?? 0) >= 1;
  // Only the praise number changes colour with the state; the reply count beside it stays in
  // colors.number.
  const numberColor = cssColor(praised ? colors.selected : colors.number);
  const children = entity.children ?? [];
  const praiseClickAction = () => {
    // The spinner starts before the request and replaces just the icon, so the count stays
    // readable. Using finally ends it on failure too, and the mounted check skips the state change
    // if the comment has gone in the meantime.
    setLoading(true);
    void praiseAction(entity).finally(() => mounted.current && setLoading(false));
  };
  // Built once and used in two ways below: wrapped in a click when there is a user id to open,
  // bare when there is none.
  const avatar = <LoadImage url={entity.avatar ?? ''} width={32} height={32} radius={16} />;
  // At most two replies are drawn, and the "more" row appears from three children on. Its number
  // comes from reviewNum, not from the children delivered: with reviewNum 12 it reads "查看10条回复",
  // even if only five children came along. Tapping a reply comments on that reply, while the
  // "more" row passes the parent comment.
  return (
    <div className={styles.item} data-testid="portfolio-comment">
      {entity.userId !== undefined && entity.userId !== null ? WidgetEx.click(avatar, () => void RoutesEx.openUsers({ userId: String(entity.userId) })) : avatar}
      <div className={styles.column}>
        <div className={styles.name} style={{ color: cssColor(colors.userName) }}>
          {entity.nickname ?? ''}
        </div>
        <div className={styles.text} style={{ color: cssColor(colors.comment) }} onClick={() => commentAction(entity)} data-testid="portfolio-comment-text">
          {entity.comment ?? ''}
        </div>
        <div className={styles.timeRow}>
          <span style={{ color: cssColor(colors.userName) }}>{timeText(entity.createdAt)}</span>
          <span className={styles.flex} />
          <button type="button" className={styles.count} style={{ color: cssColor(colors.number) }} onClick={() => commentAction(entity)}>
            <img src={IMG.commom} alt="" />
            {countText(entity.reviewNum, '评论')}
          </button>
          <button type="button" className={styles.count} style={{ color: numberColor }} onClick={praiseClickAction} data-testid="portfolio-comment-praise">
            {isPraiseLoading ? <ActivityIndicator radius={10} /> : <img src={praised ? IMG.praise : IMG.unPraise} alt="" />}
            {countText(entity.praiseNum, '点赞')}
          </button>
        </div>
        {children.length ? (
          <div className={styles.replies} style={{ background: cssColor(colors.subBg) }} data-testid="portfolio-comment-replies">
            {children.slice(0, children.length > 2 ? 2 : children.length).map((r, i) => (
              <div key={r.id ?? i} className={styles.reply} style={{ color: cssColor(colors.comment) }} onClick={() => commentAction(r)}>
                <span
                  style={{ color: cssColor(colors.userName) }}
                  onClick={(e) => {
                    // The name lies inside the reply row, whose own click starts a comment.
                    // Without this, a tap on the name would do both.
                    e.stopPropagation();
                    userAction(r);
                  }}
                >
                  {r.nickname ?? ''}:
                </span>
                {r.comment ?? ''}
              </div>
            ))}
            {children.length > 2 ? (
              <div className={styles.more} style={{ color: cssColor(colors.more) }} onClick={() => moreAction(entity)} data-testid="portfolio-comment-more">
                查看{(entity.reviewNum ?? 0) - 2}条回复
                <img src={IMG.moreArrow} alt="" />
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
