// What the result page needs of the phone, in a browser: frames drawn to PNG at the device's pixel ratio, the
// gallery as a PNG download (the photos permission counts as granted), the WeChat share simulation, the cache
// directory for the post editor's pictures, and the page's two questions (the delete sheet, the share dialog).
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { posterPng } from '@/app/platform/poster_file/poster_image';
import { saveToGallery } from '@/app/platform/gallery_saver/gallery_saver';
import { ShareDoneDialog } from '../widgets/share_done_dialog';

export interface ResultDeps {
  capture(el: HTMLElement): Promise<Uint8Array | undefined>;
  photosGranted(): Promise<boolean>;
  requestStorage(): Promise<boolean>;
  saveToGallery(png: Uint8Array, name: string): Promise<boolean>;
  weChat: { isInstalled(): Promise<boolean>; shareImage(png: Uint8Array, scene: 'SESSION' | 'TIMELINE'): Promise<boolean> };
  /** The chosen entry's title, or none. */
  sheet(items: string[]): Promise<string | undefined>;
  /** True for "去制作相册". */
  shareDoneDialog(): Promise<boolean | undefined>;
  /** Writes a file of the cache directory, replacing one of that name; answers an address the pages can show. */
  writeTempFile(name: string, bytes: Uint8Array): Promise<string>;
}

const pngOf = (bytes: Uint8Array) => new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' });

export const browserResultDeps: ResultDeps = {
  async capture(el) {
    const blob = await posterPng(el, window.devicePixelRatio || 1);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  },
  photosGranted: async () => true,
  requestStorage: async () => true,
  saveToGallery: async (png, name) => saveToGallery(pngOf(png), name).isSuccess,
  weChat: {
    async isInstalled() {
      return (await import('@/plugins/zanthorp_pay/zanthorp_pay')).isWeChatInstalled();
    },
    async shareImage(png, scene) {
      const w = await import('@/plugins/zanthorp_pay/zanthorp_pay');
      const image = w.WeChatImage.binary(png, '.jpeg');
      const model = new w.WeChatShareImageModel(image, { thumbnail: image, scene: scene === 'TIMELINE' ? w.WeChatScene.TIMELINE : w.WeChatScene.SESSION });
      return w.shareToWeChat(model);
    },
  },
  sheet: (items) =>
    new Promise((resolve) => {
      let chosen: string | undefined;
      void FunctionUtil.bottomSheetDialog(<ShowSheetDialog items={items} onItem={(_i, t) => (chosen = t)} />, { label: 'PortraitMore' }).then(() => resolve(chosen));
    }),
  shareDoneDialog: () => FunctionUtil.popDialog<boolean>(<ShareDoneDialog />, { label: 'ShareDoneDialog' }),
  async writeTempFile(name, bytes) {
    const blob = pngOf(bytes);
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: blob, recursive: true });
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache });
    // Shown and uploaded from memory; the fragment names the file it was written to.
    return `${URL.createObjectURL(blob)}#${uri}`;
  },
};
