// The dialog when the make-up cards are used up: the make-up poster and "保存图片，发朋友圈".
import { useRef } from 'react';
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { LogError } from '@/app/utils/log_util';
import type { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import { PunchCardShareWidget } from '../punch_card_share_widget';
import { posterPng } from '../../../../../platform/poster_file/poster_image';
import { saveToGallery } from '@/app/platform/gallery_saver/gallery_saver';
import styles from '../../views/punch_card.module.css';

/**
 * Shows an invitation poster and saves it as a picture when the user asks. The poster is a live
 * element: the ref given to `PunchCardShareWidget` is what `posterPng` later turns into a PNG, and
 * that PNG goes to the gallery. The dialog stays open after saving, until it is closed.
 */
export function PunchFillSaveDialog({ activity, totalDays, qrText }: { activity: DailyActivityEntity | undefined; totalDays: number; qrText: string }) {
  const { close } = usePopup();
  const poster = useRef<HTMLDivElement>(null);
  const shareFileGallery = async () => {
    // The answer is not used, and a failed check is caught, so a refusal or an error here does not
    // stop the attempt to save.
    await Permissions.checkPermission(undefined, PermissionKind.storage).catch(() => false);
    try {
      // Drawn at the screen's pixel ratio so the picture is as sharp as on the screen: a ratio of
      // 2 doubles both sides. A missing or zero ratio counts as 1.
      const png = await posterPng(poster.current, window.devicePixelRatio || 1);
      // Without a picture there is nothing to save, and the tap ends with no message.
      if (!png) return;
      if (saveToGallery(png, 'punch_fill.png').isSuccess) void EasyLoading.showSuccess('保存成功');
    } catch (e) {
      LogError(String(e));
      void EasyLoading.showToast('保存失败');
    }
  };
  // `onReady` is left empty on purpose: this poster is saved by the button, not as soon as it is
  // drawn.
  return (
    <div className={styles.saveDialog} data-testid="punch-fill-save-dialog">
      <div className={styles.fillHead}>
        <div>补签卡用光了</div>
        <div className={styles.fillHeadSub}>马上邀请好友获取补签卡吧</div>
        <button type="button" className={styles.saveClose} aria-label="关闭" onClick={() => close()}>
          <img src={asset('assets/images/publish/flower_use_up_close.png')} alt="" />
        </button>
      </div>
      <div className={styles.fillPoster}>
        <PunchCardShareWidget ref={poster} onReady={() => {}} activity={activity} totalDays={totalDays} qrText={qrText} />
      </div>
      <button type="button" className={styles.fillButton} onClick={() => void shareFileGallery()}>
        保存图片，发朋友圈
      </button>
    </div>
  );
}

/**
 * Hands back the popup's promise, so a caller can wait on it.
 */
export function showPunchFillSaveDialog(activity: DailyActivityEntity | undefined, totalDays: number, qrText: string): Promise<unknown> {
  return FunctionUtil.popDialog(<PunchFillSaveDialog activity={activity} totalDays={totalDays} qrText={qrText} />, { label: 'PunchFillSaveDialog' });
}
