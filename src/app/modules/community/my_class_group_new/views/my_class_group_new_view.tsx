// "/my-class-group-new": the class bar over "我的班级" (totals, the first works with "查看更多", the members'
// achievements) and "成员榜" (the period drop-down and the member board with its podium).
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { EmptyWidgets } from '@/app/components/empty/empty_widgets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { periodText } from '@/app/model/community_rules';
import { ClassGroupNav } from '@/app/modules/community/class_group_new/widgets/class_group_nav';
import { ClassWorkItem } from '@/app/modules/community/my_class_group_work/widgets/class_work_item';
import { MyClassGroupNewController } from '../controllers/my_class_group_new_controller';
import { ClassPager } from '../widgets/class_pager';
import { RankPodium, RankRows, type RankEntry } from '../widgets/rank_board';
import styles from './my_class_group_new_view.module.css';

/**
 * The order is the meaning of tabIndex: 0 is the class page, 1 the member board. The pages given
 * to ClassPager below must keep the same order.
 */
const TITLES = ['我的班级', '成员榜'] as const;
const NO_DATA = 'assets/images/mine/no_data_mine.png';
const NO_WORKS = new EmptyInfo('暂无作品', null, NO_DATA);
const NO_ACHIEVEMENTS = new EmptyInfo('暂无成就', null, NO_DATA);
const NO_MEMBERS = new EmptyInfo('暂无数据', null, NO_DATA);
/**
 * The empty states take a tap handler, and there is nothing to reload from here, so they all share
 * this one.
 */
const nothing = () => undefined;

const Pill = ({ icon, label, value }: { icon: string; label: string; value: number }) => (
  <span className={styles.pill}>
    <img src={asset(icon)} alt="" />
    {label}
    {value}
  </span>
);

/**
 * An observer of its own, so new totals redraw these pills and not the lists below. Until
 * classInfo arrives, or when a field is absent, the pills show 0.
 */
const Totals = observer(function Totals({ c }: { c: MyClassGroupNewController }) {
  const d = c.classInfo?.data;
  return (
    <div className={styles.totals} data-testid="class-totals">
      <div className={styles.totalLine}>
        <Pill icon="assets/images/classGroup/my_class_star.png" label="总金币" value={d?.totalGold ?? 0} />
      </div>
      <div className={styles.totalLine}>
        <Pill icon="assets/images/classGroup/class_rank.png" label="班级排名" value={d?.weekRank ?? 0} />
        <Pill icon="assets/images/classGroup/my_class_star.png" label="本周获得" value={d?.weekGold ?? 0} />
      </div>
    </div>
  );
});

const Works = observer(function Works({ c }: { c: MyClassGroupNewController }) {
  // The list is also empty before the first answer and after a failed first request, so this state
  // covers those cases as well as a class without works.
  if (c.works.length === 0) return <EmptyWidgets info={NO_WORKS} onTap={nothing} />;
  return (
    <div className={styles.worksCard} data-testid="class-works">
      {c.works.map((w, i) => (
        <ClassWorkItem key={`${w.id ?? 'x'}-${i}`} work={w} />
      ))}
    </div>
  );
});

/**
 * The description and the picture are used only when they are strings, as the checks on their type
 * show; other values give an empty text and no picture. The avatar address goes through
 * JSON.stringify, which quotes it so that brackets or spaces in it don't end the CSS url early.
 */
const Messages = observer(function Messages({ c }: { c: MyClassGroupNewController }) {
  if (c.messages.length === 0) return <EmptyWidgets info={NO_ACHIEVEMENTS} onTap={nothing} />;
  return (
    <div className={styles.messages} data-testid="class-messages">
      {c.messages.map((m, i) => (
        <div key={`${m.id ?? 'x'}-${i}`} className={styles.message} data-testid="class-message">
          <div className={styles.messageLine}>
            <span className={styles.messageAvatar} style={m.avatarUrl ? { backgroundImage: `url(${JSON.stringify(m.avatarUrl)})` } : undefined} />
            <div className={styles.messageTexts}>
              <span className={styles.messageName}>{m.nickname ?? ''}</span>
              <span className={styles.messageText}>{typeof m.munDescription === 'string' ? m.munDescription : ''}</span>
            </div>
          </div>
          {typeof m.munImage === 'string' && m.munImage !== '' && <img className={styles.messageImage} src={m.munImage} alt="" loading="lazy" />}
        </div>
      ))}
    </div>
  );
});

/**
 * Needs no observer, since it reads no tracked value itself: each section below tracks what it
 * shows, and openWorks reads the dates only at the tap.
 */
function ClassPage({ c }: { c: MyClassGroupNewController }) {
  return (
    <div className={styles.scroll} data-testid="my-class-page">
      <Totals c={c} />
      <div className={styles.titleLine}>
        <span className={styles.title}>班级作品</span>
        <button type="button" className={styles.more} onClick={() => c.openWorks()}>
          查看更多
          <img src={asset('assets/images/punch/arrow.png')} alt="" />
        </button>
      </div>
      <Works c={c} />
      <div className={styles.titleLine}>
        <span className={styles.title}>班友成就</span>
      </div>
      <Messages c={c} />
    </div>
  );
}

const PeriodDropDown = observer(function PeriodDropDown({ c }: { c: MyClassGroupNewController }) {
  // Whether the menu is open is local to this component and must be declared before the early
  // return below, as hooks have to run on each render in the same order.
  const [open, setOpen] = useState(false);
  // Without a selected period there is nothing to label the button with, so an empty placeholder
  // stands in its place until the period list has answered.
  if (!c.selectedPeriod) return <span className={styles.dropEmpty} />;
  const items = c.periods?.datas ?? [];
  return (
    <div className={styles.drop}>
      <button type="button" className={styles.dropButton} onClick={() => setOpen((o) => !o)} aria-expanded={open} data-testid="period-drop-down">
        <img src={asset('assets/images/classGroup/rili.png')} alt="" />
        <span className={styles.dropText}>{periodText(c.selectedPeriod)}</span>
        <img src={asset('assets/images/classGroup/xiala.png')} alt="" />
      </button>
      {open && <button type="button" className={styles.menuVeil} aria-label="收起周期" onClick={() => setOpen(false)} />}
      {open && (
        <div className={styles.menu} role="listbox" data-testid="period-menu">
          {items.map((p, i) => {
            // The text is both the label and what choosePeriod looks the period up by, so both
            // sides must format it alike, for example '2026-12-21-2026-12-27'. Two periods with
            // the same text can't be told apart, and the first one is taken; the index in the key
            // keeps their buttons distinct.
            const text = periodText(p);
            return (
              <button
                key={`${i}-${text}`}
                type="button"
                role="option"
                aria-selected={false}
                onClick={() => {
                  // The menu closes first, so it is gone whether or not the pick finds a period.
                  setOpen(false);
                  c.choosePeriod(text);
                }}
              >
                {text}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
});

const Board = observer(function Board({ c }: { c: MyClassGroupNewController }) {
  // Turns members into the neutral entries shared by podium and rows. The order is kept, since the
  // place is taken from it. A member without a userId gets a key from the position, such as 'm2'
  // for the third, and missing texts and gold become '' and 0.
  const entries: RankEntry[] = c.members.map((m, i) => ({ key: m.userId ?? `m${i}`, avatar: m.avatarUrl ?? '', title: m.nickname ?? '', gold: m.totalGold ?? 0 }));
  // With no members the empty state appears above the podium and rows, which get the same empty
  // list.
  return (
    <>
      {entries.length === 0 && <EmptyWidgets info={NO_MEMBERS} onTap={nothing} />}
      <RankPodium entries={entries} />
      <div className={styles.band} />
      <RankRows entries={entries} />
    </>
  );
});

/**
 * The widget's own refresh is switched off, so a reload after a period pick is started by the
 * controller and reported through boardRefreshController. Both the loader and that controller must
 * come from the same page controller, or the widget would show the state of another load.
 */
function BoardPage({ c }: { c: MyClassGroupNewController }) {
  return (
    <div className={styles.boardPage} data-testid="member-board-page">
      <div className={styles.filter}>
        <span className={styles.filterLabel}>周期</span>
        <PeriodDropDown c={c} />
        <button type="button" className={styles.filterCreate} onClick={() => void c.createClassGroup()}>
          +创建班级群
        </button>
      </div>
      <div className={styles.board}>
        <RefreshWidget loader={c.requestMemberlistRefreshData} refreshWidgetController={c.boardRefreshController} refreshEnable={false} needAutoLoading={false} noDataInfo={NO_MEMBERS} testId="member-board">
          <Board c={c} />
        </RefreshWidget>
      </div>
    </div>
  );
}

/**
 * Reads tabIndex for both the bar and the pager, so a tap on a title and a swipe meet in setTab
 * and the two can't show different pages.
 */
export const MyClassGroupNewView = observer(function MyClassGroupNewView() {
  const c = useController(MyClassGroupNewController);
  // The pages are passed as functions and not as elements, so the pager can put off building the
  // member board until it is first shown. With tab 0 at the start, its refresh widget is not
  // mounted until the user goes there.
  return (
    <div className={styles.page} data-testid="my-class-group-new">
      <div className={styles.nav}>
        <ClassGroupNav titles={TITLES} selectedIndex={c.tabIndex} showBack onSelect={(i) => c.setTab(i)} onCreate={() => void c.createClassGroup()} />
      </div>
      <ClassPager index={c.tabIndex} onIndex={(i) => c.setTab(i)} pages={[() => <ClassPage c={c} />, () => <BoardPage c={c} />]} />
    </div>
  );
});

export default MyClassGroupNewView;
