// The share pages: `AnswerShareNew` renders the server's share poster unseen into a file and hands its address
// to the reward flow; `AnswerShareWin` shows it over a blurred copy with "晒一晒我的进度" and "继续";
// `AnswerShareImageNew` is the medal poster of the coin award, shared to WeChat or saved.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection, NetError } from '@/http/request_expection';
import { JsonTypes } from '@/json/json_convert';
import { PunchApiIml } from '@/interface/punch_api_iml';
import type { MedalInfoData } from '@/app/model/question/medal_info_entity';
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { EmptyView } from '@/app/components/empty/empty_view';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoginActivity } from '@/app/session/login_activity_hooks';
import { reportAnswerTask } from '@/app/session/login_activity';
import { writePosterFile, posterFileName } from '@/app/platform/poster_file/poster_file';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { StringWidget, WidgetEx } from '@/app/components/view_unit/widget_unit';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { appNavigator } from '@/core/navigator/navigator';
import { SharePosterScreen } from '@/app/modules/publish/share_poster/share_poster';
import { PunchQrCode } from '@/app/components/qr_code/punch_qr_code';
import { isWeChatInstalled, shareToWeChat, WeChatImage, WeChatScene, WeChatShareImageModel } from '@/plugins/zanthorp_pay/zanthorp_pay';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { pickShareImage, shareImageSet } from './answer_share_rules';
import styles from './answer_share.module.css';

/**
 * Mounting this starts the job: SharePosterScreen draws inside the hidden box and reports through
 * onPosterGenerated, whose first argument is ignored because a missing png alone marks failure.
 * The bytes are written to a file, and its url goes to onNext.
 */
export function AnswerShareNew({ onNext, onFailed }: { onNext: (imagePath: string) => void; onFailed: () => void }) {
  // A ref rather than state, since it changes at once and without a render; a second report
  // arriving while the file is still being written already sees true.
  const reported = useRef(false);
  useEffect(() => {
    void EasyLoading.show({ status: '生成分享图' });
    // Leaving the page before a poster arrives also has to take the progress overlay down, as
    // shareImageAction2 may then never run.
    return () => void EasyLoading.dismiss();
  }, []);
  const shareImageAction2 = async (png: Uint8Array | undefined) => {
    if (reported.current) return;
    // Set before the first await, so the guard above holds for the whole of the write and onNext
    // or onFailed cannot run a second time.
    reported.current = true;
    void EasyLoading.dismiss();
    if (!png) {
      onFailed();
      return;
    }
    try {
      const file = await writePosterFile(png);
      onNext(file.url);
      void EasyLoading.dismiss();
    } catch (e) {
      void EasyLoading.dismiss();
      LogError(String(e));
    }
  };
  return (
    <div className={styles.hidden} data-testid="answer-share-new">
      <SharePosterScreen onPosterGenerated={(_ok, png) => void shareImageAction2(png)} />
    </div>
  );
}

/** Makes sure the picture is in the browser's cache (the app's image cache); throws when it cannot be fetched. */
async function cacheImage(url: string): Promise<void> {
  // With force-cache the browser uses a stored copy even when it is stale and goes to the network
  // when it has none.
  const res = await fetch(url, { cache: 'force-cache' });
  // fetch resolves on an HTTP error such as 404, so the status has to be turned into a throw here.
  if (!res.ok) throw new Error(`图片下载失败 ${res.status}`);
  // The headers alone settle fetch; reading the body waits until the whole picture has arrived.
  await res.blob();
}

/**
 * The loader given to EmptyView picks a picture from the server's set in two stages, fetching the
 * set and then the picture itself. Both img elements, the blurred ground and the poster, draw from
 * the one `picture` value, and the share button hands over that same value.
 */
export function AnswerShareWin({ imagePath, onNext }: { imagePath: string; onNext: () => void }) {
  const [chosen, setChosen] = useState<string | undefined>();
  // Failure is returned as a NetError, not thrown, and undefined means success. The first stage
  // tells the user by toast; the second one only logs.
  const loadNetData = async (): Promise<NetError | undefined> => {
    let set: Record<string, string[]>;
    try {
      const answer = (await RequestTaskEx.request(new PunchApiIml().times('streak_sharing_info'), JsonTypes.map)) as { data?: { value?: unknown } };
      // Stays inside this try because shareImageSet throws on malformed JSON or on a value that is
      // no object, and that should end like a failed request.
      set = shareImageSet(answer.data?.value);
    } catch (e) {
      void EasyLoading.showToast(e instanceof RequestExpection ? (e.msg ?? '') : e instanceof Error ? e.message : String(e));
      return new NetError(0);
    }
    try {
      const link = pickShareImage(set);
      // pickShareImage gives undefined for a missing or empty group; throwing sends that case down
      // the same path as a failed download.
      if (!link) throw new Error('没有可用的分享图');
      // Awaited before setChosen, so the address reaches the img elements after its download has
      // succeeded.
      await cacheImage(link);
      setChosen(link);
      return undefined;
    } catch (e) {
      LogVerbose(String(e));
      return new NetError(0);
    }
  };
  // A given imagePath wins over the server's pick. With || instead of ?? an empty path also falls
  // through to `chosen`.
  const picture = imagePath || chosen || '';
  const shareImageAction = async () => {
    // Not awaited, and its rejection is swallowed, so a failed task report neither delays nor
    // blocks the share sheet.
    void reportAnswerTask(LoginDataManager.instance, { type: 'showProgress' }).catch(() => undefined);
    try {
      // Loaded at the tap, which keeps the share sheet's code out of this module's initial load;
      // the try therefore also covers a failed import.
      const { MoreActionView } = await import('@/app/views/more_action/more_action_view');
      await MoreActionView.image({ localImagePath: picture }).show();
    } catch (e) {
      LogVerbose(String(e));
    }
  };
  return (
    <div className={styles.win} data-testid="answer-share-win" data-chosen={chosen ?? ''}>
      <EmptyView loader={loadNetData}>
        <img className={styles.ground} src={picture} alt="" />
        <div className={styles.tint} />
        <div className={styles.card}>
          <div style={{ height: 'calc(var(--u) * 8)' }} />
          <div className={styles.posterBox}>
            <img className={styles.poster} src={picture} alt="分享图" data-testid="share-win-poster" />
          </div>
          <div style={{ height: 'calc(var(--u) * 45)' }} />
          {WidgetEx.click(
            <div className={styles.shareBtn} role="button">
              晒一晒我的进度
            </div>,
            () => void shareImageAction(),
            { tapDuration: 1000 },
          )}
          <div style={{ flex: 1 }} />
          {WidgetEx.click(
            <div className={styles.continueBtn} role="button">
              继续
            </div>,
            onNext,
          )}
        </div>
      </EmptyView>
    </div>
  );
}

/**
 * The titles double as keys: onTarget compares them as text, so renaming one here without changing
 * it there sends that button to the save branch.
 */
const SHARE_TARGETS = [
  { icon: 'assets/images/mall/answer_share_wx.png', title: '微信' },
  { icon: 'assets/images/mall/answer_share_friend.png', title: '朋友圈' },
  { icon: 'assets/images/mall/answer_share_dowload.png', title: '保存至本地' },
] as const;

/** The gold-join page behind the medal poster's QR code, with the user appended. */
export const goldJoinLink = () => StringWidget.addUser(`${LoginActivity.settings.h5Site()}/#/pages/goldJoin/index`);

/**
 * The card under `boundary` is both what the user sees and what gets captured, while the target
 * buttons and the cancel button lie outside it and stay out of the picture. WeChat sharing and
 * saving both go through _getImageDatas.
 */
export const AnswerShareImageNew = observer(function AnswerShareImageNew({ medal, onClose }: { medal: MedalInfoData | undefined; onClose: () => void }) {
  const boundary = useRef<HTMLDivElement>(null);
  // Holds the first successful capture for as long as the component is mounted, so sharing and
  // then saving uses identical bytes and rasterises once.
  const bytes = useRef<Uint8Array | undefined>(undefined);
  const user = LoginDataManager.instance.userInfo;

  // Gives the PNG bytes of the card, or undefined when the card is not mounted or no blob results.
  // Errors from the import or the capture are passed on to the caller. A failed attempt stores
  // nothing, so the next tap tries again.
  const _getImageDatas = async (): Promise<Uint8Array | undefined> => {
    if (bytes.current) return bytes.current;
    const el = boundary.current;
    if (!el) return undefined;
    const { domToBlob } = await import('modern-screenshot');
    // The scale turns CSS pixels into device pixels: at a ratio of 3, a card 300 px wide becomes a
    // picture 900 px wide.
    const blob = await domToBlob(el, { scale: window.devicePixelRatio || 1, type: 'image/png' });
    if (!blob) return undefined;
    bytes.current = new Uint8Array(await blob.arrayBuffer());
    return bytes.current;
  };

  const shareWechat = async (scene: WeChatScene) => {
    // Checked before the capture, so no picture is rendered when there is no WeChat to receive it.
    if (!(await isWeChatInstalled())) {
      void EasyLoading.showToast('请先安装微信');
      return;
    }
    const png = await _getImageDatas();
    if (!png) {
      void EasyLoading.showToast('生成图片失败');
      return;
    }
    const image = WeChatImage.binary(png, '.jpeg');
    // The same image serves as content and thumbnail. The share is not awaited, so the click is
    // counted below whatever its outcome.
    void shareToWeChat(new WeChatShareImageModel(image, { thumbnail: image, scene })).catch((e: unknown) => LogVerbose(e));
    void TrackerPoint(TrackerConfig.interestMedalPosterShareClick);
  };

  const shareFileGallery = async () => {
    try {
      const png = await _getImageDatas();
      if (!png) {
        void EasyLoading.showToast('生成图片失败');
        return;
      }
      // A browser's album is its downloads folder.
      const a = document.createElement('a');
      // An anchor can only download from an address, so the bytes are wrapped in a Blob that gets
      // a temporary object URL.
      a.href = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
      a.download = posterFileName(new Date());
      a.click();
      // The browser reads the URL after click() has returned; revoking it immediately could break
      // the download, and never revoking it would hold the picture in memory until the page goes
      // away.
      setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
      void EasyLoading.showSuccess('保存成功');
      void TrackerPoint(TrackerConfig.interestMedalPosterSaveClick);
    } catch (e) {
      LogVerbose(String(e));
      void EasyLoading.showToast('保存失败');
    }
  };

  // Both WeChat targets share one path and differ only in scene: SESSION is a chat, TIMELINE is
  // Moments. Any other title saves the file.
  const onTarget = (title: string) => {
    if (title === '微信') void shareWechat(WeChatScene.SESSION);
    else if (title === '朋友圈') void shareWechat(WeChatScene.TIMELINE);
    else void shareFileGallery();
  };

  return (
    <div className={styles.medalPage} data-testid="answer-share-image-new">
      <div className={styles.medalScroll}>
        <div ref={boundary} className={styles.medalCard} style={{ backgroundImage: `url(${asset('assets/images/mall/answer_share_bg.png')})` }} data-testid="medal-poster">
          <LoadImage url={medal?.img ?? ''} width={170} height={194} fit="contain" />
          <div style={{ flex: 1 }} />
          <div className={styles.lower} style={{ backgroundImage: `url(${asset('assets/images/mall/answer_share_bottom_bg1.png')})` }}>
            <div className={styles.inner} style={{ backgroundImage: `url(${asset('assets/images/mall/answer_share_bottom_bg.png')})` }}>
              <div className={styles.userRow}>
                <LoadImage url={user?.avatarUrl ?? user?.avatar ?? ''} width={24} height={24} radius={12} />
                <span className={styles.nick}>{user?.nickname ?? ''}</span>
              </div>
              <div className={styles.medalName}>我获得了【{medal?.mineRewardsMedal?.medalName ?? ''}】的徽章</div>
              <div className={styles.invite}>快来和我一起来岚柚看课答题，参加比赛，领取金币兑换豪华大礼吧！</div>
              <div style={{ flex: 1 }} />
              <div className={styles.qrRow}>
                <div className={styles.qrBox}>
                  <PunchQrCode text={goldJoinLink()} size="calc(var(--u) * 48)" />
                </div>
                <div className={styles.qrText}>
                  <span className={styles.qrHint}>👈扫码查看</span>
                  <span className={styles.qrLine}>长按二维码，扫码开启兴趣生活</span>
                </div>
              </div>
            </div>
          </div>
          <div style={{ height: 'calc(var(--u) * 10)' }} />
        </div>
      </div>
      <div className={styles.targets}>
        {SHARE_TARGETS.map((t) => (
          <button key={t.title} type="button" className={styles.target} onClick={() => onTarget(t.title)}>
            <span className={styles.targetIcon}>
              <img src={asset(t.icon)} alt="" />
            </span>
            <span>{t.title}</span>
          </button>
        ))}
      </div>
      <div className={styles.strip} />
      <button
        type="button"
        className={styles.cancel}
        onClick={() => {
          void TrackerPoint(TrackerConfig.interestMedalPosterCancelClick);
          onClose();
        }}
      >
        取消
      </button>
    </div>
  );
});

/** Pushes the medal poster over the current page. */
export function openAnswerShareImageNew(medal: MedalInfoData | undefined): Promise<unknown> {
  // The overlay's own close function becomes onClose, so the cancel button removes this overlay;
  // the navigator's promise is handed back to the caller.
  return appNavigator.pushOverlay((close) => <AnswerShareImageNew medal={medal} onClose={() => close()} />, { opaque: true, transition: 'fadeIn', label: 'AnswerShareImageNew' });
}
