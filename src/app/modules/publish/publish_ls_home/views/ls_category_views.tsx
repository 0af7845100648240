// The reading and song lists: all lists of a kind, and one list under its collapsing header, whose description
// folds to a line. Recitation lists show their texts as CategoryCell rows, song lists as song rows.
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { unitPx } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { LsRecommendData } from '@/app/model/publish/ls_admix_media_entity';
import { categoryHeading, type MusicCategoryInfoData } from '@/app/model/publish/choose_accompan_entity';
import { CollapseText } from '@/app/components/view_unit/text_widgets';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LsCategoryAllController, LsCategoryListController } from '../controllers/ls_category_controllers';
import { STATUS_BAR, collapseFraction, plainTextOf } from '../model/square_texts';
import { KgAccompanyCell, openMaterial } from '../widgets/material_cells';
import styles from './ls_category_views.module.css';

/**
 * Both heights are in design units: 24 + 60 = 84 collapsed and 24 + 210 = 234 open, which leaves
 * 150 units of scrolling between them while the description is folded.
 */
const HEADER_MIN = STATUS_BAR + 60;
const HEADER_MAX = STATUS_BAR + 210;

/** One recitation text of a reading list: cover with its readers, title, author and the text's opening. */
export function CategoryCell({ data, kind }: { data: LsRecommendData; kind: string }) {
  // The lines are joined with nothing between them, so a two-line content reads as one run of
  // text, and content that does not parse leaves this row's text blank.
  const text = plainTextOf(data.content);
  return (
    <div className={styles.cell} role="button" data-testid="category-cell" onClick={() => openMaterial(data, true)}>
      <div className={styles.cellCover}>
        <img src={data.cover ?? ''} alt="" loading="lazy" />
        <span className={styles.badge}>
          {data.drawingCount ?? 0}
          {kind === '2' ? '人读过' : '人唱过'}
        </span>
      </div>
      <div className={styles.cellInfo}>
        <div className={styles.cellTitleRow}>
          <div className={styles.cellTitle}>{data.title ?? ''}</div>
          <img className={styles.readingMark} src={asset('assets/images/today/reading.png')} alt="" />
        </div>
        <div className={styles.cellSinger}>{data.singer ?? ''}</div>
        <div className={styles.cellText}>{text}</div>
      </div>
    </div>
  );
}

/**
 * Draws the header for a collapse `ratio` between 0 (open) and 1 (collapsed): the small title
 * fades in exactly as the body fades out. It keeps no fold state of its own; the caller passes
 * `folded` and learns of a toggle through `onFold`. `onDescriptionHeight` is a dependency of the
 * measuring effect, so pass a stable function such as a state setter, or the effect runs again on
 * every render.
 */
export const CategoryHeader = observer(function CategoryHeader({ ratio, folded, onFold, onDescriptionHeight, info }: { ratio: number; folded: boolean; onFold: (folded: boolean) => void; onDescriptionHeight?: (extra: number) => void; info: MusicCategoryInfoData | undefined }) {
  const descBox = useRef<HTMLDivElement>(null);
  // The open header grows by what the unfolded description needs beyond its one folded line.
  useLayoutEffect(() => {
    const el = descBox.current;
    // Without a description the box is not rendered and nothing is reported, so the caller keeps
    // the value it had, 0 at the start.
    if (!el || !onDescriptionHeight) return;
    // A line height the browser reports as a word instead of pixels parses to NaN, and the
    // fallback then counts the line as 0.
    const line = parseFloat(getComputedStyle(el).lineHeight) || 0;
    // Pixels are divided by the unit size because the caller adds the result to heights in design
    // units. With 20 px lines and a unit of 0.5 px, three lines give (60 - 20) / 0.5 = 80 extra
    // units. As a layout effect this runs before the browser paints, so the taller header appears
    // together with the unfolded text.
    onDescriptionHeight(folded ? 0 : Math.max(0, (el.getBoundingClientRect().height - line) / unitPx()));
  }, [folded, info?.description, onDescriptionHeight]);
  // `||` rather than `??`, so an empty icon text also falls back to the cover.
  const icon = info?.icon || info?.cover || '';
  const picture = icon ? ImagesPickerUtil.getServerImageSize(icon, 100) : '';
  // One picture serves both directions: `toggle(false)` is the mark that unfolds and
  // `toggle(true)` the one that folds, told apart by class and alt text.
  const toggle = (turned: boolean) => <img className={turned ? styles.toggleUp : styles.toggle} src={asset('assets/images/today/expansion.png')} alt={turned ? '收起' : '展开'} />;
  // At ratio 1 the body is fully transparent but still laid out, so its pointer events are
  // switched off; otherwise the invisible fold mark could still take taps.
  return (
    <div className={styles.header} data-testid="category-header">
      {picture ? <img className={styles.headerBg} src={picture} alt="" /> : null}
      <div className={styles.headerShade} />
      <div className={styles.headerStrip} />
      <div className={styles.headerSmall} style={{ opacity: ratio }}>
        {info?.name ?? ''}
      </div>
      <div className={styles.headerBody} style={{ opacity: 1 - ratio, pointerEvents: ratio >= 1 ? 'none' : undefined }}>
        <div className={styles.headerTexts}>
          <div className={styles.headerKind}>
            <span style={{ fontFamily: AppFonts.youSheBiaoTiHei }}>{info ? categoryHeading(info.type) : '分类读单'}</span>
            <span className={styles.daily}>·每日更新</span>
          </div>
          <div className={styles.headerName}>{info?.name ?? ''}</div>
          {info?.description ? (
            <div ref={descBox} className={styles.desc} data-testid="category-description" data-folded={folded}>
              <CollapseText text={info.description} style={{ lineHeight: 1.3 }} maxLines={1} reservedWidth={55} expand={toggle(false)} collapse={toggle(true)} folded={folded} onToggle={onFold} />
            </div>
          ) : null}
        </div>
        <div className={styles.headerPicBox}>
          <img className={styles.circle} src={asset('assets/images/today/circle_bg.png')} alt="" />
          <img className={styles.headerPic} src={picture} alt="" />
        </div>
      </div>
    </div>
  );
});

/**
 * Joins the scroll position, the fold state and the measured description into one header. The
 * controller holds the fraction and the fold, while the extra height is local state filled by the
 * header's own measurement. A fold therefore changes `max`, and with it the header's height, its
 * top offset and the range of the collapse.
 */
export const LsCategoryListView = observer(function LsCategoryListView() {
  const c = useController(LsCategoryListController);
  const info = c.categoryInfo?.data ?? undefined;
  const [descriptionHeight, setDescriptionHeight] = useState(0);
  // With 80 extra units the open header is 234 + 80 = 314 high; folded it is 234, whatever was
  // measured before.
  const max = HEADER_MAX + (c.descriptionFolded ? 0 : descriptionHeight);
  // The scroll offset is converted to design units before it is compared with the header's range.
  // Folded, that range is 234 - 84 = 150, so 75 units of scrolling give a fraction of 0.5 and 150
  // or more give 1. The header's negative top, 84 - 234 = -150, is the same distance, so keep both
  // derived from `max`. Row keys combine id and index, which keeps them distinct if a material
  // appears twice in the list.
  return (
    <div className={styles.page} data-testid="ls-category-list">
      <RefreshWidget
        loader={(r) => c.refreshData(r)}
        noMoreDataTip="-暂时没有更多了-"
        onScrollNotification={(e) => c.setFraction(collapseFraction((e.target as HTMLElement).scrollTop / unitPx(), 0, max - HEADER_MIN))}
        testId="category-materials"
      >
        <div className={styles.pinned} style={{ height: `calc(var(--u) * ${max})`, top: `calc(var(--u) * ${HEADER_MIN - max})` }}>
          <CategoryHeader ratio={c.headerFraction} folded={c.descriptionFolded} onFold={(f) => c.setFolded(f)} info={info} onDescriptionHeight={setDescriptionHeight} />
        </div>
        <div className={styles.list}>
          {c.materials.map((m, i) => (c.categoryType === '2' ? <CategoryCell key={`${m.id}-${i}`} data={m} kind={c.categoryType} /> : <KgAccompanyCell key={`${m.id}-${i}`} data={m} />))}
        </div>
      </RefreshWidget>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void appNavigator.back()}>
        <img src={asset('assets/images/common/navtion_back.png')} alt="" />
      </button>
    </div>
  );
});

export const LsCategoryAllView = observer(function LsCategoryAllView() {
  const c = useController(LsCategoryAllController);
  // `squareType` is compared as text, and anything other than '0' gets the reading words. The flag
  // picks only wording; the route and the tracking below go by each category's own type.
  const song = c.squareType === '0';
  return (
    <div className={styles.page} data-testid="ls-category-all">
      <div className={styles.allHead} style={{ backgroundImage: `url(${c.headerImage ?? asset('assets/images/publish/category_header.jpg')})` }}>
        <button type="button" className={styles.allBack} aria-label="返回" onClick={() => void appNavigator.back()}>
          <img src={asset('assets/images/common/navtion_back.png')} alt="" />
        </button>
        <div className={styles.allTitle}>{song ? '全部分类歌单' : '全部分类读单'}</div>
      </div>
      <div className={styles.allBody}>
        <RefreshWidget loader={(r) => c.findCategoryListRefreshData(r)} noMoreDataTip="-暂时没有更多了-" testId="category-all-list">
          {c.categories.map((cat) => (
            <div
              key={cat.id}
              className={styles.allRow}
              role="button"
              data-testid="category-row"
              onClick={() => {
                // Route parameters are passed as text, so the numeric id and type are converted
                // first.
                void appNavigator.toNamed('/public/publish-ls-home/ls-category-list', { parameters: { categoryId: String(cat.id), type: String(cat.type) }, preventDuplicates: false });
                // Neither call is awaited, so tracking does not hold up the page change. Type 2
                // counts as a reading category and every other type as a song category.
                void TrackerPoint(cat.type === 2 ? TrackerConfig.elocnteCategorysCategory : TrackerConfig.songCategorysCategory, { param: { Category: String(cat.id) } });
              }}
            >
              <div className={styles.cellCover}>
                <img src={cat.cover ? ImagesPickerUtil.getServerImageSize(cat.cover, 75) : ''} alt="" loading="lazy" />
                <span className={styles.badge} data-testid="category-badge">
                  {cat.userCount ?? 0}
                  {song ? '人唱过' : '人读过'}
                </span>
              </div>
              <div className={styles.allInfo}>
                <div className={styles.allName}>{cat.name}</div>
                <div className={styles.allCount}>{cat.drawingCount ?? 0}篇作品</div>
              </div>
              <span className={styles.allEnter}>{song ? '进入歌单' : '进入读单'}</span>
            </div>
          ))}
        </RefreshWidget>
      </div>
    </div>
  );
});
