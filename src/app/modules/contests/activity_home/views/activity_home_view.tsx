// "/activity-home": the ten contest islands in three columns over the dark blue sea and the fixed head picture.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { ActivityHomeController } from '../controllers/activity_home_controller';
import styles from './activity_home_view.module.css';

/**
 * `height` and `above` count units of the page's `--u`, not pixels. `tag` serves three ends at
 * once: the button's accessible name, its React key, which must stay unique within a column, and
 * the value handed to `toJoinActivity`.
 */
interface Island { tag: string; picture: string; height: number; above: number }

// Columns of islands: the first one's space above is below the 56 of the app bar, the others' below the island above.
export const ISLAND_COLUMNS: Island[][] = [
  [
    { tag: '摄影', picture: 'island_sheying', height: 114, above: 120 },
    { tag: '乐器', picture: 'island_yueqi', height: 135, above: 20 },
    { tag: '唱歌', picture: 'island_gechang', height: 117, above: 30 },
  ],
  [
    { tag: '运动', picture: 'island_yundong', height: 118, above: 100 },
    { tag: '朗诵', picture: 'island_voviravi', height: 112, above: 52 },
    { tag: '变美', picture: 'island_bianmei', height: 113, above: 43 },
    { tag: '旅游', picture: 'island_lvyou', height: 112, above: 43 },
  ],
  [
    { tag: '健康', picture: 'island_jiankang', height: 116, above: 120 },
    { tag: '书法', picture: 'island_shufa', height: 122, above: 30 },
    { tag: '绘画', picture: 'island_huihua', height: 127, above: 28 },
  ],
];

/**
 * Leaves the arithmetic to CSS, so sizes follow `--u` without a new render: u(114) gives
 * "calc(var(--u) * 114)". `--u` must be defined on the page or an ancestor.
 */
const u = (n: number) => `calc(var(--u) * ${n})`;

export const ActivityHomeView = observer(function ActivityHomeView() {
  const c = useController(ActivityHomeController);
  useEffect(() => {
    // Set in an effect, so after the view has been committed and not in the middle of rendering.
    c.isBuilt = true;
  }, [c]);
  // Only the first island of a column adds the fixed 56px, since the bar's height does not scale
  // with `--u`. In the first column that gives calc(56px + calc(var(--u) * 120)) for the top
  // island and calc(var(--u) * 20) for the second.
  return (
    <div className={styles.page} data-testid="activity-home">
      <img className={styles.bg} src="assets/images/mall/activity_bg.png" alt="" />
      <div className={styles.scroll}>
        <div className={styles.columns}>
          {ISLAND_COLUMNS.map((column, i) => (
            <div key={i} className={styles.column}>
              {column.map((island, k) => (
                <button
                  key={island.tag}
                  type="button"
                  className={styles.island}
                  aria-label={island.tag}
                  style={{ height: u(island.height), marginTop: k === 0 ? `calc(56px + ${u(island.above)})` : u(island.above) }}
                  onClick={() => c.toJoinActivity(island.tag)}
                >
                  <img src={`assets/images/mall/${island.picture}.png`} alt="" />
                </button>
              ))}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.bar}>{AppbarUnit.defAppBar(true, { title: '站榜得金币', backGroundColorValue: 0x00ffffff, colorValue: 0xffffffff })}</div>
    </div>
  );
});

export default ActivityHomeView;
