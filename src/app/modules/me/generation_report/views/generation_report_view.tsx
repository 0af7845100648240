// "/generation-report" ("亲情联系人"): a picture page that invites the user to add an emergency contact, or to edit
// the one stored; "稍后添加" leaves while none is.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { GenerationReportController } from '../controllers/generation_report_controller';
import styles from './generation_report_view.module.css';

export const GenerationReportView = observer(function GenerationReportView() {
  const c = useController(GenerationReportController);
  // Read so the page follows the stored contact; only the relation decides what shows.
  void c.name;
  void c.mobile;
  const stored = c.hasContact;
  return (
    <div className={styles.page} data-testid="generation-report" data-contact={stored ? 'edit' : 'add'}>
      <img className={styles.bg} src="assets/images/mine/contact_background.jpg" alt="" />
      <div className={styles.bar}>{AppbarUnit.defAppBar(true, { backGroundColorValue: 0x00ffffff })}</div>
      <div className={styles.bottom}>
        <button type="button" className={styles.card} aria-label={stored ? '修改紧急联系人' : '添加紧急联系人'} onClick={() => void c.editAddress()}>
          <img src={stored ? 'assets/images/mine/edit_contact.png' : 'assets/images/mine/add_contact.png'} alt="" />
        </button>
        {stored ? null : (
          <button type="button" className={styles.later} onClick={() => appNavigator.back()}>
            稍后添加
          </button>
        )}
      </div>
    </div>
  );
});

export default GenerationReportView;
