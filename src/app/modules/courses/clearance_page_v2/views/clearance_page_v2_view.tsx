// "/clearance-page-v2": the course's title picture, the level reached ("第 N 关") as a tab on the one start
// button, "开始挑战 +30经验" (or "暂无数据" without stages). Each open page has its own controller.
import { observer } from 'mobx-react-lite';
import { useLazyController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { EnvSettings } from '@/http/env_settings';
import { OSS_BUCKET_HOST_KEY } from '@/app/startup/config_init';
import { RequestConfig } from '@/http/request_config';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { ClearancePageV2Controller } from '../controllers/clearance_page_v2_controller';
import styles from './clearance_page_v2_view.module.css';

const titleImage = () => `${(EnvSettings.get(OSS_BUCKET_HOST_KEY, '') || RequestConfig.mainBaseUrl).replace(/\/+$/, '')}/ozterina/home/health_home_logo.png`;

export const ClearancePageV2View = observer(function ClearancePageV2View() {
  // One controller per open page, under the page's own tag: a render React throws away finds the same one.
  const c = useLazyController(ClearancePageV2Controller, () => new ClearancePageV2Controller(), { tag: useRoute().tag });
  const hasStages = c.stageList.length > 0;
  return (
    <div className={styles.page} data-testid="clearance-page-v2">
      <DefAppBar showBack backGroundColorValue={0} title="" onBackAction={() => c.backTap()} />
      <div className={styles.scroll}>
        <img className={styles.titleImage} src={titleImage()} alt="" />
      </div>
      <div className={styles.level} data-testid="v2-current-level">
        第 {c.getCurrentLevel()} 关
      </div>
      {WidgetEx.click(
        <div className={styles.start} role="button" aria-disabled={!hasStages || c.isStarting} data-testid="v2-start">
          {WidgetEx.mimicryButton(<span className={styles.startText}>{hasStages ? '开始挑战 +30经验' : '暂无数据'}</span>, 0xff76c93b, 0xff68a62b, { vertical: 0 }, 4 / 1, 11, { height: 47, width: 344 })}
        </div>,
        () => {
          if (hasStages) c.startChallenge();
        },
      )}
      <div className={styles.bottom} />
    </div>
  );
});

export default ClearancePageV2View;
