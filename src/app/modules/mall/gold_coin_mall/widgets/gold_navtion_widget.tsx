// The coin pages' title bar: the white back arrow and the title in the rounded display font, over the page's own
// top picture (the bar has no background).
import '@fontsource/ma-shan-zheng/chinese-simplified-400.css';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './gold_coin_widgets.module.css';

export function GoldNavtionWidget({ title }: { title: string }) {
  return (
    <div className={styles.nav}>
      {WidgetEx.click(
        <div className={styles.navBack} role="button" aria-label="返回">
          <img src={asset('assets/images/lottery/gold_back.png')} alt="" />
        </div>,
        () => appNavigator.back(),
      )}
      <div className={styles.navTitle}>{title}</div>
    </div>
  );
}
