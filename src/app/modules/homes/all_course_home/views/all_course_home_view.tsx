// "/all-course-home": two columns of interest cards (168 : 73), the user's own marked, and below them the
// button to change one's interests.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { AllCourseHomeController, categoryPictureOf } from '../controllers/all_course_home_controller';
import styles from './all_course_home_view.module.css';

export const AllCourseHomeView = observer(function AllCourseHomeView() {
  const c = useController(AllCourseHomeController);
  return (
    <div className={styles.page} data-testid="all-course-home">
      {AppbarUnit.defAppBar(true, { title: '全部课程' })}
      <div className={styles.scroll}>
        <div className={styles.grid}>
          {c.categories.map((cat, n) => (
            <div key={`${cat.id}-${n}`} className={styles.cell} role="button" data-testid="interest-cell" aria-label={cat.name ?? ''} onClick={() => c.openCategory(cat)}>
              <img className={styles.pic} src={categoryPictureOf(cat, n)} alt="" />
              {/* The image host's default card is the same for every category: the name tells them apart. */}
              {!cat.imgUrl && <span className={styles.name}>{cat.name ?? ''}</span>}
              {cat.select === true && <img className={styles.mine} src={asset('assets/images/home/my_xingqu.png')} alt="我的兴趣" />}
            </div>
          ))}
        </div>
        {c.categories.length > 0 && (
          <img className={styles.update} src={asset('assets/images/home/update_xingqu.png')} alt="修改我的兴趣" role="button" onClick={() => void c.updateInterest()} />
        )}
      </div>
    </div>
  );
});

export default AllCourseHomeView;
