// "补签": the card count with the automatic make-up label, the morning and night parts (done, or a make-up
// card), and the progress towards the next card.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { EmptyView } from '@/app/components/empty/empty_view';
import { fillCardTexts } from '@/app/model/punch/punch_card_entity';
import { PunchCardFillController, fillBarWidth } from '../controllers/punch_card_fill_controller';
import { showPunchCardFillDialog } from '../widgets/dialog/punch_card_fill_dialog';
import { showPunchFillSaveDialog } from '../widgets/dialog/punch_fill_save_dialog';
import styles from './punch_card_fill_view.module.css';

// Both assignments run once, when this module is first loaded, and put the real dialogs into the
// controller's static hooks. Until then the hooks hold whatever the controller itself set, so code
// that needs these dialogs depends on this module having been loaded.
PunchCardFillController.showDialog = showPunchCardFillDialog;
// `void` drops the dialog's result, so the controller cannot wait for the poster to be saved or
// closed.
PunchCardFillController.showNoCardPoster = (activity, days, qr) => void showPunchFillSaveDialog(activity, days, qr);

const CardRow = observer(function CardRow({ c }: { c: PunchCardFillController }) {
  return (
    <div className={styles.cardRow}>
      <img className={styles.cardPic} src={asset(c.fillCardNum >= 1 ? 'assets/images/punch/has_cards.png' : 'assets/images/punch/no_cards.png')} alt="" />
      <span className={styles.cardNum} data-testid="fill-card-num">
        {c.fillCardNum}
      </span>
      <span className={styles.cardUnit}>张补签卡</span>
      <img className={styles.tip} role="button" aria-label="补签卡说明" src={asset('assets/images/punch/card_tip.png')} alt="" onClick={() => c.fillCardTips()} />
      <button type="button" className={styles.autoLabel} onClick={() => c.openAutoPunchCard()}>
        {c.isAutoMend ? '已开启自动补签' : '已关闭自动补签'}
      </button>
    </div>
  );
});

/**
 * One component draws both halves of the day; `isMorning` picks the check flag, the date, the
 * streak, the styles and the argument of `fillCard`.
 */
const Part = observer(function Part({ c, isMorning }: { c: PunchCardFillController; isMorning: boolean }) {
  const info = c.checkInfo;
  // While `checkInfo` is missing this is undefined, which counts as not done: the make-up card
  // shows, with an empty date.
  const done = isMorning ? info?.moringCheck : info?.nightCheck;
  if (done) {
    return (
      <div className={isMorning ? styles.doneDay : styles.doneNight}>
        <img src={asset(isMorning ? 'assets/images/punch/day.png' : 'assets/images/punch/night.png')} alt="" />
        <span>{isMorning ? '早安打卡无需补签' : '晚安打卡无需补签'}</span>
      </div>
    );
  }
  // The streak comes from the controller and not from `checkInfo`. The card promises one day more
  // than it: with `times` 6 it reads 当前连续6天，可补签到7天.
  const times = isMorning ? c.moringTimes : c.nightTimes;
  return (
    <div className={isMorning ? styles.partDay : styles.partNight} data-testid={isMorning ? 'fill-morning' : 'fill-night'}>
      <div className={styles.partTitle}>{isMorning ? '早打卡' : '晚打卡'}</div>
      <div className={styles.partDate}>{(isMorning ? info?.moringDate : info?.nightDate) ?? ''}</div>
      <div className={styles.partLine}>
        当前连续{times}天，可补签到<span className={styles.partBig}>{times + 1}</span>天
      </div>
      <button type="button" className={styles.partButton} onClick={() => c.fillCard(isMorning)}>
        补签
      </button>
    </div>
  );
});

/**
 * Without progress data the box still draws, from the defaults: 0 of 20 on the bar, 0 check-ins
 * lacking and a reward of 1 card. `fillBarWidth` has to return a bare number, since the style
 * multiplies it by the `--u` length.
 */
const Progress = observer(function Progress({ c }: { c: PunchCardFillController }) {
  const p = c.fillProgress;
  const task = p?.task ?? 20;
  const progress = p?.progress ?? 0;
  const [head, line] = fillCardTexts(p);
  const lack = String(p?.lack ?? 0);
  const reward = String(p?.reward ?? 1);
  // Finds the sentence inside the finished text so that its two numbers can be emphasised. With
  // `lack` 3 and `reward` 1 it looks for `再打卡3次得`, keeps what stands before it and rebuilds the
  // rest as 再打卡3次得1张补签卡; anything the text had after that is replaced. If the wording in
  // `fillCardTexts` changes, the search gives -1 and the line is printed whole, without emphasis,
  // so change both together.
  const at = line.indexOf(`再打卡${lack}次得`);
  return (
    <div className={styles.progressBox}>
      <div className={styles.progressHead}>{head}</div>
      <div className={styles.progressLine}>
        {at < 0 ? line : (
          <>
            {line.slice(0, at)}再打卡<em>{lack}</em>次得<em>{reward}</em>张补签卡
          </>
        )}
      </div>
      <div className={styles.barRow}>
        <div className={styles.track} data-testid="fill-bar">
          <div className={styles.bar} style={{ width: `calc(var(--u) * ${fillBarWidth(progress, task)})` }} />
          <span className={styles.barText}>
            {progress}
            <i>/{task}</i>
          </span>
        </div>
        <img className={styles.plusCard} src={asset(c.fillCardNum >= 1 ? 'assets/images/punch/card_enable.png' : 'assets/images/punch/card_disable.png')} alt="" />
        <span className={styles.plusOne}>+1</span>
      </div>
    </div>
  );
});

/**
 * The data is requested through `EmptyView`, which wraps all the sections, while the app bar stays
 * outside it. The back arrow calls `backWithSummary` in place of a plain back, so leaving this way
 * passes through the controller.
 */
export const PunchCardFillView = observer(function PunchCardFillView() {
  const c = useController(PunchCardFillController);
  return (
    <div className={styles.page} data-testid="punch-card-fill">
      {AppbarUnit.defAppBar(true, { title: '补签', backIcon: 'assets/images/common/navtion_back.png', onBackAction: () => c.backWithSummary() })}
      <div className={styles.body}>
        <EmptyView loader={() => c.requestData()}>
          <div className={styles.section}>
            <CardRow c={c} />
            <Part c={c} isMorning />
            <Part c={c} isMorning={false} />
          </div>
          <div className={styles.heading}>获取补签卡</div>
          <Progress c={c} />
        </EmptyView>
      </div>
    </div>
  );
});

export default PunchCardFillView;
