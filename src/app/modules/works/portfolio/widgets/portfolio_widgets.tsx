// Pieces of the portfolio pages: the two-column grid of the pickers, the owner's sheet, the navigation bar, the
// flowers block, the header and the two footers.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import type { PortfolioListData } from '@/app/model/words/portfolio_list_entity';
import type { PublishDetailController } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';
import { COMMENT_COLORS, cssColor, HEADER_COLORS, navColors, type PortfolioDetailStyle } from '../model/portfolio_looks';
import shared from '../views/portfolio_shared.module.css';
import styles from './portfolio_widgets.module.css';

/** The pickers' two columns of cards inside their paged list; only the rows near the viewport are drawn. */
export function PortfolioGrid({ count, itemKey, estimateSize, cell }: { count: number; itemKey: (i: number) => string | number; estimateSize: (i: number, laneWidth: number) => number; cell: (i: number) => ReactNode }) {
  // The grid holds no items: it asks the caller by index for a key, a height guess and a card, so
  // the three callbacks must mean the same item by the same index.
  return (
    <div className={shared.grid}>
      <VirtualList scroller="parent" count={count} lanes={2} gap={10} padding={12} estimateSize={estimateSize} itemKey={itemKey} renderItem={cell} />
    </div>
  );
}

/**
 * Pairs of icon and title. The position is what callers get: 0 for 修改作品集, 1 for 删除, so reordering
 * the pairs changes what their index means. The titles are also the React keys of the rows and
 * must stay distinct.
 */
export const SHEET_ENTRIES: [string, string][] = [
  ['/assets/images/common/edit.png', '修改作品集'],
  ['/assets/images/common/remove.png', '删除'],
];

/**
 * Draws one row for each entry and a cancel row, which closes the sheet without calling `onItem`.
 * It takes `close` from the popup around it, so it is meant to be rendered inside one.
 */
export function PortfolioSheetDialog({ entries, onItem }: { entries: [string, string][]; onItem: (index: number, title: string) => void }) {
  const { close } = usePopup();
  return (
    <div className={styles.sheet} data-testid="portfolio-sheet">
      {entries.map(([icon, title], i) => (
        <div
          key={title}
          className={styles.sheetRow}
          role="button"
          onClick={() => {
            // Runs to its return before the sheet closes; a promise it gives back is not awaited.
            onItem(i, title);
            close();
          }}
        >
          <img src={icon} alt="" />
          <span>{title}</span>
        </div>
      ))}
      <div className={styles.sheetCancel} role="button" onClick={() => close()}>
        取消
      </div>
    </div>
  );
}

/**
 * Passes on the index alone and drops the title, so callers decide by the position in
 * `SHEET_ENTRIES`.
 */
export const openPortfolioSheet = (onItem: (index: number) => void) =>
  FunctionUtil.bottomSheetDialog(<PortfolioSheetDialog entries={SHEET_ENTRIES} onItem={(i) => onItem(i)} />, { label: 'portfolio-sheet' });

/**
 * The background follows `progress` through `navColors`, while the arrow, title and action switch
 * in one step past 0.5. At exactly 0.5 the arrow and title are still white. Below the switch the
 * action gets no filter and keeps its own colours.
 */
export function PortfolioDetailNavtionWidget({ progress, title, action, onBack }: { progress: number; title?: string; action?: ReactNode; onBack: () => void }) {
  const { background, icon } = navColors(progress);
  // The arrow is a picture, so it is coloured by a filter and not by `color`: past the switch it
  // is darkened to a fifth of its brightness, before it is turned white.
  const tint = progress > 0.5 ? 'brightness(0.2)' : 'brightness(0) invert(1)';
  return (
    <div className={styles.nav} style={{ background }} data-testid="portfolio-nav" data-progress={progress.toFixed(2)}>
      {WidgetEx.click(<img className={styles.navBack} src="/assets/images/common/navtion_back.png" style={{ filter: tint }} alt="返回" data-testid="portfolio-nav-back" />, onBack)}
      <span className={styles.navTitle} style={{ color: progress > 0.5 ? icon : '#fff' }}>
        {title ?? ''}
      </span>
      <span className={styles.navAction} style={{ filter: progress > 0.5 ? tint : undefined }}>
        {action}
      </span>
    </div>
  );
}

/**
 * Reads the block's list and giver total while rendering, so it redraws when `featureTopFlower`
 * stores a new answer. That list is observed by reference: the block has to assign a new array, as
 * a change inside the old one would not show here.
 */
export const PortfolioFlowersWidget = observer(function PortfolioFlowersWidget({ block, style }: { block: PublishDetailController; style: PortfolioDetailStyle }) {
  const colors = COMMENT_COLORS[style];
  const title = cssColor(colors.flowerTitle);
  // May hold fewer than three givers. The stack still draws three places, and a missing giver or
  // an empty avatar address falls back to the placeholder picture. Place 0 sits at offset 0 with
  // z-index 3, place 2 at offset 40 with z-index 1, so the first giver lies on top.
  const list = block.flowerTopList;
  // There are two separate tap areas: the title row opens the ranking, the pill opens the send
  // page. Both block methods are async, and `void` marks that nobody waits for them here.
  return (
    <div className={styles.flowers} style={{ background: cssColor(colors.flowerBg) }} data-testid="portfolio-flowers">
      {WidgetEx.click(
        <div className={styles.flowersTop} style={{ color: title }} data-testid="portfolio-flowers-top">
          <img className={styles.icon20} src="/assets/images/publish/public_top_flowers.png" alt="" />
          <span>鲜花榜</span>
          <img className={styles.arrow} src="/assets/images/search/more_arrow.png" alt="" />
        </div>,
        () => void block.flowersTopListAction(),
      )}
      <div className={styles.flowersRow}>
        <span className={styles.stack}>
          {[2, 1, 0].map((i) => (
            <img key={i} className={styles.stackAvatar} style={{ left: `calc(var(--u) * ${i * 20})`, zIndex: 3 - i }} src={list[i]?.avatarUrl || '/assets/images/publish/flowers_top_none.png'} alt="" />
          ))}
        </span>
        <span className={styles.givers} style={{ color: title }}>
          已有{block.flowerGiverTotal}人赠送鲜花
        </span>
        {WidgetEx.click(
          <button type="button" className={styles.sendPill} data-testid="portfolio-flowers-send">
            <img className={styles.icon20} src="/assets/images/publish/detail_flowers.png" alt="" />
            送花
          </button>,
          () => void block.flowersAction(),
        )}
      </div>
    </div>
  );
});

/**
 * Can be drawn before the portfolio is there: an undefined one gives no picture, an empty name, a
 * coloured span for the avatar and an author line without a nickname. The works count is added
 * only above 0, so a `total` of 3 adds 作品：3 and 0 adds nothing.
 */
export function PortfolioDetailHeader({ portfolio, total, bgColor, style }: { portfolio: PortfolioListData | undefined; total: number; bgColor: number; style: PortfolioDetailStyle }) {
  // The first colour is for the name, the second for both the description and the author line.
  const [nameColor, textColor] = HEADER_COLORS[style];
  // The gradient reaches this colour at 86% of the info block's height and keeps it to the bottom,
  // so the header runs into a page of the same colour without an edge.
  const page = cssColor(bgColor);
  return (
    <div className={styles.header} data-testid="portfolio-detail-header">
      {portfolio?.background ? <div className={styles.headerImage}><LoadImage url={portfolio.background} /></div> : null}
      <div className={styles.headerVeil} />
      <div className={styles.info} style={{ background: `linear-gradient(to bottom, transparent, ${page} 86%)` }}>
        {portfolio?.user?.avatarUrl ? <img className={styles.owner} src={portfolio.user.avatarUrl} alt="" /> : <span className={styles.owner} style={{ background: page }} />}
        <div className={styles.name} style={{ color: cssColor(nameColor) }} data-testid="portfolio-detail-name">
          {portfolio?.name ?? ''}
        </div>
        {portfolio?.description ? (
          <div className={styles.desc} style={{ color: cssColor(textColor) }}>
            {portfolio.description}
          </div>
        ) : null}
        <div className={styles.author} style={{ color: cssColor(textColor) }} data-testid="portfolio-detail-author">
          作者：{portfolio?.user?.nickname ?? ''}
          {total > 0 ? `  作品：${total}` : ''}
        </div>
      </div>
    </div>
  );
}

/**
 * One icon with its label, used by both footers. Without `color` the label is dark, and without
 * `iconFilter` the picture keeps its own colours, which is what the plain footer relies on.
 */
function FooterItem({ icon, label, color, iconFilter, onTap, testId }: { icon: string; label: string; color?: string; iconFilter?: string; onTap: () => void; testId: string }) {
  // The tap handler goes to the wrapper and not to the button itself, as with the other
  // `WidgetEx.click` areas here.
  return WidgetEx.click(
    <button type="button" className={styles.footItem} data-testid={testId}>
      <img src={icon} alt="" style={iconFilter ? { filter: iconFilter } : undefined} />
      <span style={{ color: color ?? '#2b2b2b' }}>{label}</span>
    </button>,
    onTap,
  );
}

/**
 * Praise alone has two pictures, chosen by `isPraised`; the aggregate footer recolours all of
 * these with filters.
 */
const IMG = {
  commom: '/assets/images/publish/detail_commom.png',
  praise: '/assets/images/publish/detail_praise.png',
  unPraise: '/assets/images/publish/detail_un_praise.png',
  share: '/assets/images/publish/detail_share.png',
  flowers: '/assets/images/publish/detail_flowers.png',
};

/**
 * The counts are read here, inside the observer, and reach `FooterItem` as plain values; that is
 * what redraws the labels when the block changes. A count from 1 is written in full, so 1000 reads
 * "1000" and not "999+" as in `countText`.
 */
export const PortfolioFooderWidget = observer(function PortfolioFooderWidget({ block, isOwner, onAddWorks }: { block: PublishDetailController; isOwner: boolean; onAddWorks: () => void }) {
  // No busy flag is needed for praise: `praiseAction` ignores a tap while its request runs, and
  // the icon and colour turn only after it succeeds. The comment item passes no comment, so the
  // reply page opens for a new top comment.
  return (
    <div className={styles.footer} data-testid="portfolio-footer">
      <FooterItem icon={IMG.commom} label={block.commentCount >= 1 ? String(block.commentCount) : '评论'} onTap={() => void block.commomAction()} testId="portfolio-footer-comment" />
      <FooterItem
        icon={block.isPraised ? IMG.praise : IMG.unPraise}
        label={block.praiseCount >= 1 ? String(block.praiseCount) : '赞'}
        color={block.isPraised ? '#f4350b' : undefined}
        onTap={() => void block.praiseAction()}
        testId="portfolio-footer-praise"
      />
      <FooterItem icon={IMG.share} label="分享" onTap={() => block.shareAction()} testId="portfolio-footer-share" />
      <FooterItem icon={IMG.flowers} label="送花" onTap={() => void block.flowersAction()} testId="portfolio-footer-flowers" />
      {isOwner
        ? WidgetEx.click(
            <button type="button" className={styles.speak} data-testid="portfolio-footer-add">
              添加作品
            </button>,
            onAddWorks,
          )
        : null}
    </div>
  );
});

/**
 * Filters apply from left to right: brightness 0 makes every visible pixel black, then the
 * inversion makes it white, while transparent parts stay transparent.
 */
const WHITE = 'brightness(0) invert(1)';
/**
 * Starting from black makes the result independent of the icon's own colours. The 18% inversion
 * lifts black to a dark grey first; without it the sepia and saturation steps would have nothing
 * to colour, since black stays black.
 */
const RED_TINT = 'brightness(0) saturate(100%) invert(18%) sepia(94%) saturate(5000%) hue-rotate(350deg)';

/**
 * Shares the items of the plain footer but not all of its taps. The comment item opens the writing
 * page while the count is below 1 and the comment list from 1 on, and 送花 opens the ranking, where
 * the plain footer goes straight to the send page.
 */
export const PortfolioAggregateFooderWidget = observer(function PortfolioAggregateFooderWidget({ block, isOwner, onAddWorks }: { block: PublishDetailController; isOwner: boolean; onAddWorks: () => void }) {
  // For anyone but the owner an empty span stands in the button's place. White must be passed to
  // each label, because `FooterItem` would otherwise draw it dark.
  return (
    <div className={styles.aggFooter} data-testid="portfolio-footer">
      {isOwner
        ? WidgetEx.click(
            <button type="button" className={styles.aggSpeak} data-testid="portfolio-footer-add">
              添加作品
            </button>,
            onAddWorks,
          )
        : <span className={styles.aggSpeakSpace} />}
      <FooterItem
        icon={IMG.commom}
        label={block.commentCount >= 1 ? String(block.commentCount) : '评论'}
        color="#fff"
        iconFilter={WHITE}
        onTap={() => (block.commentCount < 1 ? void block.commomAction() : block.commomListAction())}
        testId="portfolio-footer-comment"
      />
      <FooterItem
        icon={block.isPraised ? IMG.praise : IMG.unPraise}
        label={block.praiseCount >= 1 ? String(block.praiseCount) : '赞'}
        color={block.isPraised ? '#f4350b' : '#fff'}
        iconFilter={block.isPraised ? RED_TINT : WHITE}
        onTap={() => void block.praiseAction()}
        testId="portfolio-footer-praise"
      />
      <FooterItem icon={IMG.share} label="分享" color="#fff" iconFilter={WHITE} onTap={() => block.shareAction()} testId="portfolio-footer-share" />
      <FooterItem icon={IMG.flowers} label="送花" color="#fff" iconFilter={RED_TINT} onTap={() => void block.flowersTopListAction()} testId="portfolio-footer-flowers" />
    </div>
  );
});
