// What a page shares through the more-actions sheet: the page fills one and keeps it; the sheet may set
// `logoThumb` when the content has no cover, so a later share of the same info also uses the logo.
import { bookTitle } from '@/app/utils/common_utils';

export const APP_LOGO = 'assets/images/common/logo.png';

export interface MoreShareInfoInit {
  ownerUserId?: number;
  title?: string;
  linkUrl?: string;
  coverUrl?: string;
  logoThumb?: string;
  targetId?: string;
  targetType?: string;
  description?: string;
  isMiniProgram?: boolean;
  miniProgramPath?: string;
}

export class MoreShareInfo {
  ownerUserId: number;
  title: string;
  linkUrl?: string;
  coverUrl?: string;
  logoThumb?: string;
  targetId?: string;
  targetType?: string;
  description?: string;
  isMiniProgram: boolean;
  miniProgramPath?: string;

  constructor(init: MoreShareInfoInit = {}) {
    this.ownerUserId = init.ownerUserId ?? 0;
    this.title = init.title ?? '';
    this.linkUrl = init.linkUrl;
    this.coverUrl = init.coverUrl;
    this.logoThumb = init.logoThumb;
    this.targetId = init.targetId;
    this.targetType = init.targetType;
    this.description = init.description;
    this.isMiniProgram = init.isMiniProgram ?? false;
    this.miniProgramPath = init.miniProgramPath;
  }

  /** At most 50 characters (kept cut in the info), wrapped in 《》 for recitations and songs. */
  get shareTitle(): string {
    if (this.title.length > 50) this.title = this.title.slice(0, 50);
    const kind = this.targetType === 'Elocnte' ? '朗读' : this.targetType === 'Song' ? '歌曲' : '';
    const marked = bookTitle(this.title);
    // A title with marks of its own ("《春晓》朗诵") is shared as it is, without the kind before it.
    return kind && marked !== this.title ? `${kind}${marked}` : this.title;
  }

  get shareDescInfo(): string {
    if (this.description !== undefined && this.description !== null) return this.description;
    return this.targetType === 'Elocnte' ? '我看到了一首超赞的作品，想邀请你一起来诵读哦' : '快来成为我的首个点赞者吧！';
  }
}
