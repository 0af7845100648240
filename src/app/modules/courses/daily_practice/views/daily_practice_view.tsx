// The practice tab, titled "会员中心". A member sees the member course centre: the courses studied last, the member
// course table (for the full membership) and the course columns of its category, reloaded by a pull. Without a
// membership the tab shows the day's practice sections instead, the way into the practice courses: the first
// video section plays its muted preview, a tap opens the practice.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useRoute } from '@/core/navigator/navigator_view';
import { useLazyController } from '@/core/di/hooks';
import { DailyPracticeController, DailyPracticeListDataListRx } from '../controllers/daily_practice_controller';
import type { DailyPracticeListDataList } from '@/app/model/course/daily_practice_list_entity';
import { DailyPracticeListDataList as ItemRecord } from '@/app/model/course/daily_practice_list_entity';
import { PracticeVideoCell } from '../widgets/practice_video_cell';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { VipType } from '@/app/session/user_vip_manager';
import { HomeVipCourseCell, HomeVipCourseTable } from '@/app/components/home_vip_course/home_vip_course';
import { VipStudyProgressWidget } from '@/app/modules/courses/oz_membership/widgets/vip_study_progress_widget';
import { CustomRefreshIndicator, materialIndicatorDelegate } from '@/app/components/view_unit/scroll_refresh_indicator/custom_refresh_indicator';
import { EmptyWidgets } from '@/app/components/empty/empty_widgets';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { RoutesEx } from '@/app/routes/commom_routes';
import styles from './daily_practice_view.module.css';

export function openPractice(item: DailyPracticeListDataList): void {
  void appNavigator.toNamed('/daily-practice/practice-detail', { parameters: { parameters: JSON.stringify(ItemRecord.toJson(item)) } });
}

/** The category's further practice page. */
export function openPracticeMore(tag: string): void {
  void appNavigator.toNamed('/daily-practice/daily-practice-more', { parameters: { tag } });
}

const ItemRow = ({ item, column }: { item: DailyPracticeListDataList; column: boolean }) => {
  const bg = DailyPracticeListDataListRx.getBackground(item);
  // A member section's items are course columns, not practices.
  const open = () => (column ? RoutesEx.openColumCourse({ id: String(item.id ?? 0), vip: '1', study: '1' }, { arguments: ItemRecord.toJson({ ...item, vip: true }) }) : openPractice(item));
  return (
    <div className={styles.item} onClick={open} data-testid="practice-item">
      {bg ? <img className={styles.thumb} src={bg} alt="" /> : <div className={styles.thumb} />}
      <div className={styles.text}>
        <div className={styles.itemTitle}>{item.title}</div>
        <div className={styles.desc}>{item.description}</div>
        <div className={styles.meta}>
          {item.tag ? <span className={styles.tag}>{item.tag}</span> : null}
          {item.visitNum ? <span>{item.visitNum}人练过</span> : null}
        </div>
      </div>
    </div>
  );
};

// The web page has no status bar above it, so the picture comes down 30 units.
const loadingPicture = () => <img src="assets/images/common/loadingwebp.webp" alt="" style={{ width: 'calc(var(--u) * 25)', height: 'calc(var(--u) * 25)' }} />;
const settle = () => new Promise((r) => setTimeout(r, 100));

const MemberContent = observer(function MemberContent({ c }: { c: DailyPracticeController }) {
  const vip = LoginDataManager.instance.vipInfo!;
  // The first load runs once, quietly, after the first frame; an answer without data shows the empty state.
  const [empty, setEmpty] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => void c.refreshVipData(true).then((r) => setEmpty(!r.hasData)), 0);
    return () => clearTimeout(t);
  }, [c]);
  const reload = async () => {
    const r = await c.refreshVipData(true);
    setEmpty(!r.hasData);
    await settle();
  };
  return (
    <CustomRefreshIndicator
      onRefresh={reload}
      builder={materialIndicatorDelegate({ displacement: 30, picture: loadingPicture })}
      armedFraction={1 / 6}
      testId="member-scroll"
    >
      {empty ? (
        <EmptyWidgets info={EmptyInfo.standard()} onTap={() => void reload()} />
      ) : (
        <div className={styles.member} data-testid="member-content">
          <VipStudyProgressWidget seeHistory={c.seeHistory.value} />
          {vip.type === VipType.all ? <HomeVipCourseTable membershipController={c.membership} /> : <div className={styles.gap20} />}
          {c.membership.courseColumns.map((r) => (
            <HomeVipCourseCell key={r.id} record={r} />
          ))}
        </div>
      )}
    </CustomRefreshIndicator>
  );
});

const PracticeSections = observer(function PracticeSections({ c }: { c: DailyPracticeController }) {
  const sections = c.practiceList.value;
  useEffect(() => {
    // The tab shows one preview at a time: the first video section's.
    c.playFirst();
  }, [c, sections]);
  return (
    <div className={styles.scroll}>
      {sections.length === 0 ? <div className={styles.empty}>今日练习正在准备中</div> : null}
      {sections.map((s, i) => {
        const player = c.players.get(i);
        const first = s.list?.[0];
        return (
          <section key={i} className={styles.section} data-testid="practice-section">
            <div className={styles.sectionHead}>
              <div className={styles.sectionTitle}>{s.title}</div>
              {first?.tag ? (
                <button type="button" className={styles.more} data-testid="practice-section-more" onClick={() => openPracticeMore(first.tag!)}>
                  更多 ›
                </button>
              ) : null}
            </div>
            {player && first ? <PracticeVideoCell manager={player} cover={DailyPracticeListDataListRx.getPlayCover(first)} onTap={() => openPractice(first)} /> : null}
            {(player ? (s.list ?? []).slice(1) : s.list ?? []).map((item, j) => (
              <ItemRow key={`${item.id}-${j}`} item={item} column={s.type === 'vip'} />
            ))}
            {player && first ? <div className={styles.videoTitle}>{first.title}</div> : null}
          </section>
        );
      })}
    </div>
  );
});

export const DailyPracticeView = observer(function DailyPracticeView() {
  const c = useLazyController(DailyPracticeController, () => new DailyPracticeController());
  const member = LoginDataManager.instance.vipInfo != null;
  useEffect(() => {
    // A member's screen shows no preview, so none plays behind it.
    if (member) c.pauseAll();
  }, [c, member]);
  // Opened as a page (a banner, a link) rather than as the frame's tab, it needs its own way back.
  const closable = useRoute().routeName !== '/main';
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        {closable ? (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
            <img src="assets/images/common/navtion_back.png" alt="" />
          </button>
        ) : null}
        <div className={styles.title}>会员中心</div>
      </div>
      <div className={styles.body}>{member ? <MemberContent c={c} /> : <PracticeSections c={c} />}</div>
    </div>
  );
});

export default DailyPracticeView;
