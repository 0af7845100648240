// The works of a portfolio to tick and untick: a search bar over a two-column grid, and "保存".
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { PortfolioGrid } from '../widgets/portfolio_widgets';
import { unitPx } from '@/core/design/units';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { MineWorksData } from '@/app/model/setting/mine_works_entity';
import { PortfolioWorksController } from '../controllers/portfolio_works_controller';
import { openWork } from '../model/portfolio_common';
import styles from './portfolio_works_view.module.css';
import { workListens } from '@/app/model/setting/work_listens';

/**
 * The typed text stays local until it is submitted or cancelled, so typing alone triggers no
 * search. onSearch receives a string on submit and undefined only on cancel, which lets the caller
 * tell the two apart.
 */
export function PortfolioWorksSearch({ hint, onSearch, focusRef }: { hint: string; onSearch: (text: string | undefined) => void; focusRef?: React.RefObject<HTMLInputElement | null> }) {
  const own = useRef<HTMLInputElement>(null);
  // The own ref is created on every render because hooks may not be called conditionally; it is
  // used only when the caller passes no focusRef.
  const input = focusRef ?? own;
  // Focus decides which buttons exist: cancel shows while the field is focused, clear only if
  // there is also some text.
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  // Both buttons prevent the default of mousedown, which would move focus out of the input.
  // Without that, the blur would set focused to false and unmount the button before its click
  // arrives.
  return (
    <div className={styles.search} data-testid="portfolio-works-search">
      <form
        className={styles.field}
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page.
          e.preventDefault();
          // The text goes out as typed, without trimming, and an empty field is sent as an empty
          // string, not as undefined.
          onSearch(text);
        }}
      >
        <img src="/assets/images/search/search_icon.png" alt="" />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          data-testid="portfolio-works-search-input"
        />
        {focused && text ? (
          <button type="button" className={styles.clear} aria-label="清除" onMouseDown={(e) => e.preventDefault()} onClick={() => setText('')}>
            ×
          </button>
        ) : null}
      </form>
      {focused ? (
        <button
          type="button"
          className={styles.cancel}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            setText('');
            // The blur must be explicit because mousedown kept the focus in the input. It fires
            // onBlur, which clears focused and so removes this button.
            input.current?.blur();
            onSearch(undefined);
          }}
          data-testid="portfolio-works-search-cancel"
        >
          取消
        </button>
      ) : null}
    </div>
  );
}

/**
 * The cell draws the tick it is told to draw and reports the wanted new state, not the current
 * one: a ticked cell calls onSelect(false).
 */
export function PortfolioDetailWorks({ work, selected, onSelect }: { work: MineWorksData; selected: boolean; onSelect: (selected: boolean) => void }) {
  // Only type 4 is labelled "K歌"; any other type, including a missing one, gets "朗诵" and its
  // class.
  return (
    <div className={styles.cell} data-testid="portfolio-works-cell" data-selected={selected ? '1' : '0'} onClick={() => onSelect(!selected)}>
      <div className={styles.square}>
        <LoadImage url={ImagesPickerUtil.createServerImageUrlWithBoxFit(work.background ?? '', { width: 150, height: 150, fit: 'cover' })} className={styles.cover} />
        <span className={work.type === 4 ? styles.kindSong : styles.kindReading}>{work.type === 4 ? 'K歌' : '朗诵'}</span>
        <img className={styles.tick} src={selected ? '/assets/images/common/big_selected.png' : '/assets/images/common/big_unselect.png'} alt="" data-testid="portfolio-works-tick" />
      </div>
      <div className={styles.title}>{(work.title ?? '').trim()}</div>
      <div className={styles.meta}>
        <span className={styles.visits}>{workListens(work)}阅读</span>
        <button
          type="button"
          className={styles.preview}
          onClick={(e) => {
            // The preview button sits inside the clickable cell. Without this the click would
            // bubble up and also toggle the tick.
            e.stopPropagation();
            openWork(work, { needId: false });
          }}
        >
          预览
        </button>
      </div>
    </div>
  );
}

const PortfolioWorksView = observer(function PortfolioWorksView() {
  // The ticks are held by id in the controller's selectIds, not in the cells, so a cell can be
  // unmounted and drawn again without losing its state.
  const c = useController(PortfolioWorksController);
  const focus = useRef<HTMLInputElement>(null);
  // The search bar is a child of the refresh list, ahead of the grid, and so belongs to its
  // content. Each cell is estimated at its width plus 60 design units: the square takes the width,
  // the title and the meta line take the rest, so 180 px wide gives 180 px plus 60 units.
  return (
    <div className={styles.page} data-testid="portfolio-works-page">
      {AppbarUnit.defAppBar(true, { title: '我的作品' })}
      <div className={styles.body}>
        <RefreshWidget loader={(r) => c.refreshData(r)} firstLoadState={RefreshLoadState.none} refreshWidgetController={c.refreshController} testId="portfolio-works-list">
          <PortfolioWorksSearch hint="搜索" focusRef={focus} onSearch={(t) => void c.updateKeyWord(t)} />
          <PortfolioGrid
            count={c.works.length}
            estimateSize={(_i, w) => w + 60 * unitPx()}
            itemKey={(i) => c.works[i]?.id ?? `i${i}`}
            cell={(i) => {
              // Safe to assert because count is the length of c.works and the grid asks only for
              // indexes below it.
              const w = c.works[i]!;
              // A work without an id can never appear ticked. The value s is already inverted by
              // the cell, so it is passed on as the state to set.
              return <PortfolioDetailWorks work={w} selected={w.id !== undefined && c.selectIds.has(w.id)} onSelect={(s) => c.onSelectId(w, s)} />;
            }}
          />
        </RefreshWidget>
      </div>
      <div className={styles.bottom}>
        {WidgetEx.click(
          <button type="button" className={styles.save} data-testid="portfolio-works-save">
            保存
          </button>,
          () => void c.saveAction(),
        )}
      </div>
    </div>
  );
});

export default PortfolioWorksView;
