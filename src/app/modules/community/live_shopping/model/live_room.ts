// A live room of the feed as a map of text keys, made from one entry of "/user/getGameDatas" (type "live"): the
// room's data is the entry's `levelData`, an object or a JSON text of one, whose keys vary by source.
export type LiveRoom = {
  name: string;
  activity: string;
  followers: string;
  deepLink: string | undefined;
  webviewUrl: string | undefined;
  coverUrl: string;
  avatarUrl: string;
  videoUrl: string;
  productTitle: string;
  productImageUrl: string;
  price: unknown;
  average_commission_rate: unknown;
  originPrice: unknown;
  promoTag: string;
  ctaText: string;
  isMuted: boolean;
};

type Json = Record<string, unknown>;

/** Placeholder pictures of a room without its own (settings). */
export const LIVE_PLACEHOLDERS = {
  cover: 'assets/images/ad/live_cover_placeholder.png',
  avatar: 'assets/images/ad/live_avatar_placeholder.png',
};

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function levelDataOf(v: unknown): Json {
  if (isMap(v)) return v;
  if (typeof v !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(v);
    return isMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** The first candidate key whose value is a text that is not blank, trimmed. */
function textOf(d: Json, ...keys: string[]): string | undefined {
  for (const k of keys) {
    const v = d[k];
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return undefined;
}

const asText = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));
const firstPresent = (d: Json, ...keys: string[]): unknown => {
  for (const k of keys) if (d[k] !== undefined && d[k] !== null) return d[k];
  return undefined;
};

function followersOf(d: Json): string {
  const list = Array.isArray(d.product_category_list) ? d.product_category_list : [];
  const categories = list
    .filter((c): c is string => typeof c === 'string' && c !== '')
    .slice(0, 2)
    .join(' ');
  const raw = d.fans_num;
  const fans = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(fans)) return categories;
  return `粉丝${(fans / 10000).toFixed(1)}w${categories ? ` ${categories}` : ''}`;
}

export function liveRoomOf(entry: Json, isMuted: boolean, placeholders = LIVE_PLACEHOLDERS): LiveRoom {
  const d = levelDataOf(entry.levelData);
  return {
    name: asText(d.author_name) ?? '',
    activity: asText(d.activity) ?? '直播间热卖中',
    followers: followersOf(d),
    deepLink: textOf(d, 'deepLink', 'deep_link'),
    webviewUrl: textOf(d, 'webviewUrl', 'webview_url', 'web_url', 'webview', 'url'),
    coverUrl: textOf(d, 'coverUrl', 'cover', 'author_pic') ?? placeholders.cover,
    avatarUrl: textOf(d, 'avatarUrl', 'author_pic') ?? placeholders.avatar,
    videoUrl: textOf(d, 'videoUrl', 'video_url', 'playUrl', 'live_video', 'hls', 'flv', 'rtmp') ?? '',
    productTitle: asText(firstPresent(d, 'product_title', 'goods_title', 'title')) ?? '',
    productImageUrl: textOf(d, 'product_image', 'product_pic', 'goods_pic', 'productImageUrl', 'author_pic') ?? '',
    price: firstPresent(d, 'price', 'sale_price') ?? '',
    average_commission_rate: d.average_commission_rate ?? '',
    originPrice: firstPresent(d, 'origin_price', 'original_price') ?? '',
    promoTag: asText(firstPresent(d, 'promo_tag', 'tag')) ?? '限时秒杀',
    ctaText: asText(d.cta_text) ?? '',
    isMuted,
  };
}

/** The rooms whose name, slogan, followers line or product title holds the keyword; all for a blank keyword. */
export function filterRooms(rooms: LiveRoom[], keyword: string): LiveRoom[] {
  const k = keyword.trim().toLowerCase();
  if (!k) return [...rooms];
  return rooms.filter((r) => [r.name, r.activity, r.followers, r.productTitle].some((f) => f.toLowerCase().includes(k)));
}
