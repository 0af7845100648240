// "/create-class-group/class-group-list" ("班级群"): the user's classes ten a page with "查看成员", "+创建班级"
// in the bar, and the full-page empty state with "创建班级+" when the user belongs to none.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { EmptyStatusType, EmptyStatusWidget } from '@/app/components/empty/empty_status_widget';
import { ClassGroupListController } from '../controllers/class_group_list_controller';
import styles from './class_group_list_view.module.css';

/**
 * An observer of its own because `groupList` is read here: the parent passes only the controller,
 * so a new list redraws the rows and not the bar or the refresh frame.
 */
const Groups = observer(function Groups({ c }: { c: ClassGroupListController }) {
  // A tap runs the same `createClassGroup` as the bar's button, so coming back with a new class
  // replaces this state by the reloaded list.
  if (c.groupList.length === 0) return <EmptyStatusWidget type={EmptyStatusType.noMessage} width={375} height={600} onTap={() => void c.createClassGroup()} />;
  // The index in the key keeps rows apart when an id is missing or repeated. The "查看成员" button has
  // no handler: its click bubbles to the row, which opens the members. The default cover stops
  // that bubbling, so a tap on it opens nothing, while a tap on a real cover does.
  return (
    <div className={styles.rows} data-testid="class-group-rows" data-count={c.groupList.length}>
      {c.groupList.map((g, i) => (
        <div key={`${g.id ?? 'x'}-${i}`} className={styles.row} data-testid="class-group-row" onClick={() => c.openMembers(g)}>
          {g.cover ? (
            <img className={styles.cover} src={g.cover} alt="" loading="lazy" />
          ) : (
            <img className={styles.defaultCover} src={asset('assets/images/classGroup/default_header.png')} alt="" onClick={(e) => e.stopPropagation()} />
          )}
          <span className={styles.name}>{g.name ?? ''}</span>
          <button type="button" className={styles.members}>
            查看成员
          </button>
        </div>
      ))}
    </div>
  );
});

/**
 * The refresh widget gets both directions: `loader` for the loads it starts itself, and
 * `refreshController` for the result of a reload started by `createClassGroup`.
 */
export const ClassGroupListView = observer(function ClassGroupListView() {
  const c = useController(ClassGroupListController);
  const create = (
    <button type="button" className={styles.create} onClick={() => void c.createClassGroup()}>
      +创建班级
    </button>
  );
  return (
    <div className={styles.page} data-testid="class-group-list">
      {AppbarUnit.defAppBar(true, { title: '班级群', actions: create })}
      <div className={styles.list}>
        <RefreshWidget loader={c.requestGrouplistRefreshData} refreshWidgetController={c.refreshController} testId="class-group-list-frame">
          <Groups c={c} />
        </RefreshWidget>
      </div>
    </div>
  );
});

export default ClassGroupListView;
