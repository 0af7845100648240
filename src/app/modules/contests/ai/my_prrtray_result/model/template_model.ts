// One picture of the result page: its address and the sticker laid over it, if any.
import type { StickerEntity } from '@/app/model/facechain/sticker_entity';

export class TemplateModel {
  constructor(
    readonly imageUrl: string,
    readonly sticker?: StickerEntity,
  ) {}

  /** The same picture with another sticker (or none); observers see a new element. */
  withSticker(sticker: StickerEntity | undefined): TemplateModel {
    return new TemplateModel(this.imageUrl, sticker);
  }
}

/** A sticker is shown unless it was hidden. */
export const stickerShown = (t: TemplateModel | undefined): boolean => t?.sticker?.isShow !== false;

/** Where the share code sits over a 375-wide poster: offsets from its right and bottom edges. */
export function qrPlacement(position: number | undefined): { right: number; bottom: number } {
  switch (position ?? 3) {
    case 1:
      return { right: 307, bottom: 442 - 48 };
    case 2:
      return { right: 10, bottom: 394 };
    case 3:
      return { right: 10, bottom: 10 };
    case 4:
      return { right: 307, bottom: 10 };
    default:
      return { right: 10, bottom: 75 };
  }
}
