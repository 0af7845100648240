// The reading and song lists: all lists of a kind, and one list under its collapsing header, whose description
// folds to a line. Recitation lists show their texts as CategoryCell rows, song lists as song rows.
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { unitPx } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { TrackerConfig } from '@/app/components/tracker/tracker_config';
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import type { LsRecommendData } from '@/app/model/publish/ls_admix_media_entity';
import type { MusicCategoryInfoData } from '@/app/model/publish/choose_accompan_entity';
import { LsCategoryAllController, LsCategoryListController } from '../controllers/ls_category_controllers';
import { STATUS_BAR, collapseFraction, plainTextOf } from '../model/square_texts';
import { KgAccompanyCell, openMaterial } from '../widgets/material_cells';
import styles from './ls_category_views.module.css';

/**
 * Both heights are in design units and reach CSS through calc with --u. Their difference, 200 - 56
 * = 144 units, is the distance the folded header collapses over, whatever STATUS_BAR is.
 */
const HEADER_MIN = STATUS_BAR + 56;
const HEADER_MAX = STATUS_BAR + 200;

/** One recitation text of a reading list: cover with its readers, title, author and the text's opening. */
export function CategoryCell({ data, kind }: { data: LsRecommendData; kind: string }) {
  // The content is reduced to plain text before it is shown, so the cell renders it as a text node
  // and needs no markup handling.
  const text = plainTextOf(data.content);
  // A kind of '2' words the badge for reading and any other value for singing. A missing count
  // shows as 0, and a missing title or singer leaves its line empty.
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
        <div className={styles.cellTitle}>{data.title ?? ''}</div>
        <div className={styles.cellSinger}>{data.singer ?? ''}</div>
        <div className={styles.cellText}>{text}</div>
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: the caller passes the collapse ratio and the fold, and a tap on the
 * description only asks for the opposite fold. The fold has to live outside because the list page
 * also works out the header's height from it.
 */
export const CategoryHeader = observer(function CategoryHeader({ ratio, folded, onFold, info, kind }: { ratio: number; folded: boolean; onFold: (folded: boolean) => void; info: MusicCategoryInfoData | undefined; kind: string }) {
  // The large header and the small title fade against each other: at a ratio of 0.25 the body has
  // opacity 0.75 and the title 0.25, so the name moves from one to the other without a jump. While
  // info is undefined the names are empty and the description is left out.
  return (
    <div className={styles.header} style={{ backgroundImage: `url(${asset('assets/images/publish/category_header.png')})` }} data-testid="category-header">
      <div className={styles.headerBody} style={{ opacity: 1 - ratio }}>
        <img className={styles.headerPic} src={info?.cover ?? ''} alt="" />
        <div className={styles.headerTexts}>
          <div className={styles.headerName} style={{ fontFamily: AppFonts.youSheBiaoTiHei }}>{info?.name ?? ''}</div>
          <div className={styles.headerKind}>
            {kind === '2' ? '分类读单' : '分类歌单'}
            <span>·每日更新</span>
          </div>
          {info?.description ? (
            <div className={folded ? styles.descFolded : styles.descOpen} data-testid="category-description" data-folded={folded} role="button" onClick={() => onFold(!folded)}>
              {info.description}
            </div>
          ) : null}
        </div>
      </div>
      <div className={styles.headerSmall} style={{ opacity: ratio }}>
        {info?.name ?? ''}
      </div>
    </div>
  );
});

/**
 * Scrolling drives the header: each scroll event stores a fraction in the controller, and the
 * observer draws the header again from it. Folding the description also changes the length of the
 * collapse, so the height, the top offset and the fraction must all use the same max.
 */
export const LsCategoryListView = observer(function LsCategoryListView() {
  const c = useController(LsCategoryListController);
  // Turns a null into undefined, which is what the header's info accepts while the category has
  // not arrived.
  const info = c.categoryInfo?.data ?? undefined;
  // The open header grows with an unfolded description.
  const max = HEADER_MAX + (c.descriptionFolded ? 0 : 60);
  // The scroll offset is in pixels and is divided by unitPx() to match the header's design units:
  // at 2 pixels a unit, 144 pixels are 72 of the 144 units of a folded header. An unfolded one is
  // 60 units taller and collapses over 204. The top offset is HEADER_MIN - max, so -144 or -204,
  // which leaves exactly HEADER_MIN units of the header below the edge. The row keys join the id
  // with the index, so a material listed twice still has two distinct keys.
  return (
    <div className={styles.page} data-testid="ls-category-list">
      <RefreshWidget
        loader={(r) => c.refreshData(r)}
        noMoreDataTip="-暂时没有更多了-"
        onScrollNotification={(e) => c.setFraction(collapseFraction((e.target as HTMLElement).scrollTop / unitPx(), 0, max - HEADER_MIN))}
        testId="category-materials"
      >
        <div className={styles.pinned} style={{ height: `calc(var(--u) * ${max})`, top: `calc(var(--u) * ${HEADER_MIN - max})` }}>
          <CategoryHeader ratio={c.headerFraction} folded={c.descriptionFolded} onFold={(f) => c.setFolded(f)} info={info} kind={c.categoryType} />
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

/**
 * Shows the categories of one kind, each row opening LsCategoryListView's kind of page. The loader
 * hands the refresh to the controller, and the rows are drawn from its categories.
 */
export const LsCategoryAllView = observer(function LsCategoryAllView() {
  const c = useController(LsCategoryAllController);
  // Here '0' stands for songs and anything else for readings, while the category's own type marks
  // a reading with 2. The two codes are not interchangeable.
  const song = c.squareType === '0';
  // The controller's picture is used when there is one; only null or undefined falls back to the
  // bundled header, so an empty string would give an empty url().
  return (
    <div className={styles.page} data-testid="ls-category-all">
      <div className={styles.allHead} style={{ backgroundImage: `url(${c.headerImage ?? asset('assets/images/publish/category_header.png')})` }}>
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
                // Every category opens the same path and differs only in its parameters. Both
                // values are turned into strings, which is why the list page compares its type
                // with '2' and not with the number 2.
                void appNavigator.toNamed('/public/publish-ls-home/ls-category-list', { parameters: { categoryId: String(cat.id), type: String(cat.type) }, preventDuplicates: false });
                // The tracking call is not awaited, so opening the list does not wait for it. Here
                // the type is still the number from the category, hence the comparison with 2.
                void TrackerPoint(cat.type === 2 ? TrackerConfig.elocnteCategorysCategory : TrackerConfig.songCategorysCategory, { param: { Category: String(cat.id) } });
              }}
            >
              <img src={cat.cover} alt="" loading="lazy" />
              <div className={styles.allInfo}>
                <div className={styles.cellTitle}>{cat.name}</div>
                <div className={styles.cellSinger}>
                  {cat.drawingCount}个作品 · {cat.userCount}人参与
                </div>
              </div>
              <span className={styles.allArrow} />
            </div>
          ))}
        </RefreshWidget>
      </div>
    </div>
  );
});
