// The app's own sticker package, the one data file behind both the chat's emoji table (codes in message text)
// and the input's sticker panel: the default emoji list (small faces typed into the text as "[名字]"), the
// Chinese names of its pictures, and the sticker sets that are sent as sticker messages. Pictures live under
// "assets/custom_face_resource/<set>/<name>@2x.png" and are drawn by scripts/assets/gen_chat_stickers.ts.
export const CUSTOM_FACE_FOLDER = 'assets/custom_face_resource';

export interface CustomStickerPackage {
  name: string;
  /** File names, "name@2x.png". */
  list: string[];
  icon: string;
}

const files = (set: string, n: number) => Array.from({ length: n }, (_, i) => `${set}_${String(i + 1).padStart(2, '0')}@2x.png`);

const FACE_WORDS = ['微笑', '大笑', '点赞', '鼓掌', '玫瑰', '爱心', '加油', '谢谢'];
const TEA_WORDS = ['喝茶', '月饼', '福', '红包', '太阳', '晚安', '好的', '再见'];
const BLOOM_WORDS = ['早上好', '午安', '辛苦了', '收到', '哈哈', '抱抱', '晚上好', '祝福'];

/** The emoji of the panel's first page, typed into the text. */
export const DEFAULT_EMOJI_PACKAGE: CustomStickerPackage = { name: 'lanyou_face', list: files('lanyou_face', 8), icon: 'lanyou_face_01@2x.png' };

/** The two sets sent as stickers. */
export const STICKER_SETS: CustomStickerPackage[] = [
  { name: 'lanyou_tea', list: files('lanyou_tea', 8), icon: 'lanyou_tea_01@2x.png' },
  { name: 'lanyou_bloom', list: files('lanyou_bloom', 8), icon: 'lanyou_bloom_01@2x.png' },
];

export const ALL_PACKAGES: CustomStickerPackage[] = [DEFAULT_EMOJI_PACKAGE, ...STICKER_SETS];

const WORDS: Record<string, string[]> = { lanyou_face: FACE_WORDS, lanyou_tea: TEA_WORDS, lanyou_bloom: BLOOM_WORDS };

/** A file name's stem: up to the scale suffix or the extension ("lanyou_face_01@2x.png" → "lanyou_face_01"). */
export const stemOf = (file: string) => file.replace(/(@\d+x)?\.png$/, '').split('@')[0]!;

/** The Chinese name of every picture, by its name without ".png" ("lanyou_face_01@2x") and by its stem. */
export const EMOJI_NAME_ZH: Record<string, string> = Object.fromEntries(
  ALL_PACKAGES.flatMap((p) =>
    p.list.flatMap((f, i) => {
      const word = WORDS[p.name]?.[i] ?? '';
      return [
        [f.replace(/\.png$/, ''), word],
        [stemOf(f), word],
      ];
    }),
  ),
);

/** The asset path of a picture of the package. */
export const facePath = (set: string, file: string) => `${CUSTOM_FACE_FOLDER}/${set}/${file}`;

const PATH_BY_STEM = new Map(ALL_PACKAGES.flatMap((p) => p.list.map((f) => [stemOf(f), facePath(p.name, f)] as const)));

/** A sticker message's data (the picture's stem) → its asset path; none for a stem the package lacks. */
export const stickerPathOf = (stem: string) => PATH_BY_STEM.get(stem);
