// What the invitation and partner pages decide without a browser: the home's texts by the page info, the title
// bar's ratio, the record and deal rows, the poster addresses, the bound-customer avatars, the partner shares, and
// the withdrawal's amount rules and the web view's address rules. The pages call these; the unit tables test them.
import { GIFT_DESC_DEFAULT, type InviteEarnPointsResult } from '@/app/model/mall/invite_earn_points_entity';
import { INVITE_DESCRIPTION_DEFAULT } from '@/app/model/mall/access_recommen_record_entity';
import type { TransactionRecordInfoData } from '@/app/model/setting/transaction_record_info_entity';
import { _base64EncodeString } from '@/app/modules/mall/gold_coin_mall/invaite_friends_gold_share/invaite_friends_gold_share_rules';

// ---- the invitation home

export const giftDescOf = (info: InviteEarnPointsResult | undefined): string => info?.giftDesc || GIFT_DESC_DEFAULT;

export const inviteButtonText = (info: InviteEarnPointsResult | undefined): string =>
  info?.isDistributionUser === true ? '邀请客户下载APP(我是合伙人)' : '邀请好友共同学习';

/** The bubble over the invite button; none for a plain user without extra points. */
export function inviteBubbleText(info: InviteEarnPointsResult | undefined): string | undefined {
  if (info?.isDistributionUser === true) return '邀请成功，享后续分成收益';
  const bought = info?.boughtIntegral ?? 0;
  return bought >= 1 ? `新朋友购买VIP ,我多得${bought}积分` : undefined;
}

/** "+100" for a number, "+" alone without one. */
export const pointsPlus = (n: number | null | undefined): string => `+${n ?? ''}`;

/** How far the title bar has faded in: the scroll offset over the status bar plus 60, within 0…1. */
export function scrollRatio(offset: number, statusBar: number): number {
  const r = offset / (statusBar + 60);
  return Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 0;
}

/** The bar's white ground at the ratio (alpha truncated to a byte). */
export const barBackground = (ratio: number): string => `rgba(255,255,255,${Math.trunc(ratio * 255) / 255})`;

// ---- records and deals

const two = (n: number) => String(n).padStart(2, '0');

/** "MM-dd HH:mm" in the device's zone; an unset time is the epoch start. */
export function monthDayTime(ms: number | null | undefined): string {
  const d = new Date(ms ?? 0);
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export const recordAmountText = (amount: number | null | undefined): string => `积分 +${amount ?? 0}`;
export const recordDescription = (d: string | null | undefined): string => d ?? INVITE_DESCRIPTION_DEFAULT;

/** "+0.01" for 1 fen. */
export const dealAmountText = (fen: number | null | undefined): string => `+${((fen ?? 0) / 100).toFixed(2)}`;

/** A deal's time line; empty without a time. */
export const dealTimeText = (ms: number | null | undefined): string => (ms === null || ms === undefined ? '' : monthDayTime(ms));

export const bindUsersText = (count: number | null | undefined): string => (count ? `我的绑定客户${count}人` : '暂未绑定客户，去绑定');

/** The three avatar slots of the bound customers: none for an empty list, else three with `null` for a default head. */
export function avatarSlots(list: { avatarUrl?: string | null }[] | null | undefined): (string | null)[] {
  if (!list || list.length === 0) return [];
  return [0, 1, 2].map((i) => list[i]?.avatarUrl || null);
}

// ---- the poster

export const posterQrFileName = (userId: number | null | undefined): string => `invite_vip_qrcode_u${userId ?? ''}.png`;

/** The uploaded QR code's object path (its address's path without the leading "/") with the square resize. */
export function posterQrReference(uploadedUrl: string, size = 120): string {
  return `${new URL(uploadedUrl).pathname.slice(1)}?x-oss-process=image/resize,w_${size},h_${size}`;
}

/** The cache-defeating key of a poster address: a whole number from 0 to 999. */
export const posterKey = (random = Math.random): number => Math.floor(random() * 1000);

/** The background with the QR code laid `x` from its right edge and `y` from its bottom. */
export function posterUrl(background: string, qrReference: string, k: number, x = 20, y = 30): string {
  return `${background}?key=${k}&x-oss-process=image/watermark,image_${encodeURI(_base64EncodeString(qrReference))},g_se,x_${x},y_${y}`;
}

export const posterPreviewUrl = (background: string, k: number): string => `${background}?x-oss-process=image&key=${k}`;

export const INVITE_PAGE_PATH = '/#/pages/inviteJoin/index';
export const POSTER_BACKGROUND_PATH = '/ozterina/sources/share_gift.jpg';
export const LINK_DESC_DEFAULT = '价值¥99任意 + 每日共学小课，快来领取吧';
export const linkShareTitle = (nickname: string | null | undefined): string => `${nickname ?? ''}送你共享学习礼包`;

// ---- partner rights

/** A share written as a whole number of percent (12.5 → "13"; none → "0"). */
export const shareText = (p: number | null | undefined): string => String(Math.round(p ?? 0));

export function interestRuleText(data: TransactionRecordInfoData | undefined): string {
  let text = `1、普通合伙人可直接邀请用户\n2、当用户产生付费后，普通合伙人会获得用户支付金额的${shareText(data?.proportion1)}%`;
  if ((data?.proportion2 ?? 0) > 0) text += `\n\n团队分销成功，您可以获得支付金额的${shareText(data?.proportion2)}%`;
  return text;
}

// ---- withdrawal

/** What the amount field keeps of a typed text: its start that reads as digits with at most two decimals. */
export function amountInput(text: string): string {
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** Typed yuan to whole fen. */
export const yuanToFen = (yuan: number): number => Math.round(yuan * 100);

/** The field's text as yuan (0 when it does not read as a number). */
export function typedYuan(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

export type WalletNavigation = 'allow' | 'block' | 'close';

/** What the wallet web view does with a navigation: the result addresses close it; the public video site (a
 * setting) and the disk app's links never load. */
export function walletNavigation(url: string, walletBase: string, blockedPrefix = ''): WalletNavigation {
  if (blockedPrefix && url.startsWith(blockedPrefix)) return 'block';
  if (walletBase && (url.startsWith(`${walletBase}/wallet/linghu_success.html`) || url.startsWith(`${walletBase}/wallet/withdrawals.html?from=web`))) return 'close';
  if (url.startsWith('bdnetdisk')) return 'block';
  return 'allow';
}
