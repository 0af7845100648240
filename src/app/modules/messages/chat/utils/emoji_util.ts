// The sticker codes of the chat: "[name]" (and, for the built-in set, "[display name]") → the asset of the sticker.
// The built-in set is the app's own sticker package (sticker_package.ts); the first request fixes the table for
// the process.
import { ALL_PACKAGES, CUSTOM_FACE_FOLDER, EMOJI_NAME_ZH, stemOf } from './sticker_package';

export { CUSTOM_FACE_FOLDER };

export interface StickerGroup {
  name: string;
  /** File names with their display names. */
  faces: { file: string; display: string }[];
}

/** The package's sets as the emoji table reads them. */
export const BUILT_IN_STICKER_GROUPS: StickerGroup[] = ALL_PACKAGES.map((p) => ({ name: p.name, faces: p.list.map((file) => ({ file, display: EMOJI_NAME_ZH[stemOf(file)] ?? '' })) }));

export class EmojiUtil {
  private static _instance: EmojiUtil | undefined;
  readonly emojiMap: Record<string, string> = {};
  readonly folder = CUSTOM_FACE_FOLDER;

  private constructor(
    readonly useDefaultEmoji: boolean,
    readonly customStickerPackageList: StickerGroup[],
  ) {
    const groups = useDefaultEmoji ? BUILT_IN_STICKER_GROUPS : customStickerPackageList;
    for (const g of groups) {
      for (const f of g.faces) {
        const name = stemOf(f.file);
        const path = `${CUSTOM_FACE_FOLDER}/${g.name}/${f.file}`;
        this.emojiMap[`[${name}]`] = path;
        if (useDefaultEmoji && f.display) this.emojiMap[`[${f.display}]`] = path;
      }
    }
  }

  /** The one table: built by the first request, whatever later ones ask for. */
  static instance(useDefaultEmoji = true, customStickerPackageList: StickerGroup[] = []): EmojiUtil {
    return (EmojiUtil._instance ??= new EmojiUtil(useDefaultEmoji, customStickerPackageList));
  }

  static resetForTests(): void {
    EmojiUtil._instance = undefined;
  }
}
