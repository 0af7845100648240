// Browser half of the in-app update: an honest stand-in. It downloads the package from the given address,
// reporting the percentage as the native side does, then reports "installing": a browser cannot install an app
// package, so the downloaded bytes are dropped there. Only http(s) addresses are fetched, one download at a time.
import { WebPlugin } from '@capacitor/core';
import { InstallStatus, type AppInstallerPlugin, type InstallEvent, type StartOptions } from './definitions';

export class AppInstallerWeb extends WebPlugin implements AppInstallerPlugin {
  private running = false;

  private emit(status: InstallStatus, value: string | null = null): void {
    const event: InstallEvent = { status, value };
    this.notifyListeners('installEvent', event);
  }

  async start({ url }: StartOptions): Promise<void> {
    if (!/^https?:\/\//i.test(url)) throw new Error('更新地址无效');
    if (this.running) {
      this.emit(InstallStatus.alreadyRunning);
      return;
    }
    this.running = true;
    void this.download(url).finally(() => (this.running = false));
  }

  private async download(url: string): Promise<void> {
    try {
      const res = await fetch(url);
      if (!res.ok || !res.body) return this.emit(InstallStatus.downloadError, String(res.status));
      const total = Number(res.headers.get('content-length')) || 0;
      const reader = res.body.getReader();
      let got = 0;
      let shown = -1;
      this.emit(InstallStatus.downloading, '0');
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        got += value.byteLength;
        const percent = total > 0 ? Math.min(100, Math.floor((got / total) * 1000) / 10) : 0;
        // One event per whole percent, as the native download reports.
        if (Math.floor(percent) > shown && percent < 100) {
          shown = Math.floor(percent);
          this.emit(InstallStatus.downloading, percent.toFixed(1));
        }
      }
      this.emit(InstallStatus.downloading, '100');
      this.emit(InstallStatus.installing);
    } catch (e) {
      this.emit(InstallStatus.downloadError, String(e));
    }
  }
}
