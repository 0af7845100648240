// The save-picture dialog: the poster, saved to the gallery by itself once it is drawn, and the two WeChat shares.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogError } from '@/app/utils/log_util';
import type { PunchCardController } from '../../controllers/punch_card_controller';
import type { PunchShareModel } from '../../model/punch_types';
import { PunchShareWidget } from '../punch_share_widget';
import { posterPng } from '../../../../../platform/poster_file/poster_image';
import { saveToGallery } from '@/app/platform/gallery_saver/gallery_saver';
import styles from '../../views/punch_card.module.css';

/**
 * Saves the finished card as a picture without a tap and offers it for sharing to WeChat. The
 * poster reports through `onReady` that it is drawn, which starts the one save. A successful save
 * sets `shareGuideDue` on the controller, and the unmount of the dialog calls `saveDialogClosed`,
 * so the flag has to be set before then. Sharing is independent of the save: it sends the link,
 * title and text of the model and not the picture.
 */
async function shareToWeChat(c: PunchCardController, model: PunchShareModel, scene: 0 | 1): Promise<void> {
  // Loaded when a share is first asked for, so opening the dialog does not need the plugin.
  const { isWeChatInstalled, shareWeChatPayload } = await import('@/plugins/zanthorp_pay/zanthorp_pay');
  if (!(await isWeChatInstalled())) {
    void EasyLoading.showToast('请先安装微信');
    return;
  }
  // Scene 1 comes from the "朋友圈" button and scene 0 from "微信".
  await shareWeChatPayload({ method: 'shareWebPage', payload: { webPage: model.link, title: model.title, description: model.content, compressThumbnail: true, scene } });
  // Recorded after the share call has completed. If that call throws, this line is not reached and
  // no share is counted.
  void TrackerPoint(scene === 0 ? TrackerConfig.clockSendWx : TrackerConfig.clockSendTimeline, { param: { DailyCheck: c.activity?.data?.id ?? '' } });
}

export const PunchSaveDialog = observer(function PunchSaveDialog({ controller: c, model }: { controller: PunchCardController; model: PunchShareModel }) {
  const { close } = usePopup();
  const poster = useRef<HTMLDivElement>(null);
  // A ref and not state, because the new value must be seen at once by the next call and nothing
  // drawn depends on it.
  const saved = useRef(false);
  // However the dialog goes (its close icon, the system back), a saved card then gets the share guide.
  useEffect(() => () => void c.saveDialogClosed(), [c]);
  const shareFileGallery = async () => {
    if (saved.current) return;
    // Set before the first await, so a second `onReady` during the drawing returns early and does
    // not save a second picture. It is not set back after a failure, so each opened dialog tries
    // once.
    saved.current = true;
    try {
      const png = await posterPng(poster.current, window.devicePixelRatio || 1);
      if (!png) return;
      // The file is named after the check-in: id 35 gives punch_35.png.
      if (saveToGallery(png, `punch_${c.checkinData?.id ?? 0}.png`).isSuccess) {
        void EasyLoading.showSuccess('保存成功');
        // Set only when the gallery reports success, so a failed save does not ask for the share
        // guide.
        c.shareGuideDue = true;
      }
    } catch (e) {
      LogError(String(e));
      void EasyLoading.showToast('保存失败');
    }
  };
  // The poster needs all three. Until they are there it is not drawn, so `onReady` cannot fire and
  // nothing is saved. They are read from the controller under an observer, so the poster appears
  // once the last one arrives.
  const all = c.activity && c.checkinData && c.recordDetail;
  return (
    <div className={styles.saveDialog} data-testid="punch-save-dialog">
      <div className={styles.saveHead}>
        <div className={styles.saveTitle}>打卡图保存成功</div>
        <div className={styles.saveSub}>「岚柚」 打卡完成去分享吧</div>
        <button type="button" className={styles.saveClose} aria-label="关闭" onClick={() => close()}>
          <img src={asset('assets/images/publish/flower_use_up_close.png')} alt="" />
        </button>
      </div>
      {all ? (
        <div className={styles.savePoster}>
          <PunchShareWidget ref={poster} onReady={() => void shareFileGallery()} activity={c.activity} checkinData={c.checkinData} recordDetail={c.recordDetail} />
        </div>
      ) : null}
      <div className={styles.saveButtons}>
        <button type="button" className={styles.saveFriend} onClick={() => void shareToWeChat(c, model, 1)}>
          <img src={asset('assets/images/punch/share_friend.png')} alt="" />
          朋友圈
        </button>
        <button type="button" className={styles.saveWechat} onClick={() => void shareToWeChat(c, model, 0)}>
          <img src={asset('assets/images/punch/share_wechat.png')} alt="" />
          微信
        </button>
      </div>
    </div>
  );
});

/**
 * The controller is passed in by the caller, so the dialog works on the same instance as the page
 * that opened it.
 */
export function showPunchSaveDialog(c: PunchCardController, model: PunchShareModel): void {
  void FunctionUtil.popDialog(<PunchSaveDialog controller={c} model={model} />, { label: 'PunchSaveDialog' });
}
