// The invitation share page: the QR code of the user's invitation link is drawn out of sight, captured as a PNG
// and uploaded once; the poster is the storage's composition of the background picture with that QR code in its
// lower right corner, shared to WeChat or saved to the gallery. At most one capture and upload runs: an action
// that needs the poster meanwhile waits for it. A failed upload stays the answer until the page opens again.
// The coin invitation's poster runs on the same machinery with its own names (`InvitePosterKind`).
import { Controller } from '@/core/di/controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { saveToGallery } from '@/app/platform/gallery_saver/gallery_saver';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { h5Site } from '@/http/h5_site';
import { posterPng } from '@/app/platform/poster_file/poster_image';
import { IMAGE_CDN_HOST_KEY } from '@/app/startup/config_init';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { isWeChatInstalled, shareToWeChat, WeChatImage, WeChatScene, WeChatShareImageModel, WeChatShareWebPageModel } from '@/plugins/zanthorp_pay';
import { INVITE_PAGE_PATH, LINK_DESC_DEFAULT, linkShareTitle, POSTER_BACKGROUND_PATH, posterKey, posterPreviewUrl, posterQrFileName, posterQrReference, posterUrl } from '../../invaite_rules';

/** A completion that settles once, with success or an error text. */
class Completion {
  done = false;
  readonly promise: Promise<void>;
  private settle!: (error?: string) => void;
  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.settle = (error) => {
        this.done = true;
        if (error === undefined) resolve();
        else reject(new Error(error));
      };
    });
    // A failure nobody waits for yet is not an unhandled rejection.
    this.promise.catch(() => undefined);
  }
  complete(): void {
    if (!this.done) this.settle();
  }
  fail(error: string): void {
    if (!this.done) this.settle(error);
  }
}

export function posterBackground(path = POSTER_BACKGROUND_PATH): string {
  return `${(EnvSettings.get(IMAGE_CDN_HOST_KEY, '') || RequestConfig.mainBaseUrl).replace(/\/+$/, '')}${path}`;
}

/** What tells one invitation poster from another: the link's page, the background and the QR object. */
export interface InvitePosterKind {
  pagePath: string;
  backgroundPath: string;
  qrFileName: (userId: number | null | undefined) => string;
  qrReference: (uploadedUrl: string) => string;
  posterUrl: (background: string, qrReference: string, k: number) => string;
}

export const POINTS_POSTER: InvitePosterKind = {
  pagePath: INVITE_PAGE_PATH,
  backgroundPath: POSTER_BACKGROUND_PATH,
  qrFileName: posterQrFileName,
  qrReference: (url) => posterQrReference(url),
  posterUrl: (background, ref, k) => posterUrl(background, ref, k),
};

export class InvaiteFriendsGiftsShareController extends Controller {
  shareURL = '';
  /** The rendered QR block, given by the view. */
  qrKey: () => HTMLElement | null = () => null;
  qrImageBytes: Uint8Array | undefined;
  qrReference: string | undefined;
  shareDesc: string | undefined;
  private completion: Completion | undefined;

  constructor(
    private readonly upload = () => UploadTool._instance,
    protected readonly kind: InvitePosterKind = POINTS_POSTER,
  ) {
    super();
  }

  override onInit(): void {
    this.shareURL = StringWidget.addUser(`${h5Site()}${this.kind.pagePath}`);
    LogVerbose('onInit');
    this.setTimeout(() => void this.getImageDatas(), 100);
    const arg = this.route?.arguments;
    this.shareDesc = typeof arg === 'string' ? arg : undefined;
    LogVerbose('shareDesc');
  }

  override onClose(): void {
    LogVerbose('onInit');
  }

  previewUrl(): string {
    return posterPreviewUrl(posterBackground(), posterKey());
  }

  async getImageDatas(): Promise<Uint8Array | undefined> {
    if (this.qrImageBytes) return this.qrImageBytes;
    const signal = new Completion();
    this.completion = signal;
    try {
      const png = await posterPng(this.qrKey(), globalThis.devicePixelRatio || 2);
      if (!png) {
        signal.fail('图片链接异常');
        return undefined;
      }
      this.qrImageBytes = new Uint8Array(await png.arrayBuffer());
      const id = LoginDataManager.instance.userInfo?.id ?? LoginDataManager.instance.account?.user?.id;
      if (id === undefined || id === null) throw new Error('no user');
      const url = await this.upload().uploadQRImageData(this.kind.qrFileName(id), this.qrImageBytes);
      if (!url) {
        signal.fail('图片连接为空');
        return undefined;
      }
      this.qrReference = this.kind.qrReference(url);
      signal.complete();
      return this.qrImageBytes;
    } catch (e) {
      signal.fail('图片连接异常');
      LogVerbose(String(e));
      return undefined;
    }
  }

  async _generateData(): Promise<string | undefined> {
    if (!this.qrReference) {
      if (!this.completion || this.completion.done) void this.getImageDatas();
      if (this.completion) await this.completion.promise;
    }
    if (!this.qrReference) return undefined;
    const url = this.kind.posterUrl(posterBackground(this.kind.backgroundPath), this.qrReference, posterKey());
    LogVerbose(`share url --> ${url}`);
    return url;
  }

  /** False while the poster actions must do nothing at all (the points poster is composed on demand). */
  protected hasPoster(): boolean {
    return true;
  }

  /** The poster a share or the save uses: here composed on demand, after the upload if it still runs. */
  protected posterToShare(): Promise<string | undefined> {
    return this._generateData();
  }

  private async shareImage(scene: WeChatScene): Promise<void> {
    try {
      if (!this.hasPoster()) return;
      if (!(await isWeChatInstalled())) {
        void EasyLoading.showToast('请先安装微信');
        return;
      }
      const url = await this.posterToShare();
      if (!url) return;
      const image = WeChatImage.network(url, '.jpeg');
      await shareToWeChat(new WeChatShareImageModel(image, { thumbnail: image, scene }));
      if (scene === WeChatScene.SESSION) LogVerbose(`shar url ${url}`);
    } catch (e) {
      LogError(e);
    }
  }

  readonly shareToWx = (): Promise<void> => {
    LogVerbose('微信分享');
    return this.shareImage(WeChatScene.SESSION);
  };

  readonly shareToFriend = (): Promise<void> => {
    LogVerbose('朋友圈分享');
    return this.shareImage(WeChatScene.TIMELINE);
  };

  readonly shareToLink = async (): Promise<void> => {
    LogVerbose('分享链接分享');
    try {
      if (!(await isWeChatInstalled())) {
        void EasyLoading.showToast('请先安装微信');
        return;
      }
      await shareToWeChat(
        new WeChatShareWebPageModel(this.shareURL, {
          title: linkShareTitle(LoginDataManager.instance.userInfo?.nickname),
          description: this.shareDesc ?? LINK_DESC_DEFAULT,
          thumbnail: WeChatImage.asset('assets/images/common/logo.png', '.jpeg'),
          scene: WeChatScene.SESSION,
          compressThumbnail: true,
        }),
      );
    } catch (e) {
      LogError(e);
    }
  };

  readonly shareToAlubm = async (): Promise<void> => {
    LogVerbose('保存至本地分享');
    if (!this.hasPoster()) return;
    try {
      const url = await this.posterToShare();
      if (!url) return;
      // A plain download of the composed poster, outside the app's request function.
      const res = await fetch(url);
      if (!res.ok) throw new Error(`poster ${res.status}`);
      const saved = saveToGallery(await res.blob(), this.kind.qrFileName(LoginDataManager.instance.userInfo?.id).replace('qrcode', 'poster'));
      if (saved.isSuccess) void EasyLoading.showSuccess('保存成功');
    } catch (e) {
      try {
        void EasyLoading.showToast('保存失败');
      } catch (err) {
        LogError(err);
      }
      LogVerbose(String(e));
    }
  };
}
