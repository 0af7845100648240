// "/circle-interest/circle-file-viewer": a circle post's PDF, downloaded with its progress in the overlay
// (never past 90 % while the bytes arrive), then shown page by page; members share the file. The file is named
// by a hash of its address, never by its title, so no title can reach the file path.
import { makeObservable, observable, runInAction } from 'mobx';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestDio } from '@/http/request_dio';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogError, LogVerbose } from '@/app/utils/log_util';

export type FileViewState = 'loading' | 'ready' | 'failed' | 'unsupported';

export interface FileViewerDeps {
  download: (url: string, onProgress: (received: number, total: number) => void, path: string) => Promise<{ status: number }>;
  read: (path: string) => Promise<Blob>;
  isMember: () => boolean;
}

const defaultDeps: FileViewerDeps = {
  download: (url, onProgress, path) => RequestDio.instance.download(url, onProgress, path),
  read: (path) => RequestDio.fileStore.read(path),
  isMember: () => LoginDataManager.instance.vipInfo != null,
};

/** The local file of a download: a hash of the address, so titles and addresses never shape the path. */
export function localFileOf(url: string): string {
  return `temp/circle_file_${bytesToHex(md5(utf8ToBytes(url)))}.pdf`;
}

/** Whether the bytes begin as a PDF does (the header may follow a few stray bytes). */
export async function isPdf(blob: Blob): Promise<boolean> {
  const head = new TextDecoder('latin1').decode(new Uint8Array(await blob.slice(0, 1024).arrayBuffer()));
  return head.includes('%PDF-');
}

export class CircleFileViewerController extends Controller {
  url = '';
  title = '';
  localPath: string | undefined = undefined;
  state: FileViewState = 'loading';
  /** The downloaded bytes, for the viewer. */
  data: ArrayBuffer | undefined = undefined;
  private busy = false;

  constructor(private readonly deps: FileViewerDeps = defaultDeps) {
    super();
    makeObservable(this, { localPath: observable, state: observable, title: observable });
  }

  override onInit(): void {
    super.onInit();
    const p = this.route?.parameters ?? appNavigator.parameters;
    runInAction(() => {
      this.url = p.url ?? '';
      this.title = p.title ?? '';
    });
    void this.load();
  }

  /** Downloads and checks the file; a failure leaves a retry on the page, never the overlay. */
  async load(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    runInAction(() => (this.state = 'loading'));
    try {
      const path = await this.download();
      const blob = await this.deps.read(path);
      if (!(await isPdf(blob))) {
        runInAction(() => (this.state = 'unsupported'));
        return;
      }
      this.data = await blob.arrayBuffer();
      runInAction(() => {
        this.localPath = path;
        this.state = 'ready';
      });
    } catch (e) {
      LogError(`circle file ${this.url}: ${String(e)}`);
      runInAction(() => (this.state = 'failed'));
    } finally {
      this.busy = false;
    }
  }

  /** Downloads the file with the overlay's progress and gives its path; the overlay goes whatever happens. */
  async download(): Promise<string> {
    if (!/^https?:\/\//.test(new URL(this.url || 'x:', location.href).href)) throw new Error('no web address');
    const path = localFileOf(this.url);
    void EasyLoading.showProgress(0);
    try {
      const res = await this.deps.download(this.url, (received, total) => {
        if (!(total > 0)) return;
        const ratio = received / total;
        LogVerbose(String(ratio));
        void EasyLoading.showProgress(ratio * 0.9);
      }, path);
      if (res.status < 200 || res.status >= 300) throw new Error(`HTTP ${res.status}`);
      return path;
    } finally {
      void EasyLoading.dismiss();
    }
  }

  /** Members share the file through the system sheet; a browser that cannot share files says so. */
  async shareAction(): Promise<void> {
    if (!this.deps.isMember() || this.state !== 'ready') return;
    try {
      const path = await this.download();
      if (Capacitor.isNativePlatform()) {
        await Share.share({ files: [path], text: this.title });
        return;
      }
      const file = new File([await this.deps.read(path)], `${this.title.replace(/[\\/:*?"<>|]/g, '_') || '文件'}.pdf`, { type: 'application/pdf' });
      if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
        void EasyLoading.showToast('当前浏览器不支持分享文件');
        return;
      }
      await navigator.share({ files: [file], text: this.title });
    } catch (e) {
      LogError(`share circle file: ${String(e)}`);
    }
  }
}
