// "/gem-detail": the user's gem total (the session's statistics, 0 until they load, following their changes),
// the rules of gems, and "进入直播间" to the live-shopping feed.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useController } from '@/core/di/hooks';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import { GemDetailController } from '../controllers/gem_detail_controller';
import styles from './gem_detail_view.module.css';

/**
 * One value for the app bar and the button, so the two stay the same colour. It is a number
 * because both helpers are passed their colours that way, not as CSS strings.
 */
const BLUE = 0xff20b0f5;

/**
 * The observer wrapper makes the gem total follow the session: the statistics are read during
 * render, so their later arrival renders the page again. Without it the page could stay at the 0
 * of its first render.
 */
export const GemDetailView = observer(function GemDetailView() {
  // The class itself is the key, so this must be the same class that the binding registers.
  const c = useController(GemDetailController);
  // The fallback covers both absent statistics and statistics without a gem total.
  const total = LoginDataManager.instance.throughStatistics?.gemTotal ?? 0;
  return (
    <div className={styles.page} data-testid="gem-detail">
      <DefAppBar showBack title="宝石小店" colorValue={0xffffffff} backGroundColorValue={BLUE} systemUiOverlayStyle="light" />
      <div className={styles.header}>
        <div className={styles.card} style={{ backgroundImage: `url(${asset('assets/images/home/gem_top_bg.png')})` }}>
          <div className={styles.total} data-testid="gem-total">
            {total}
          </div>
          <div className={styles.label}>总宝石</div>
        </div>
      </div>
      <div className={styles.rules}>
        <div className={styles.rulesHead}>
          <span className={styles.mark} />
          宝石使用规则
        </div>
        <div className={styles.rulesText}>{c.ruleText}</div>
      </div>
      <div className={styles.spacer} />
      {WidgetEx.click(
        <div role="button" aria-label="进入直播间" className={styles.bottom}>
          {WidgetEx.mimicryButton(<div className={styles.enter}>进入直播间</div>, BLUE, 0xff2e95d5, 0, 4, 11)}
        </div>,
        () => void appNavigator.toNamed('/live-shopping'),
      )}
    </div>
  );
});

export default GemDetailView;
