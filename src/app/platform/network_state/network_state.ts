// The process-wide view of connectivity. `NetworkState.instance.start()` runs once at start-up; every report (the
// first answer and each change) updates `state` and is passed to every registered `NetObserver`, even when the
// state did not change, so empty lists can reload when the network returns. Only `none` means offline.
import { Network, type ConnectionStatus } from '@capacitor/network';
import { LogVerbose } from '@/app/utils/log_util';

export enum NetState {
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
  none = 'none',
}

export interface NetObserver {
  netUpdate(state: NetState): void;
}

export class NetworkState {
  private static _instance: NetworkState | undefined;
  static get instance(): NetworkState {
    return (this._instance ??= new NetworkState());
  }

  readonly observers: NetObserver[] = [];
  state: NetState = NetState.none;
  private started = false;

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await Network.addListener('networkStatusChange', (s) => this.report(s));
    try {
      this.report(await Network.getStatus());
    } catch (e) {
      LogVerbose(`[NetworkState] ${String(e)}`);
    }
  }

  async current(): Promise<NetState> {
    this.report(await Network.getStatus());
    return this.state;
  }

  addObserver(o: NetObserver): void {
    if (!this.observers.includes(o)) this.observers.push(o);
  }

  removeObserver(o: NetObserver): void {
    const i = this.observers.indexOf(o);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /** One platform report: Capacitor gives wifi, cellular, none or unknown. */
  report(status: ConnectionStatus): void {
    LogVerbose(JSON.stringify(status));
    switch (status.connectionType) {
      case 'wifi':
        this.state = NetState.wifi;
        break;
      case 'cellular':
        this.state = NetState.mobile;
        break;
      case 'none':
        this.state = NetState.none;
        break;
      default:
        // "unknown" keeps the last state, except that a connected device is never left marked offline
        // (browsers without the Network Information API only ever say "unknown").
        if (status.connected && this.state === NetState.none) this.state = NetState.wifi;
        if (!status.connected) this.state = NetState.none;
    }
    for (const o of [...this.observers]) o.netUpdate(this.state);
  }
}
