// The profile step of the first-run guide: the avatar (a source sheet, then an upload), the nickname box (a
// sheet with a 30-character field) and the gender buttons over the guide's background, the guide's bottom bar
// below. The system back is refused: the page is left by "上一步" (logout) or the interest step.
import { observer } from 'mobx-react-lite';
import { Selector } from 'antd-mobile';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { GuideBottom } from '@/app/components/guide_bottom/guide_bottom';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { PopScope } from '@/app/components/view_unit/widget_unit';
import { GENDER_LABELS, GuideInfomationController, NICKNAME_HINT, NICKNAME_MAX, type GenderLabel } from '../controllers/guide_infomation_controller';
import styles from './guide_infomation_view.module.css';

/**
 * A controlled field over the controller's draft: each change goes through setNickNameInput, which
 * cuts by code points, while maxLength counts UTF-16 units. An emoji made of a surrogate pair uses
 * two units, so the field stops at 15 of them, before the controller's own cut at 30 applies.
 */
const NickNameSheet = observer(function NickNameSheet({ c }: { c: GuideInfomationController }) {
  const { close } = usePopup();
  const finish = () => {
    c.initInput();
    close();
  };
  return (
    <div className={styles.sheet} data-testid="nickname-sheet">
      <div className={styles.sheetHeader}>
        <img className={styles.sheetClose} src={asset('assets/images/punch/close.png')} alt="关闭" role="button" onClick={finish} />
        <span className={styles.sheetTitle}>设置昵称</span>
        <span
          className={styles.sheetDone}
          role="button"
          onClick={() => {
            // Read before finish(), which empties the draft; in the other order this would be an
            // empty string and no name would be sent.
            const text = c.nickNameInput;
            // An empty draft just closes the sheet and keeps the old name. The sheet does not wait
            // for the server: if the update is rejected, the box keeps its former text, because
            // nickNameText is set only after the request succeeds.
            if (text !== '') void c.updateNickName(text).catch(() => undefined);
            finish();
          }}
        >
          确定
        </span>
      </div>
      <input
        className={styles.sheetInput}
        autoFocus
        value={c.nickNameInput}
        maxLength={NICKNAME_MAX}
        placeholder={NICKNAME_HINT}
        onChange={(e) => c.setNickNameInput(e.target.value)}
      />
    </div>
  );
});

function showBottomSheet(c: GuideInfomationController): void {
  // Clears the draft before the sheet renders, so the field starts empty even if the last sheet
  // closed without running finish().
  c.initInput();
  void FunctionUtil.bottomSheetDialog(<NickNameSheet c={c} />, { label: 'GuideNickName' });
  void TrackerPoint('guideUpdateNike');
}

function openAvatarSheet(c: GuideInfomationController): void {
  // The item's text, not its index, selects the source: onItemClickListener compares it with "相册"
  // and "相机", so a label changed only here would make the tap do nothing.
  void FunctionUtil.bottomSheetDialog(<ShowSheetDialog title="请选择来源" items={['相册', '相机']} onItem={(_i, t) => void c.onItemClickListener(t)} />, { label: 'GuideAvatarSource' });
  void TrackerPoint('guideUpdatePicture');
}

export const GuideInfomationView = observer(function GuideInfomationView() {
  const c = useController(GuideInfomationController);
  // Read during render so that the observer redraws when uploadedAvatar or genderAvatar changes;
  // an empty string leaves the image without a src.
  const shown = c.avatarShown;
  return (
    <PopScope>
      <div className={styles.page} style={{ backgroundImage: `url(${asset('assets/images/home/guide_mask_two.png')})` }} data-testid="guide-infomation-page">
        <div className={styles.content}>
          <div className={styles.title}>{'HI，欢迎来到\n岚柚新生活'}</div>
          <div className={styles.avatarBox} role="button" aria-label="点击修改你的头像" onClick={() => openAvatarSheet(c)}>
            <img className={styles.avatar} src={shown ? asset(shown) : undefined} alt="头像" data-testid="guide-avatar" />
            <img className={styles.badge} src={asset('assets/images/home/update_ave.png')} alt="" />
          </div>
          <div className={styles.avatarNote}>点击修改你的头像</div>
          <div className={styles.label}>你的昵称</div>
          <div
            className={styles.nickBox}
            style={{ backgroundImage: `url(${asset('assets/images/home/nike_bg.png')})` }}
            role="button"
            data-testid="guide-nickname"
            onClick={() => showBottomSheet(c)}
          >
            {c.nickNameText}
          </div>
          <div className={styles.label}>你的性别</div>
          <Selector
            className={styles.gender}
            columns={2}
            options={GENDER_LABELS.map((l) => ({ label: l, value: l }))}
            value={[GENDER_LABELS[c.genderIndex]!]}
            onChange={(_v, extend) => {
              // A single choice that cannot be cleared: a tap on the chosen button still counts as choosing it.
              const label = (extend.items[0]?.value ?? GENDER_LABELS[c.genderIndex]) as GenderLabel;
              // The preselected button can still be sent: updateGender skips only a label equal to
              // genderText, which starts undefined and is reset after a refusal, so the same label
              // can be retried. The catch covers the later default-picture request, which
              // updateGender leaves uncaught.
              void c.updateGender(label).catch(() => undefined);
            }}
          />
        </div>
        <GuideBottom index={0} count={3} text="下一步" onPrevious={() => c.previousStep()} onNext={() => void c.nextStep()} />
      </div>
    </PopScope>
  );
});

export default GuideInfomationView;
