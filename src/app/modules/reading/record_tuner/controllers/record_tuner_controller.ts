// The tuner panel over a recording page: headphone monitor, reverb and both volumes. Every change goes at once
// to the controller of the page that opened it; "保存" keeps them, any other way out lets the opener put its
// saved settings back. The panel itself keeps nothing.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { LogVerbose } from '@/app/utils/log_util';
import { RecordAudioRoute } from '@/app/services/record_audio/interface/record_types';
import type { StreamSubscription } from '@/app/utils/broadcast_stream';
import { TraditionalReadController } from '@/app/modules/reading/traditional_read/controllers/traditional_read_controller';

/** What a recording page offers the tuner. */
export interface TunerTarget {
  /**
   * The panel calls these on each change and waits for none of them, so an implementation has to
   * cope with quick successive values.
   */
  setHeadphoneMonitor(on: boolean): void;
  setAudioMixInfo(on: boolean): void | Promise<void>;
  setCaptureVolume(v: number): void;
  setLookbackVolume(v: number): void;
}

/**
 * The answer of save(). Everything is text: a volume of 0.4 is '0.4' and a switch that is on is
 * 'true'.
 */
export type TunerResult = Record<'voice' | 'accompany' | 'switchSelectedHeadphoneMonitor' | 'switchSelectedAudioMixInfo', string>;

/**
 * Reads a volume and holds it between 0 and 1: '1.7' gives 1, '-0.2' gives 0, and text without a
 * finite number gives the fallback.
 */
const decimal = (t: string, fallback: number) => {
  const n = Number.parseFloat(t);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : fallback;
};
/**
 * Reads a switch from integer text: '1' is on, while '0' and text that does not begin with an
 * integer are off.
 */
const integerOn = (t: string) => {
  const n = Number.parseInt(t, 10);
  return Number.isFinite(n) && n !== 0;
};

/**
 * Parameters fill the fields once in onInit; after that each update method changes its field first
 * and then passes the value to the target, if there is one.
 */
export class RecordTunerController extends Controller {
  voice = 0.5;
  accompany = 0.5;
  switchSelectedHeadphoneMonitor = false;
  switchSelectedAudioMixInfo = false;
  style: string | undefined = undefined;
  /**
   * Not among the observables: it is set once from the route and then decides both the target and
   * whether the headphone switch is enabled.
   */
  isTraditionalread = false;
  /**
   * Speaker is the assumption until the route stream reports something else, which keeps the
   * headphone switch disabled when the panel is opened bare.
   */
  audioRoute: RecordAudioRoute = RecordAudioRoute.speaker;
  private routeSubscription: StreamSubscription | undefined;
  /** The punch-card recording page registers its own target here when it is built. */
  static punchCardTarget: (() => TunerTarget | undefined) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      voice: observable,
      accompany: observable,
      switchSelectedHeadphoneMonitor: observable,
      switchSelectedAudioMixInfo: observable,
      style: observable,
      audioRoute: observable,
    });
  }

  override onInit(): void {
    const q = this.route?.parameters ?? {};
    LogVerbose(`[RecordTuner] parameters=${JSON.stringify(q)}`);
    // A parameter that is absent leaves its default in place. One action covers them all, so
    // observers do not react to a half-filled panel.
    runInAction(() => {
      if (q.voice !== undefined) this.voice = decimal(q.voice, this.voice);
      if (q.accompany !== undefined) this.accompany = decimal(q.accompany, this.accompany);
      if (q.switchSelectedHeadphoneMonitor !== undefined) this.switchSelectedHeadphoneMonitor = integerOn(q.switchSelectedHeadphoneMonitor);
      if (q.switchSelectedAudioMixInfo !== undefined) this.switchSelectedAudioMixInfo = integerOn(q.switchSelectedAudioMixInfo);
      if (q.isTraditionalread !== undefined) this.isTraditionalread = q.isTraditionalread === '1';
      if (q.style !== undefined) this.style = q.style;
    });
    // Looked up whatever isTraditionalread says, because the output route is useful even when that
    // page is not the target. Without the page, audioRoute stays at speaker.
    const reading = appNavigator.registry.maybeFind(TraditionalReadController);
    if (reading) {
      // A failure to listen is only logged, so the panel still opens with its volumes and reverb
      // working.
      try {
        this.routeSubscription = reading.musicManager.audioRouteSteam.listen((u) => runInAction(() => (this.audioRoute = u.route)));
      } catch (e) {
        LogVerbose(`[RecordTuner] route listen ${String(e)}`);
      }
    }
  }

  /** The opener's controller; without one (the record-read page opens the tuner bare) the panel only shows. */
  get target(): TunerTarget | undefined {
    // Resolved at each use instead of being stored, so the panel does not hold on to a page that
    // has left the registry.
    if (this.isTraditionalread) return appNavigator.registry.maybeFind(TraditionalReadController);
    return RecordTunerController.punchCardTarget?.();
  }

  /**
   * The recording page's panel has the switch enabled on any route; otherwise headphones or
   * bluetooth must be the current output.
   */
  get headphoneEnabled(): boolean {
    return this.isTraditionalread || this.audioRoute === RecordAudioRoute.headphone || this.audioRoute === RecordAudioRoute.bluetooth;
  }

  updateSwitchAction(on: boolean): void {
    // Returns before touching the field, so the switch shown and the page's monitor stay as they
    // were.
    if (!this.headphoneEnabled) return;
    runInAction(() => (this.switchSelectedHeadphoneMonitor = on));
    this.target?.setHeadphoneMonitor(on);
  }

  updateReverb(on: boolean): void {
    runInAction(() => (this.switchSelectedAudioMixInfo = on));
    // The target may answer with a promise; it is not awaited, and the switch has already moved by
    // then.
    void this.target?.setAudioMixInfo(on);
  }

  updateVoice(v: number): void {
    runInAction(() => (this.voice = v));
    this.target?.setCaptureVolume(v);
  }

  updateAccompany(v: number): void {
    runInAction(() => (this.accompany = v));
    this.target?.setLookbackVolume(v);
  }

  get result(): TunerResult {
    return {
      voice: String(this.voice),
      accompany: String(this.accompany),
      switchSelectedHeadphoneMonitor: String(this.switchSelectedHeadphoneMonitor),
      switchSelectedAudioMixInfo: String(this.switchSelectedAudioMixInfo),
    };
  }

  save(): void {
    appNavigator.back<TunerResult>(this.result);
  }

  /**
   * Passes no value, unlike save(). Changes already sent to the target are not undone here.
   */
  dismiss(): void {
    appNavigator.back();
  }

  override onClose(): void {
    // There is no subscription when no recording page was found or listening failed, hence the
    // optional call.
    this.routeSubscription?.cancel();
  }
}
