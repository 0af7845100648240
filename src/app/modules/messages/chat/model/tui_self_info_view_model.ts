// The logged-in user's IM profile for the kit's views; `globalConfig` is never set by this app.
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import type { V2TimUserFullInfo } from '@/plugins/im_sdk/definitions';

export class TUISelfInfoViewModel extends ChangeNotifier {
  private _loginInfo: V2TimUserFullInfo | undefined;
  private _globalConfig: unknown;

  get loginInfo(): V2TimUserFullInfo | undefined {
    return this._loginInfo;
  }

  setLoginInfo(info: V2TimUserFullInfo | undefined): void {
    this._loginInfo = info;
    this.notifyListeners();
  }

  get globalConfig(): unknown {
    return this._globalConfig;
  }

  set globalConfig(c: unknown) {
    this._globalConfig = c;
    this.notifyListeners();
  }
}
