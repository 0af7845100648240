// The views of the comment, praise and flower block: the flower ranking (a card of ten slots, or a strip of
// three avatars), the comment part (at most six comments, full or simple layout), the portfolio comment part
// and the detail footer. They only read the block and hand every tap to it.
import { observer } from 'mobx-react-lite';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { RoutesEx } from '@/app/routes/commom_routes';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogDebug } from '@/app/utils/log_util';
import type { PublishDetailController } from '../controllers/publish_detail_controller';
import { IMG, PublicCommentWidget } from './public_comment_widget';
import { PortfolioCommentWidget } from '@/app/modules/works/portfolio/widgets/portfolio_comment_widget';
import type { PortfolioDetailStyle } from '@/app/modules/works/portfolio/model/portfolio_looks';
import styles from './publish_detail_widget.module.css';

/**
 * Picks the layout of both halves at once: "full" gives the card of ten slots and the comments in
 * a card, "simple" the avatar strip and the comments without a card.
 */
export type PublicDetailType = 'full' | 'simple';

const PIC = {
  topFlowers: '/assets/images/publish/public_top_flowers.png',
  flowers: '/assets/images/publish/detail_flowers.png',
  none: '/assets/images/publish/flowers_top_none.png',
  share: '/assets/images/publish/detail_share.png',
  noData: '/assets/images/mine/no_data_mine.png',
};

/**
 * Asks for a 60 by 60 cropped picture. An empty result is turned into undefined so that React
 * leaves out the `src` attribute instead of writing an empty one.
 */
const avatarOf = (url: string | undefined) => ImagesPickerUtil.createServerImageUrlWithBoxFit(url ?? '', { width: 60, height: 60, fit: 'cover' }) || undefined;

/**
 * Starts no loading itself: the block is created and filled by whoever shows this widget. The gap
 * between the two halves is 40 units in the simple layout and 15 in the full one, scaled by the
 * CSS variable `--u`.
 */
export const PublishDetailWidget = observer(function PublishDetailWidget({ block, type = 'full' }: { block: PublishDetailController; type?: PublicDetailType }) {
  return (
    <div className={type === 'full' ? styles.wrapFull : styles.wrapSimple} data-testid="publish-detail-block">
      {type === 'simple' ? <PublicFlowersSimpleWidget block={block} /> : <PublicFlowersFullWidget block={block} count={10} />}
      <div style={{ height: `calc(var(--u) * ${type === 'simple' ? 40 : 15})` }} />
      <PublishCommomWidget type={type} block={block} />
      <div className={styles.gap15} />
    </div>
  );
});

/**
 * Indexed by rank from 0, like `PLATE` below. Both need an entry for every rank that passes the `i
 * < 3` tests in the full ranking; raising that limit alone would give undefined colours.
 */
const RING = ['#fd215c', '#ff9d47', '#ffdc80'];
const PLATE = ['linear-gradient(135deg, #ff682f, #fd215c)', 'linear-gradient(135deg, #ff9d47, #ffbd75)', 'linear-gradient(135deg, #ffdc80, #ffc200)'];

/**
 * Two different flower numbers appear here: the title shows the block's `flowerCount`, the send
 * box the signed-in user's own, or 0 without user data. The title opens the ranking list and the
 * send box starts the giving; both go through the block.
 */
export const PublicFlowersFullWidget = observer(function PublicFlowersFullWidget({ block, count = 10 }: { block: PublishDetailController; count?: number }) {
  const mine = LoginDataManager.instance.userInfo?.flowerCount ?? 0;
  return (
    <div className={styles.card} data-testid="flowers-full">
      {WidgetEx.click(
        <div className={styles.flowerTitle} data-testid="flowers-title">
          <img className={styles.icon20} src={PIC.topFlowers} alt="" />
          <span className={styles.flowerTitleText}>鲜花榜</span>
          <img className={styles.arrow} src={IMG.moreArrow} alt="" />
          <span className={styles.flex} />
          <img className={styles.icon30} src={PIC.flowers} alt="" />
          <span className={styles.flowerCount} data-testid="flowers-count">
            {block.flowerCount}
          </span>
        </div>,
        () => void block.flowersTopListAction(),
      )}
      <div className={styles.gap23} />
      <div className={styles.flowerRow}>
        <div className={styles.slots}>
          {Array.from({ length: count }, (_, i) => {
            // The row has `count` slots however long the list is. With ten slots and four givers,
            // indexes 0 to 3 show people and 4 to 9 show the empty-place picture and text; givers
            // past the tenth are not drawn. The list must already be in ranking order, since the
            // position alone decides the ring and the rank label.
            const f = block.flowerTopList[i];
            const avatar = f ? (
              <span className={styles.slotAvatar} style={i < 3 ? { boxShadow: `0 0 0 1px ${RING[i]}` } : undefined}>
                <img src={avatarOf(f.avatarUrl)} alt="" />
              </span>
            ) : (
              <img className={styles.slotAvatar} src={PIC.none} alt="" />
            );
            // The index serves as key because a slot stands for a rank, not for a person. A giver
            // without a user id keeps the picture but cannot be tapped, and a missing flower
            // number reads as 0.
            return (
              <div key={i} className={styles.slot} data-testid="flower-slot">
                <div className={styles.slotTop}>
                  {f && f.userId !== undefined ? WidgetEx.click(avatar, () => void RoutesEx.openUsers({ userId: String(f.userId) })) : avatar}
                  {f && i < 3 ? (
                    <span className={styles.rankTag} style={{ background: PLATE[i] }}>
                      第{i + 1}名
                    </span>
                  ) : null}
                </div>
                <div className={styles.slotText}>{f ? `${f.flowerNum ?? 0} 鲜花` : '虚位以待'}</div>
              </div>
            );
          })}
        </div>
        <span className={styles.vline} />
        {WidgetEx.click(
          <div className={styles.sendBox} data-testid="flowers-send">
            <img className={styles.icon24} src={PIC.flowers} alt="" />
            <span className={styles.sendText}>送花</span>
            <span className={styles.sendMine} data-testid="flowers-mine">
              {mine}
            </span>
          </div>,
          () => void block.flowersAction(),
        )}
      </div>
    </div>
  );
});

/**
 * Three avatars overlap, each 20 units further right than the one before. Rank 0 sits at offset 0
 * with z-index 3, rank 2 at offset 40 with z-index 1, so the top giver lies over the others.
 * Places without a giver get the placeholder picture. The number of givers in the text is the
 * block's own total, not the length of the list, which may be shorter.
 */
export const PublicFlowersSimpleWidget = observer(function PublicFlowersSimpleWidget({ block }: { block: PublishDetailController }) {
  const list = block.flowerTopList;
  return (
    <div className={styles.strip} data-testid="flowers-simple">
      {WidgetEx.click(
        <div className={styles.flowerTitle}>
          <img className={styles.icon20} src={PIC.topFlowers} alt="" />
          <span className={styles.flowerTitleText}>鲜花榜</span>
          <img className={styles.arrow} src={IMG.moreArrow} alt="" />
          <span className={styles.flex} />
        </div>,
        () => void block.flowersTopListAction(),
      )}
      <div className={styles.gap15} />
      <div className={styles.stripRow}>
        <span className={styles.stack}>
          {[2, 1, 0].map((i) => (
            <img key={i} className={styles.stackAvatar} style={{ left: `calc(var(--u) * ${i * 20})`, zIndex: 3 - i }} src={list[i] ? avatarOf(list[i]!.avatarUrl) : PIC.none} alt="" />
          ))}
        </span>
        <span className={styles.givers}>已有{block.flowerGiverTotal}人赠送鲜花</span>
        {WidgetEx.click(
          <button type="button" className={styles.sendPill} data-testid="flowers-send">
            <img className={styles.icon20} src={PIC.flowers} alt="" />
            送花
          </button>,
          () => void block.flowersAction(),
        )}
      </div>
    </div>
  );
});

/**
 * Used by both layouts. An observer, so it renders again when the observable block data it reads
 * changes, and the plain comment items below it are then drawn afresh.
 */
export const PublishCommomWidget = observer(function PublishCommomWidget({ type, block }: { type: PublicDetailType; block: PublishDetailController }) {
  const comments = block.comments;
  const full = type === 'full';
  // The value is not used in the output. Reading it inside the observer makes MobX track it where
  // it is observable, so a change of author renders the comments again; removing the line drops
  // that dependency.
  void block.authorInfo;
  // The full title leaves out a count of zero: 12 gives "评论(12)", 0 gives just "评论". The simple
  // title shows the number in either case.
  const title = full ? (
    <div className={styles.titleFull} data-testid="comments-title">
      评论{block.commentCount !== 0 ? `(${block.commentCount})` : ''}
    </div>
  ) : (
    <div className={styles.titleSimple} data-testid="comments-title">
      <img className={styles.icon23} src={IMG.commom} alt="" />
      <span>精彩评论</span>
      <span className={styles.flex} />
      <span className={styles.titleCount}>{block.commentCount}</span>
    </div>
  );
  // At most six comments are drawn, and the "more" row depends on how many are loaded, not on
  // `commentCount`: seven loaded give six and the row, six loaded give no row even if the count
  // says 40. The title opens the full list in both cases, without an argument, while the row under
  // a comment's replies passes that comment along. The praise callback has to return the block's
  // promise, because the button waits on it. A comment without an id takes its position as key.
  return (
    <div className={full ? styles.card : styles.plain} data-testid="publish-detail-comments">
      {WidgetEx.click(title, () => block.commomListAction())}
      {comments.length ? <div className={styles.gap10} /> : null}
      {comments.slice(0, 6).map((c, i) => (
        <div key={c.id ?? `i${i}`}>
          {!full && i > 0 ? <div className={styles.divider} /> : null}
          <PublicCommentWidget
            commentEntity={c}
            commentAction={(x) => void block.commomAction(x)}
            replyListAction={(x) => block.commomListAction(x)}
            replyUserAction={() => LogDebug('评论用户')}
            commentPraiseAction={(x) => block.commentPrise(x)}
          />
        </div>
      ))}
      {comments.length > 6
        ? WidgetEx.click(
            <div className={styles.more} data-testid="comments-more">
              查看更多
              <img src={IMG.moreArrow} alt="" />
            </div>,
            () => block.commomListAction(),
          )
        : null}
      {!full && comments.length ? <div className={styles.closing} /> : null}
      {comments.length ? null : <EmptyComments block={block} />}
    </div>
  );
});

/**
 * Stands in for the list while no comment is loaded. The text, not the picture, is the tap target,
 * and it asks for the comments again.
 */
function EmptyComments({ block }: { block: PublishDetailController }) {
  return (
    <div className={styles.empty} data-testid="comments-empty">
      <img src={PIC.noData} alt="" />
      {WidgetEx.click(<span className={styles.emptyTitle}>暂无评论</span>, () => {
        // Shown before the request starts and dismissed in `finally`, so the loading overlay goes
        // away whether the request succeeds or fails.
        void EasyLoading.show();
        void block.requesSubCommentData().finally(() => void EasyLoading.dismiss());
      })}
    </div>
  );
}

/**
 * Typed as a record over all the styles, so a style added to `PortfolioDetailStyle` does not
 * compile until it has a colour here.
 */
const PORTFOLIO_COLOUR: Record<PortfolioDetailStyle, string> = { style1: '#ffffff', style2: '#2b2b2b', style3: '#ffffff', style4: '#8b8b8b' };

/** The comment part of a portfolio page, coloured for its style. */
export const PortfolioCommomWidget = observer(function PortfolioCommomWidget({ block, style }: { block: PublishDetailController; style: PortfolioDetailStyle }) {
  // Set on the wrapper and repeated on the title and the "more" row, which carry classes of their
  // own.
  const colour = PORTFOLIO_COLOUR[style];
  // Follows the same limit of six and the same "more" rule as the general comment part, but each
  // comment is drawn by the portfolio item, which also receives the style. Dividers go between
  // comments in every style, and the count in the title is shown even when it is 0. A change to
  // the list rules in one of the two widgets has to be repeated in the other.
  const comments = block.comments;
  return (
    <div className={styles.portfolio} style={{ color: colour }} data-testid="portfolio-comments">
      <div className={styles.gap15} />
      {WidgetEx.click(
        <div className={styles.titleSimple} style={{ color: colour }}>
          <img className={styles.icon23} src={IMG.commom} alt="" />
          <span>精彩评论</span>
          <span className={styles.flex} />
          <span className={styles.titleCount}>{block.commentCount}</span>
        </div>,
        () => block.commomListAction(),
      )}
      {comments.slice(0, 6).map((c, i) => (
        <div key={c.id ?? `i${i}`}>
          {i > 0 ? <div className={styles.divider} /> : null}
          <PortfolioCommentWidget
            style={style}
            entity={c}
            commentAction={(x) => void block.commomAction(x)}
            moreAction={(x) => block.commomListAction(x)}
            userAction={() => LogDebug('评论用户')}
            praiseAction={(x) => block.commentPrise(x)}
          />
        </div>
      ))}
      {comments.length > 6
        ? WidgetEx.click(
            <div className={styles.more} style={{ color: colour }}>
              查看更多
              <img src={IMG.moreArrow} alt="" />
            </div>,
            () => block.commomListAction(),
          )
        : null}
      {comments.length ? null : <EmptyComments block={block} />}
    </div>
  );
});

export interface PublishFooderWidgetProps {
  block: PublishDetailController;
  /**
   * Switches the last button on; `onSameStyle` is called from nowhere else in the footer.
   */
  showSameStyle: boolean;
  /**
   * This and `inCompetition` may be left out. The footer compares both with true, so a missing
   * value keeps the vote invitation hidden.
   */
  isOwnWork?: boolean;
  inCompetition?: boolean;
  onSameStyle: () => void;
}

/**
 * One icon with its label. The label is dark unless a colour is given, which the footer uses to
 * mark a work that is already praised.
 */
export function PublishFooderItemWidget({ icon, label, labelColor, onTap, testId }: { icon: string; label: string; labelColor?: string; onTap: () => void; testId: string }) {
  return (
    <>
      {WidgetEx.click(
        <button type="button" className={styles.footItem} data-testid={testId}>
          <img src={icon} alt="" />
          <span style={{ color: labelColor ?? '#2b2b2b' }}>{label}</span>
        </button>,
        onTap,
      )}
    </>
  );
}

/**
 * Four fixed items followed by up to two optional buttons. The comment and praise labels show a
 * word until there is something to count: 0 reads "赞", 1 reads "1". The comment item calls
 * `commomAction` without a comment, meaning the work itself, where the list passes the comment
 * being answered.
 */
export const PublishFooderWidget = observer(function PublishFooderWidget({ block, showSameStyle, isOwnWork, inCompetition, onSameStyle }: PublishFooderWidgetProps) {
  const kind = block.targetType ?? '';
  // A function rather than a value, because it is asked once while rendering and again on the tap.
  // The session's activity flag is read afresh each time; the two properties keep the values of
  // the render.
  const voteOpen = () => LoginDataManager.instance.voviraviActivityOpen && inCompetition === true && isOwnWork === true;
  // A song gets its button unconditionally, the "Elocnte" kind only while the vote is open. Any
  // other kind, or none, leaves this undefined and draws no button.
  const speak = kind === 'Song' ? '我也要唱' : kind === 'Elocnte' && voteOpen() ? '邀请好友投票' : undefined;
  return (
    <div className={styles.footer} data-testid="publish-footer">
      <PublishFooderItemWidget icon={IMG.commom} label={block.commentCount < 1 ? '评论' : String(block.commentCount)} onTap={() => void block.commomAction()} testId="footer-comment" />
      <PublishFooderItemWidget
        icon={block.isPraised ? IMG.praise : IMG.unPraise}
        label={block.praiseCount < 1 ? '赞' : String(block.praiseCount)}
        labelColor={block.isPraised ? '#f4350b' : undefined}
        onTap={() => void block.praiseAction()}
        testId="footer-praise"
      />
      <PublishFooderItemWidget icon={PIC.share} label="分享" onTap={() => block.shareAction()} testId="footer-share" />
      <PublishFooderItemWidget icon={PIC.flowers} label="送花" onTap={() => void block.flowersAction()} testId="footer-flower" />
      {speak
        ? WidgetEx.click(
            <button type="button" className={styles.speak} data-testid="footer-sing">
              {speak}
            </button>,
            () => {
              // The button exists for two kinds, so anything but "Elocnte" is a song here. For
              // "Elocnte" the vote is checked again: if the activity has closed since the button
              // was drawn, the tap does nothing. Both handlers on the block are optional, and a
              // tap without one is ignored.
              if (kind !== 'Elocnte') block.onSpeak?.();
              else if (voteOpen()) block.onInviteVote?.();
            },
          )
        : null}
      {showSameStyle
        ? WidgetEx.click(
            <button type="button" className={styles.sameStyle} data-testid="footer-same">
              做同款
            </button>,
            onSameStyle,
          )
        : null}
    </div>
  );
});
