// "/portfolio-v2" ("作品集"): the tab bar over five tab pages. A page is built the first time its tab shows and
// stays built, so switching tabs keeps each list's items and scroll position.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { PortfolioV2Controller } from '../controllers/portfolio_v2_controller';
import { ownContentItems, ownContentTabs } from '@/app/modules/me/mine/mine';
import styles from '../../../../views/tab_pages.module.css';

export const PortfolioV2View = observer(function PortfolioV2View() {
  const c = useController(PortfolioV2Controller);
  const [items] = useState(ownContentItems);
  return (
    <div className={styles.page} data-testid="portfolio-v2">
      {AppbarUnit.defAppBar(true, { title: '作品集' })}
      <div className={styles.tabbar} role="tablist">
        {c.titles.map((t, i) => (
          <button key={t} type="button" role="tab" className={styles.tab} aria-selected={c.currentIndex === i} onClick={() => c.select(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {ownContentTabs.map((build, i) =>
          c.visited.has(i) ? (
            <div key={i} className={styles.tabPage} hidden={c.currentIndex !== i} data-testid={`portfolio-tab-${i}`}>
              {build(items)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

export default PortfolioV2View;
