// Creating or editing a portfolio: the background, the name and the description, then "保存".
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { DESCRIPTION_MAX, NAME_MAX, PortfolioCreateController } from '../controllers/portfolio_create_controller';
import styles from './portfolio_create_view.module.css';

/**
 * Which end of the card a cell sits at, and so which corners it rounds; a cell in the middle uses
 * 'none'.
 */
export type PortfolioRaidoType = 'none' | 'top' | 'bottom';

/**
 * One labelled row of the form. `required` only draws the star; it checks nothing, so a rule about
 * missing input has to live outside this component.
 */
function Cell({ label, required, radio, children }: { label: string; required: boolean; radio: PortfolioRaidoType; children: ReactNode }) {
  return (
    <div className={`${styles.cell} ${radio === 'top' ? styles.topRound : radio === 'bottom' ? styles.bottomRound : ''}`}>
      <div className={styles.label}>
        {required ? <span className={styles.star}>*</span> : null}
        {label}
      </div>
      <div className={styles.field}>{children}</div>
    </div>
  );
}

/**
 * The form keeps no state of its own: background, name and description live in the controller, and
 * each edit goes through its setters. The text areas set no `maxLength`, so the counters show the
 * limits but do not enforce them; the fields display whatever the controller kept. Spreading a
 * text before taking its length counts code points, so an emoji stored as two UTF-16 units counts
 * as one, where plain `.length` would give 2. Tapping the background opens a source sheet whose
 * choice goes to the controller, and the preview stays empty until `c.background` is set.
 */
const PortfolioCreateView = observer(function PortfolioCreateView() {
  const c = useController(PortfolioCreateController);
  return (
    <div className={styles.page} data-testid="portfolio-create-page">
      {AppbarUnit.defAppBar(true, { title: '新建作品集' })}
      <div className={styles.card}>
        <Cell label="背景图" required radio="top">
          {WidgetEx.click(
            <div className={styles.preview} data-testid="portfolio-create-background" data-url={c.background}>
              {c.background ? <LoadImage url={c.background} className={styles.previewImage} /> : null}
            </div>,
            () => void FunctionUtil.bottomSheetDialog(<ShowSheetDialog title="请选择来源" items={['相册', '相机']} onItem={(i, t) => c.onItemClickListener(i, t)} />, { label: 'media-source' }),
          )}
        </Cell>
        <div className={styles.line} />
        <Cell label="作品集名称" required radio="none">
          <textarea className={styles.input} rows={2} placeholder="作品集名称" value={c.name} onChange={(e) => c.setName(e.target.value)} data-testid="portfolio-create-name" />
          <span className={styles.counter}>
            {[...c.name].length}/{NAME_MAX}
          </span>
        </Cell>
        <div className={styles.line} />
        <Cell label="作品集简介" required={false} radio="bottom">
          <textarea className={styles.input} rows={4} placeholder="请输入" value={c.description} onChange={(e) => c.setDescription(e.target.value)} data-testid="portfolio-create-description" />
          <span className={styles.counter}>
            {[...c.description].length}/{DESCRIPTION_MAX}
          </span>
        </Cell>
      </div>
      <div className={styles.flex} />
      <div className={styles.bottom}>
        {WidgetEx.click(
          <button type="button" className={styles.save} data-testid="portfolio-create-save">
            保存
          </button>,
          () => void c.saveAction(),
        )}
      </div>
    </div>
  );
});

export default PortfolioCreateView;
