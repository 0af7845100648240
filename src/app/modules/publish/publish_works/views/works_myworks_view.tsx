// The "作品" tab of the chooser: the user's works, a paged list; a row or its "选择" chooses the work.
import { observer } from 'mobx-react-lite';
import { useLazyController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { WorksMyworksController } from '../controllers/publish_works_controller';
import styles from './publish_works_view.module.css';

/**
 * The loader given to RefreshWidget is refreshData_works, and the rows come from c.workList. A
 * click on the button must not reach the row around it, as both call chooseWorks; stopPropagation
 * keeps it to one choice per click.
 */
export const WorksMyworksView = observer(function WorksMyworksView() {
  const c = useLazyController(WorksMyworksController, () => new WorksMyworksController(), { fenix: true });
  // The key falls back to the title when a work has no id. Only a music type of exactly 0 gives
  // the "kg" badge; another type, or a work without music, gives the "ls" one. Covers are
  // requested through getServerImageSize with 65, and a work without a background gets an empty
  // box of the same class, so the rows stay aligned.
  return (
    <RefreshWidget loader={(r) => c.refreshData_works(r)} noDataInfo={new EmptyInfo('您还没有发布过任何作品', null, 'assets/images/mine/no_data_mine.png')} testId="works-myworks">
      {c.workList.map((w) => (
        <div key={w.id ?? w.title} className={styles.row} role="button" tabIndex={0} onClick={() => c.chooseWorks(w)}>
          {w.background ? <img className={styles.cover} src={ImagesPickerUtil.getServerImageSize(w.background, 65)} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : <div className={styles.cover} />}
          <div className={styles.info}>
            <div className={styles.title}>{w.title ?? ''}</div>
            <div className={styles.meta}>
              <img className={styles.badge} src={asset(w.music?.type === 0 ? 'assets/images/publish/publish_works_kg.png' : 'assets/images/publish/publish_works_ls.png')} alt="" />
              <img className={styles.icon} src={asset('assets/images/publish/publish_works_st.png')} alt="" />
              {w.visitNum ?? 0}人听过
            </div>
          </div>
          <button type="button" className={styles.choose} onClick={(e) => (e.stopPropagation(), c.chooseWorks(w))}>
            选择
          </button>
        </div>
      ))}
    </RefreshWidget>
  );
});

export default WorksMyworksView;
