// "/facechain/facechain-loading": the samples turning, the making animation, the bar and the time left, and the
// way to leave and be told later. Leaving sends nothing: the job goes on on the server.
import { createElement, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { useLottie } from '@/app/utils/lottie/use_lottie';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { FacechainSwiper } from '../../widgets/facechain_swiper';
import { FacechainLoadingController, WAITING } from '../controllers/facechain_loading_controller';
import styles from './facechain_loading_view.module.css';

/**
 * Exported, so code outside can refer to the same asset path that the player below is given.
 */
export const MAKING_ANIMATION = 'assets/files/facechain_creat.json';

/**
 * The ref is still null during the first render; the hook gets the ref itself, so it can reach the
 * div once React has mounted it.
 */
function MakingAnimation() {
  const ref = useRef<HTMLDivElement>(null);
  useLottie(ref, MAKING_ANIMATION, true);
  return <div ref={ref} className={styles.animation} data-testid="facechain-making" />;
}

const LEAVE_TEXT = '制作完成会收到短信通知，可以在我的写真中查看生成结果';

/**
 * Asks before leaving; result becomes the value handed back to the previous page. The app bar
 * passes true, while the notify button passes nothing and so hands back undefined.
 */
function askLeave(result?: boolean) {
  void CommonAskDialog.show(
    createElement(AskDialog, {
      content: LEAVE_TEXT,
      // The dialog closes before the navigator goes back, so that back acts on the page and not on
      // a dialog still on top.
      onConfirm: (close) => {
        close();
        appNavigator.back(result);
      },
    }),
  );
}

/**
 * As an observer it renders again when MobX state read during render changes, which is how the bar
 * can move. A progress of 0.456 gives a width of 45.6% and an aria value of 46; the width is
 * capped at 100%. A remainTime equal to WAITING is shown bare, not set into the sentence.
 */
export const FacechainLoadingView = observer(function FacechainLoadingView() {
  const c = useController(FacechainLoadingController);
  // hasPhone is read at the tap, not during render. Without a phone the binding dialog opens
  // instead of the leave question, and its module is loaded only then.
  const notify = () => {
    if (c.hasPhone) askLeave();
    else void import('@/app/modules/contests/ai/widgets/bind_phone').then((m) => FunctionUtil.popDialog(createElement(m.BindPhone), { label: 'bind-phone' }));
  };
  return (
    <div className={styles.page} data-testid="facechain-loading">
      {AppbarUnit.defAppBar(true, { title: '正在生成写真', onBackAction: () => askLeave(true) })}
      <div className={styles.body}>
        <FacechainSwiper pictures={c.entity.imgList} />
        <MakingAnimation />
        <div className={styles.track} role="progressbar" aria-valuenow={Math.round(c.progress * 100)} aria-valuemin={0} aria-valuemax={100}>
          <div className={styles.bar} style={{ width: `${Math.min(100, c.progress * 100)}%` }} />
        </div>
        <div className={styles.remain} data-testid="facechain-remain">{c.remainTime === WAITING ? WAITING : `AI引擎正在加紧制作中，预计还需${c.remainTime}`}</div>
        <div className={styles.hint}>快去试试岚柚的其它功能吧！</div>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.notify} onClick={notify}>制作完成后通知我</button>
      </div>
    </div>
  );
});

export default FacechainLoadingView;
