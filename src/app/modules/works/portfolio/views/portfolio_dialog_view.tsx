// The sheet that adds one work to a portfolio, over the page that opened it.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { unitPx } from '@/core/design/units';
import { useController } from '@/core/di/hooks';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { PortfolioGrid } from '../widgets/portfolio_widgets';
import type { PortfolioListData } from '@/app/model/words/portfolio_list_entity';
import { PortfolioDialogController } from '../controllers/portfolio_dialog_controller';
import styles from './portfolio_dialog_view.module.css';

/**
 * Holds no state of its own. The whole tile is the tap target and reports the opposite of the
 * selected value it was given; the tick changes only when the parent passes a new one.
 */
export function PortfolioItem({ portfolio, selected, onSelect }: { portfolio: PortfolioListData; selected: boolean; onSelect: (selected: boolean) => void }) {
  // A portfolio without a background passes an empty url to the image, and one without a name
  // keeps an empty name line.
  return (
    <div className={styles.item} data-testid="portfolio-dialog-item" data-selected={selected ? '1' : '0'} onClick={() => onSelect(!selected)}>
      <div className={styles.cover}>
        <LoadImage url={portfolio.background ?? ''} className={styles.coverImage} />
        <img className={styles.tick} src={selected ? '/assets/images/common/selected.png' : '/assets/images/common/un_selected.png'} alt="" />
      </div>
      <div className={styles.name}>{portfolio.name ?? ''}</div>
    </div>
  );
}

/**
 * The choice lives in the controller as a single selectedId, not as a set, which fits a sheet that
 * adds to one portfolio. Saving hands over to c.addWorks() with no arguments, so the controller
 * must already know the choice by then.
 */
const PortfolioDialogView = observer(function PortfolioDialogView() {
  const c = useController(PortfolioDialogController);
  // The grid needs a height guess before a cell is measured: 65% of the cell width plus 36 design
  // units. A cell 200 px wide gives 130 px plus 36 units. Change the factor together with the
  // cell's styling.
  return (
    <div className={styles.mask} data-testid="portfolio-dialog-page">
      <div className={styles.gap} />
      <div className={styles.sheet}>
        <div className={styles.nav}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
            <img src="/assets/images/common/navtion_back.png" alt="" />
          </button>
          <span className={styles.title}>选择要加入的作品集</span>
        </div>
        <div className={styles.list}>
          <RefreshWidget loader={(r) => c.refreshData(r)} firstLoadState={RefreshLoadState.none} needAutoLoading refreshWidgetController={c.refreshController} testId="portfolio-dialog-list">
            <PortfolioGrid
              count={c.portfolios.length}
              estimateSize={(_i, w) => w * 0.65 + 36 * unitPx()}
              itemKey={(i) => c.portfolios[i]?.id ?? `i${i}`}
              cell={(i) => {
                // The non-null assertion rests on the grid asking only for indexes below count,
                // which is the length of this same array.
                const p = c.portfolios[i]!;
                // The undefined check keeps a portfolio without an id from matching a selectedId
                // that is still undefined, which would show it ticked before any choice. The
                // boolean from PortfolioItem is dropped here: ticking and unticking both arrive as
                // c.select(p).
                return <PortfolioItem portfolio={p} selected={p.id !== undefined && p.id === c.selectedId} onSelect={() => c.select(p)} />;
              }}
            />
          </RefreshWidget>
        </div>
        <div className={styles.bottom}>
          {WidgetEx.click(
            <button type="button" className={styles.save} data-testid="portfolio-dialog-save">
              保存
            </button>,
            () => void c.addWorks(),
          )}
        </div>
      </div>
    </div>
  );
});

export default PortfolioDialogView;
