// The goods exchange tab: only the "being built" placeholder, also on a tap to retry.
import { useLazyController } from '@/core/di/hooks';
import { EmptyView } from '@/app/components/empty/empty_view';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { GoldExchangePageController } from '../controllers/gold_exchange_page_controller';

/**
 * One instance serves as both the no-data and the no-network picture, so the outcome of the loader
 * makes no visible difference. The line break in the text shows because the container sets
 * pre-line.
 */
const PLACEHOLDER = new EmptyInfo('呀！当前页面正在开发\n敬请期待', null, 'assets/images/game/jinbi_no_data.png');

export default function GoldExchangePageView() {
  // The factory is given here as well, so the page does not depend on its route's binding when it
  // is shown as a tab.
  const c = useLazyController(GoldExchangePageController, () => new GoldExchangePageController());
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FDFBFE', whiteSpace: 'pre-line' }} data-testid="gold-exchange-page">
      <EmptyView loader={c.requestData} noData={PLACEHOLDER} noNet={PLACEHOLDER} retryAction={() => {}} imageWidth={150} imageHeight={150}>
        {null}
      </EmptyView>
    </div>
  );
}
