// The pinned section tabs of the column's body (50 high): the selected tab larger and dark with a short accent
// underline, the others smaller and grey.
import { observer } from 'mobx-react-lite';
import styles from '../views/rewards_course_detail_view.module.css';

export const HEADER_HEIGHT = 50;

export const RewardsCourseHeaderDelegate = observer(function RewardsCourseHeaderDelegate({ titles, selected, onTap }: { titles: string[]; selected: number; onTap: (i: number) => void }) {
  return (
    <div className={styles.tabs} style={{ height: `calc(var(--u) * ${HEADER_HEIGHT})` }} data-testid="course-tabs">
      {titles.map((t, i) => (
        <button key={t} type="button" className={i === selected ? styles.tabOn : styles.tab} onClick={() => onTap(i)}>
          {t}
          {i === selected ? <i className={styles.tabLine} /> : null}
        </button>
      ))}
    </div>
  );
});
