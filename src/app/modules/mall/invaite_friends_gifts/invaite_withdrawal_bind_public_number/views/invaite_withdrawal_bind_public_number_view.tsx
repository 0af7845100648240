// "/invaite-friends-gifts/invaite-withdrawal-bind-public-number": the official account's QR code, where the
// partner sees the details of bound customers, with "保存二维码" to the gallery.
import { useRef } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { saveToGallery } from '@/app/platform/gallery_saver/gallery_saver';
import { PermissionKind, Permissions } from '@/app/components/permissions/permissions';
import { LogVerbose } from '@/app/utils/log_util';
import { PunchQrCode } from '@/app/components/qr_code/punch_qr_code';
import { posterPng } from '@/app/platform/poster_file/poster_image';
import { EnvSettings } from '@/http/env_settings';
import styles from './invaite_withdrawal_bind_public_number_view.module.css';

/**
 * Name of the setting holding the text that the QR code encodes; the view falls back to an empty
 * string when it is unset.
 */
export const OFFICIAL_ACCOUNT_KEY = 'OFFICIAL_ACCOUNT_URL';

/** Saves the QR block; the page closes whatever the saver answers, and says so when it saved. */
export async function _downLoadImage(el: HTMLElement | null): Promise<void> {
  // One try covers the permission checks, the rendering and the saving, so a throw in any of them
  // ends in the "保存失败" toast.
  try {
    const photos = await Permissions.checkPermission(undefined, PermissionKind.photos);
    await Permissions.checkPermission(undefined, PermissionKind.storage);
    // Either permission is enough: with photos granted, && stops before storage is checked a
    // second time. The toast does not end the method, so the save is still attempted after it.
    if (!photos && !(await Permissions.checkPermission(undefined, PermissionKind.storage))) void EasyLoading.showToast('无法存储图片，请先授权！');
    // A missing or zero device pixel ratio falls back to 2.
    const png = await posterPng(el, globalThis.devicePixelRatio || 2);
    // Without a picture there is nothing to save, so the popup stays open and the user can tap
    // again.
    if (!png) return;
    // A saver answer without isSuccess counts as not saved.
    const saved = saveToGallery(png, 'official_account_qrcode.png').isSuccess ?? false;
    // Runs before the result is looked at, so a failed save closes the popup too, just without the
    // success message. The result true is the same one the "返回" button gives.
    appNavigator.back(true);
    if (saved) void EasyLoading.showSuccess('保存成功');
  } catch (e) {
    LogVerbose(String(e));
    void EasyLoading.showToast('保存失败');
  }
}

/**
 * The ref wraps the QR block alone, which keeps the title and buttons out of the saved picture.
 * The corner icon closes without a result, unlike "返回".
 */
export function InvaiteWithdrawalBindPublicNumberView() {
  const qr = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page} data-testid="official-account">
      <div className={styles.card}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => appNavigator.back()}>
          <img src={asset('assets/images/common/video_detail_close.png')} alt="" />
        </button>
        <div className={styles.title}>请前往【岚柚云】公众号查看绑定客户详情</div>
        <div className={styles.qr} ref={qr}>
          <PunchQrCode text={EnvSettings.get(OFFICIAL_ACCOUNT_KEY, '')} size="calc(var(--u) * 150)" />
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.back} onClick={() => appNavigator.back(true)}>
            返回
          </button>
          <i />
          <button type="button" className={styles.save} onClick={() => void _downLoadImage(qr.current)}>
            保存二维码
          </button>
        </div>
      </div>
    </div>
  );
}

export default InvaiteWithdrawalBindPublicNumberView;
