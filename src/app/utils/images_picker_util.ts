// Server image URLs: pictures on the app's own image hosts are never loaded at full size. Before a page shows one
// it asks here for a resized WebP variant (object-storage `x-oss-process` parameters); URLs on any other host
// come back unchanged. Most pages reach this through `StringWidget.img`.

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/**
 * The two hosts are settings (the configuration step reads them from the settings file). Each is a host name,
 * matched after "https://", or a whole address prefix with its scheme (the stand-in serves its storage as
 * "http://…/oss/<bucket>"). Until they are set, no URL counts as the app's own.
 */
export interface ServerImageHosts {
  /** The image CDN host, e.g. "img.example.com". */
  cdnHost: string;
  /** The storage bucket host. */
  bucketHost: string;
}

const hosts: ServerImageHosts = { cdnHost: '', bucketHost: '' };

interface Screen {
  width: number;
  height: number;
  pixelRatio: number;
}

function browserScreen(): Screen {
  if (typeof window === 'undefined') return { width: 375, height: 667, pixelRatio: 1 };
  return { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 };
}

let screenOf: () => Screen = browserScreen;

function onHost(url: string, host: string): boolean {
  if (host === '') return false;
  return url.startsWith(host.includes('://') ? host : `https://${host}`);
}

const modeOf: Partial<Record<BoxFit, string>> = { cover: 'm_fill', contain: 'm_lfit', fill: 'm_fixed' };

const picker = () => import('./media_picker');

export class ImagesPickerUtil {
  /** Photos or videos from the gallery (the file chooser), at most `count`; empty when refused or cancelled. */
  static async getImage(count: number, type: 'image' | 'video' = 'image') {
    return (await picker()).getImage(count, type);
  }

  static async openCamera(count: number) {
    return (await picker()).openCamera(count);
  }

  static async getCameraImg(): Promise<string | undefined> {
    return (await picker()).getCameraImg();
  }

  static async getAlumbImg(): Promise<string[]> {
    return (await picker()).getAlumbImg();
  }

  /** One video for a publish page, its still as the thumbnail; nothing when none was picked. */
  static async getVideoForPublish() {
    return (await picker()).getVideoForPublish();
  }

  static async getVideoThumbnail1(path: string): Promise<string> {
    return (await picker()).getVideoThumbnail1(path);
  }

  static async requestImagePermission({ type = 'image' }: { type?: 'image' | 'video' } = {}): Promise<boolean> {
    return (await picker()).requestImagePermission({ type });
  }

  static async requestCameraPermission(): Promise<boolean> {
    return (await picker()).requestCameraPermission();
  }

  /** The configuration step sets the hosts from the packaged settings file. */
  static setServerImageHosts(next: Partial<ServerImageHosts>): void {
    Object.assign(hosts, next);
  }

  static get serverImageHosts(): Readonly<ServerImageHosts> {
    return hosts;
  }

  /** Tests give a fixed screen; undefined restores the browser's. */
  static setScreenForTests(s: Screen | undefined): void {
    screenOf = s ? () => s : browserScreen;
  }

  static createServerImageUrlWithBoxFit(
    url: string | null | undefined,
    { fit = 'cover', width, height }: { fit?: BoxFit; width?: number; height?: number } = {},
  ): string {
    if (!url) return '';
    let mode = modeOf[fit] ?? 'm_mfit';
    if (width == null || height == null) {
      const s = screenOf();
      width = s.width;
      height = s.height;
      mode = 'm_mfit';
    }
    if (!onHost(url, hosts.cdnHost) && !onHost(url, hosts.bucketHost)) return url;
    // Always twice the logical size, whatever the screen's pixel ratio.
    return `${url}?x-oss-process=image/resize,w_${Math.trunc(width * 2)},h_${Math.trunc(height * 2)},${mode},limit_1/format,webp`;
  }

  static getServerImageSize(url: string, size: number): string {
    if (!onHost(url, hosts.cdnHost)) return url;
    const n = Math.trunc(size * screenOf().pixelRatio);
    return `${url}?x-oss-process=image/resize,w_${n},h_${n},m_fill,limit_0/format,webp`;
  }

  static webpImage(url: string): string {
    if (!onHost(url, hosts.cdnHost)) return url;
    return `${url}?x-oss-process=image/interlace,1/format,webp`;
  }
}
