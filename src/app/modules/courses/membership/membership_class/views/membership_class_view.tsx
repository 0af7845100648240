// "/membership/membership-class" ("全部课程"): the category column on the left (90 units wide, not scaled), the
// category's column cards beside it; "我的" shows the study plan and the user's other columns with their plan
// buttons.
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/core';
import { useViewController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RoutesEx } from '@/app/routes/commom_routes';
import type { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import { placeholderOf } from '@/app/modules/courses/course_library/controllers/course_library_rules';
import { MembershipClassController, MINE_CATEGORY } from '../controllers/membership_class_controller';
import styles from './membership_class_view.module.css';

/**
 * The badge laid on a category card whose `columnId` is present and not 0; a card with a missing,
 * null or zero `columnId` goes without it.
 */
function ColumnTips() {
  return (
    <span className={styles.series}>
      <img src={asset('assets/images/home/column_tip.png')} alt="" />
      系列课
    </span>
  );
}

/**
 * One row of the "我的" lists, used for planned and unplanned columns alike. The button's picture,
 * label and action all hang on `inPlan === true`, so a record whose flag is null or missing counts
 * as not planned and offers to add. The placeholder is the one for position 0 in each row, while
 * the category cards choose theirs by position.
 */
const MyColumnRow = observer(function MyColumnRow({ c, r }: { c: MembershipClassController; r: ReferralCoursesDataRecords }) {
  const open = () => RoutesEx.openColumCourse(c.openParams(r), { arguments: c.openArguments(r) });
  return (
    <div className={styles.myRow} role="button" data-testid="class-my-row" onClick={open}>
      <img className={styles.myPic} src={r.background || asset(placeholderOf(0))} alt="" />
      <div className={styles.myText}>
        <div className={styles.myTitle}>{r.title ?? ''}</div>
        <div className={styles.myFoot}>
          <span>共{r.activityNum ?? 0}节</span>
          <img className={styles.planBtn} role="button" data-testid={r.inPlan === true ? 'class-plan-remove' : 'class-plan-add'}
            alt={r.inPlan === true ? '取消计划' : '加入学习计划'}
            src={asset(r.inPlan === true ? 'assets/images/home/cancle_plan.png' : 'assets/images/home/add_plan.png')}
            onClick={(e) => {
              // The button lies inside the row, whose own click opens the column; without this a
              // tap on the plan button would also leave the page.
              e.stopPropagation();
              // The call is not awaited, so the tap returns at once. A record without an id is
              // sent as id 0.
              void (r.inPlan === true ? c.deleteStudayPlan(r.id ?? 0) : c.addStudayPlan(r.id ?? 0));
            }} />
        </div>
      </div>
    </div>
  );
});

/**
 * Draws the two lists the controller has already split. Rows are keyed by record id alone, so ids
 * have to be unique within each list. An empty list leaves its heading standing with nothing under
 * it.
 */
const MineContent = observer(function MineContent({ c }: { c: MembershipClassController }) {
  return (
    <div className={styles.mine} data-testid="class-mine">
      <div className={styles.heading}>学习计划</div>
      <div data-testid="class-planned">{c.plannedRecords.map((r) => <MyColumnRow key={r.id} c={c} r={r} />)}</div>
      <div className={styles.heading}>我的全部课程</div>
      <div data-testid="class-others">{c.otherRecords.map((r) => <MyColumnRow key={r.id} c={c} r={r} />)}</div>
    </div>
  );
});

export const MembershipClassView = observer(function MembershipClassView() {
  const route = useRoute();
  const c = useViewController(MembershipClassController, () => new MembershipClassController(route.parameters));
  // One index serves both sides: it marks the pressed category and picks the name compared with
  // `MINE_CATEGORY`. With that name second among the categories, index 1 presses the second entry
  // and shows `MineContent`; an index outside the list presses none and falls to the cards.
  const sel = c.categoryIndex;
  // The "我的" split replaces the refresh frame altogether, so `refreshData` serves the card
  // categories here. Card keys join id and position, which keeps them distinct when an id repeats
  // or is missing.
  return (
    <div className={styles.page} data-testid="membership-class">
      {AppbarUnit.defAppBar(true, { title: '全部课程' })}
      <div className={styles.content}>
        <div className={styles.categories} data-testid="class-categories">
          {c.categoryNames.map((name, i) => (
            <div key={name} role="button" aria-pressed={i === sel} className={i === sel ? styles.catOn : styles.cat} onClick={() => void c.changeCatecoryIndex(i)}>
              {name}
            </div>
          ))}
          <div className={styles.catFill} />
        </div>
        <div className={styles.right}>
          {/* "我的" shows its split wherever it stands among the categories. */}
          {c.categoryNames[sel] === MINE_CATEGORY ? (
            <MineContent c={c} />
          ) : (
            <RefreshWidget loader={c.refreshData} refreshWidgetController={c.refreshController} firstIsRefresh={false} loadMoreEnable={false} testId="vip_class">
              <div className={styles.cards}>
                {c.records.map((r, n) => (
                  <div key={`${r.id}-${n}`} className={styles.card} role="button" data-testid="class-card"
                    onClick={() => RoutesEx.openColumCourse(c.openParams(r), { arguments: c.openArguments(r) })}>
                    <img className={styles.cardPic} src={r.background ? r.background : asset(placeholderOf(n))} alt={r.title ?? ''} />
                    {r.columnId !== undefined && r.columnId !== null && r.columnId !== 0 && <ColumnTips />}
                  </div>
                ))}
              </div>
            </RefreshWidget>
          )}
        </div>
      </div>
    </div>
  );
});

export default MembershipClassView;
