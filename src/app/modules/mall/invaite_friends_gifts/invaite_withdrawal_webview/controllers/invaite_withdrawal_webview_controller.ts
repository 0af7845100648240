// The wallet web view: one address given as the route parameter `url` (or the argument `{ url }`), its title and load progress, and the
// decision on each navigation (the wallet's result addresses close the page; blocked prefixes never load).
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { EnvSettings } from '@/http/env_settings';
import { walletNavigation, type WalletNavigation } from '../../invaite_rules';
import { walletBase } from '../../invaite_withdrawal_view/controllers/invaite_withdrawal_view_controller';

/** The public video site's address prefix the wallet web view never loads (a setting). */
export const BLOCKED_VIDEO_PREFIX_KEY = 'WEBVIEW_BLOCKED_PREFIX';

export class InvaiteWithdrawalWebviewController extends Controller {
  title = '';
  progress = 0;
  loading = false;
  url: string | undefined;
  /** The start address's decision, read once. */
  startDecision: WalletNavigation = 'block';
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { title: observable, progress: observable, loading: observable });
  }

  override onInit(): void {
    const p = this.route?.parameters ?? {};
    // An address that carries a secret comes as the argument `{ url }` and never enters the route's name.
    const arg = this.route?.arguments as { url?: unknown } | undefined;
    this.url = p.url || (typeof arg?.url === 'string' && arg.url) || undefined;
    this.title = p.title ?? '';
    if (this.url) this.startDecision = walletNavigation(this.url, walletBase(), EnvSettings.get(BLOCKED_VIDEO_PREFIX_KEY, ''));
    if (!this.url) {
      void EasyLoading.showToast('链接为空');
      this.setTimeout(() => this.close(), 300);
    }
  }

  /** What to do with a navigation to `url`; a result address closes the page at once. */
  decide(url: string): WalletNavigation {
    const d = walletNavigation(url, walletBase(), EnvSettings.get(BLOCKED_VIDEO_PREFIX_KEY, ''));
    if (d === 'close') this.close();
    return d;
  }

  pageStarted(): void {
    runInAction(() => {
      this.loading = true;
      this.progress = Math.max(this.progress, 10);
    });
  }

  pageFinished(documentTitle: string | undefined): void {
    runInAction(() => {
      this.loading = false;
      this.progress = 100;
      if (documentTitle) this.title = documentTitle;
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.route && appNavigator.stack.includes(this.route)) appNavigator.close(this.route);
  }
}
