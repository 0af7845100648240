// The coin invitation's share page ("/gold-coin-mall/invaite-friends-gold-share"): the invitation poster's
// machinery with the coin poster's names. Here the poster is composed as soon as the QR code is uploaded and
// shown; until then the image shares and the save do nothing. The QR object is public-read under the user's own
// prefix and named for this page alone, so no other user and no other page's upload can change a shared poster.
import { makeObservable, observable, runInAction } from 'mobx';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { LogError } from '@/app/utils/log_util';
import { posterQrReference, posterUrl } from '@/app/modules/mall/invaite_friends_gifts/invaite_rules';
import { InvaiteFriendsGiftsShareController, type InvitePosterKind } from '@/app/modules/mall/invaite_friends_gifts/invaite_friends_gifts_share/controllers/invaite_friends_gifts_share_controller';

export const GOLD_POSTER: InvitePosterKind = {
  pagePath: '/#/pages/goldJoin/index',
  backgroundPath: '/ozterina/hybrid/icons/share_gold_gift.jpg',
  qrFileName: (userId) => `invite_gold_qrcode_u${userId ?? ''}.png`,
  qrReference: (url) => posterQrReference(url, 170),
  // The 170 × 170 code 303 from the right edge and 178 from the bottom: in the poster's frame.
  posterUrl: (background, ref, k) => posterUrl(background, ref, k, 303, 178),
};

const MAX_LAYOUT_WAITS = 100;

export class InvaiteFriendsGoldShareController extends InvaiteFriendsGiftsShareController {
  posterUrl: string | null = null;
  private waits = 0;

  constructor(upload = () => UploadTool._instance) {
    super(upload, GOLD_POSTER);
    makeObservable(this, { posterUrl: observable });
  }

  override async getImageDatas(): Promise<Uint8Array | undefined> {
    // The page loads after its controller starts: until its QR block is laid out, look again a moment later.
    if (!this.qrKey() && !this.qrImageBytes) {
      if (this.waits++ < MAX_LAYOUT_WAITS) this.setTimeout(() => void this.getImageDatas(), 100);
      return undefined;
    }
    const uploaded = this.qrReference !== undefined;
    const bytes = await super.getImageDatas();
    if (bytes && !uploaded && this.qrReference) void this._generateData().catch((e: unknown) => LogError(e));
    return bytes;
  }

  override async _generateData(): Promise<string | undefined> {
    const url = await super._generateData();
    if (url) runInAction(() => (this.posterUrl = url));
    return url;
  }

  protected override hasPoster(): boolean {
    return !!this.posterUrl;
  }

  protected override posterToShare(): Promise<string | undefined> {
    return Promise.resolve(this.posterUrl ?? undefined);
  }
}
