// `ImageUtils` of the picker: which device asset a picked medium is, and the recompression and crop of a picked
// photo through the image facility (src/plugins/image_tools). `imagePreProcessing` is what the gallery picker
// runs on each newly chosen photo.
import { ImageTools, type ImageToolsPlugin } from '@/plugins/image_tools';
import { compressTarget, cropRect } from '@/plugins/image_tools/size_rule';
import { ImagePickerConfigs } from '../configs/image_picker_configs';

export interface AssetLike {
  id: string;
}

type Facility = Pick<ImageToolsPlugin, 'getImageProperties' | 'compressImage' | 'cropImage'>;
let facility: Facility = ImageTools;

export interface CroppingParams {
  originX: number;
  originY: number;
  widthPercent: number;
  heightPercent: number;
}

export const ImageUtils = {
  isTheSameAsset(asset: AssetLike, o: { assetId: string }): boolean {
    return String(asset.id) === String(o.assetId);
  },

  /** The file to use: the same path when it fits 1080 × 1920 as displayed, else a new recompressed one. */
  async compressResizeImage(path: string, quality: number): Promise<string> {
    const c = ImagePickerConfigs.instance;
    const p = await facility.getImageProperties({ path });
    const t = compressTarget(p.width, p.height, p.orientation, c.maxWidth, c.maxHeight);
    if (!t) return path;
    return (await facility.compressImage({ path, quality, percentage: 70, targetWidth: t.width, targetHeight: t.height })).path;
  },

  async cropImage(path: string, originX: number, originY: number, widthPercent: number, heightPercent: number): Promise<string> {
    const p = await facility.getImageProperties({ path });
    const r = cropRect(p.width, p.height, p.orientation, originX, originY, widthPercent, heightPercent);
    return (await facility.cropImage({ path, originX: r.x, originY: r.y, width: r.width, height: r.height })).path;
  },

  /** Tests swap the facility; undefined restores the plugin. */
  setFacilityForTests(f: Facility | undefined): void {
    facility = f ?? ImageTools;
  },
};

/** Wrong-typed cropping values fail the step rather than crop somewhere unintended. */
function croppingOf(raw: Record<string, unknown>): CroppingParams {
  const int = (k: string) => {
    const v = raw[k];
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${k} 不是整数`);
    return v;
  };
  const real = (k: string) => {
    const v = raw[k];
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${k} 不是数字`);
    return v;
  };
  return { originX: int('originX'), originY: int('originY'), widthPercent: real('widthPercent'), heightPercent: real('heightPercent') };
}

export async function imagePreProcessing(path: string, croppingParams?: Record<string, unknown>): Promise<string> {
  const compressed = await ImageUtils.compressResizeImage(path, ImagePickerConfigs.instance.compressQuality);
  if (!croppingParams) return compressed;
  const c = croppingOf(croppingParams);
  return ImageUtils.cropImage(compressed, c.originX, c.originY, c.widthPercent, c.heightPercent);
}
