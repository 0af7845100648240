// The single-photo chooser: see choose_single_pic_controller.ts.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LocalTab } from '../../source_material_list/views/source_material_list_view';
import { ChooseSinglePicController } from '../controllers/choose_single_pic_controller';
import styles from '../../source_material_list/views/source_material_list_view.module.css';

/**
 * Draws the local album tab of the source material page, which accepts this controller because it
 * extends the one that page uses. Changes to LocalTab or to the shared stylesheet therefore show
 * here too. The controller's residueCount limits the picks made in the tab, while the bottom bar
 * is plain markup that reads nothing from the controller.
 */
export default observer(function ChooseSinglePicView() {
  const c = useController(ChooseSinglePicController);
  return (
    <div className={styles.page} data-testid="choose-single-pic">
      {AppbarUnit.defAppBar(true, { title: '请选择照片', backGroundColorValue: 0xff000000, colorValue: 0xffffffff })}
      <div className={styles.pages}>
        <div className={styles.pageBody}>
          <LocalTab c={c} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <span>已选择 0/6</span>
        {WidgetEx.click(
          <button type="button" className={styles.ok}>
            确定
          </button>,
          () => undefined,
        )}
      </div>
    </div>
  );
});
