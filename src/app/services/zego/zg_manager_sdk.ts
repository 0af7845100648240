// The app's one manager of the real-time audio engine: creates it, turns its events into small records on one
// broadcast (open between loginRoom and logoutRoom; no engine room is used), sets the capture parameters and
// hands out typed streams.
import { Broadcast, type EventStream, type StreamSubscription } from '@/app/utils/broadcast_stream';
import { LogError } from '@/app/utils/log_util';
import { ZegoExpressEngine, type ZegoMediaPlayer } from '@/plugins/audio/zego/zego_express_engine';
import {
  ZegoAudioChannel,
  ZegoAudioCodecID,
  ZegoAudioRoute,
  ZegoMediaPlayerNetworkEvent,
  ZegoMediaPlayerState,
  ZegoPublishChannel,
  ZegoScenario,
  type ZegoAudioFrameParam,
} from '@/plugins/audio/zego/zego_defines';
import { ZGMediaPlayState } from './commom/zego_types';

/** The engine account: settings supplied with the build. */
export const ZegoAccount = {
  appID: Number(import.meta.env?.VITE_ZEGO_APP_ID ?? 0),
  appSign: String(import.meta.env?.VITE_ZEGO_APP_SIGN ?? '0'.repeat(64)),
};

/**
 * The common base of every record on the broadcast. These are real classes and not plain types
 * because `typed` selects by `instanceof` at run time; the empty subclasses carry no details, so a
 * listener learns only that the event happened.
 */
export class ZGModelInfo {}
/**
 * Serves state changes, network events and progress ticks of a media player alike. `isStateChange`
 * tells them apart: a tick at 1500 ms arrives as play, 1500, false, while a pause at the same
 * point arrives as pause, 1500, true.
 */
export class ZGPlayerStateInfo extends ZGModelInfo {
  constructor(
    readonly player: ZegoMediaPlayer,
    readonly playState: ZGMediaPlayState,
    readonly millisecond: number,
    readonly isStateChange: boolean,
  ) {
    super();
  }
}
/**
 * Captured and playback audio share this class, so selecting by class alone mixes the two;
 * `isCapture` is what separates them.
 */
export class ZGAudioStreamInfo extends ZGModelInfo {
  constructor(
    readonly isCapture: boolean,
    readonly data: Uint8Array,
    readonly param: ZegoAudioFrameParam,
  ) {
    super();
  }
}
export class ZGRouteUpdate extends ZGModelInfo {
  constructor(readonly route: ZegoAudioRoute) {
    super();
  }
}
export class ZGPlayerPitchInfo extends ZGModelInfo {}
export class ZGCapturedSoundLevelInfo extends ZGModelInfo {}
/**
 * Selection by `instanceof` follows inheritance, so a stream typed on this class would also
 * receive the records of its subclasses below.
 */
export class ZGRoomInfo extends ZGModelInfo {}
export class ZGRoomStateInfo extends ZGRoomInfo {}
export class ZGRoomStreamStateInfo extends ZGRoomInfo {}
export class ZGRoomStreamExtraInfo extends ZGRoomInfo {}
export class ZGRoomBroadcastInfo extends ZGRoomInfo {}
export class ZGRoomCommandInfo extends ZGRoomInfo {}
export class ZGPlayerInfo extends ZGModelInfo {}
/**
 * Differs by one letter from `ZGPlayerStateInfo`, which carries a media player's state and
 * position. This one is empty, belongs to `onPlayerStateUpdate` and is never matched by
 * `playerUpdateStream`.
 */
export class ZGPlayrStateInfo extends ZGPlayerInfo {}
export class ZGPublisherStateInfo extends ZGPlayerInfo {}
export class ZGPublisherQualityInfo extends ZGPlayerInfo {}

/**
 * One gain per equalizer band, with the array index as the band number: band 0 gets 2, band 4 gets
 * 3, band 9 gets 2.
 */
const EQUALIZER_GAINS = [2, 2.5, 3, 3, 3, 3, 3, 2.5, 2, 2];

export class ZGManagerSDK {
  private static _share: ZGManagerSDK | undefined;
  static share(): ZGManagerSDK {
    return (this._share ??= new ZGManagerSDK());
  }

  /**
   * Defined only from `loginRoom` to `logoutRoom`; outside that span there is nothing to publish
   * to.
   */
  private events: Broadcast<ZGModelInfo> | undefined;
  readonly subscriptions = new Map<number, StreamSubscription>();
  private readonly engine = ZegoExpressEngine.instance;

  /**
   * Engine callbacks stay installed whether or not a room is open, so a record that finds no open
   * broadcast is dropped, not queued.
   */
  private push(info: ZGModelInfo): void {
    const b = this.events;
    if (b && !b.isClosed) b.add(info);
  }

  /**
   * The engine is created first and the callbacks follow. Each callback is a single static slot,
   * so running this again replaces the handlers and does not add a second set.
   */
  async initSdk(): Promise<void> {
    await ZegoExpressEngine.createEngineWithProfile({ appID: ZegoAccount.appID, appSign: ZegoAccount.appSign, scenario: ZegoScenario.Karaoke });
    const E = ZegoExpressEngine;
    E.onPlayerStateUpdate = () => this.push(new ZGPlayrStateInfo());
    E.onPublisherStateUpdate = () => this.push(new ZGPublisherStateInfo());
    E.onRoomStreamUpdate = () => this.push(new ZGRoomStreamStateInfo());
    E.onAudioRouteChange = (route) => this.push(new ZGRouteUpdate(route));
    E.onRoomStateUpdate = () => this.push(new ZGRoomStateInfo());
    E.onRoomStreamExtraInfoUpdate = () => this.push(new ZGRoomStreamExtraInfo());
    E.onDebugError = (code, funcName, info) => LogError(`zego error ${code} , funcName ${funcName} info ${info}`);
    E.onPublisherQualityUpdate = () => this.push(new ZGPublisherQualityInfo());
    E.onIMRecvCustomCommand = () => this.push(new ZGRoomCommandInfo());
    E.onIMRecvBroadcastMessage = () => this.push(new ZGRoomBroadcastInfo());
    E.onCapturedSoundLevelUpdate = () => this.push(new ZGCapturedSoundLevelInfo());
    E.onProcessCapturedAudioData = (data, _len, param) => this.push(new ZGAudioStreamInfo(true, data, param));
    E.onProcessPlaybackAudioData = (data, _len, param) => this.push(new ZGAudioStreamInfo(false, data, param));
    // The event brings no position, so the player is asked for it first. The record is therefore
    // pushed only once that answer arrives, to whichever broadcast is open by then.
    E.onMediaPlayerStateUpdate = async (player, state) => {
      const ms = await player.getCurrentProgress();
      // Typed as a full `Record` over the engine's states, so a state added to the enum fails to
      // compile until it is mapped here.
      const map: Record<ZegoMediaPlayerState, ZGMediaPlayState> = {
        [ZegoMediaPlayerState.NoPlay]: ZGMediaPlayState.none,
        [ZegoMediaPlayerState.Playing]: ZGMediaPlayState.play,
        [ZegoMediaPlayerState.Pausing]: ZGMediaPlayState.pause,
        [ZegoMediaPlayerState.PlayEnded]: ZGMediaPlayState.end,
      };
      this.push(new ZGPlayerStateInfo(player, map[state], ms, true));
    };
    // Only the start of buffering maps to loading; any other network event counts as playing
    // again.
    E.onMediaPlayerNetworkEvent = async (player, event) => {
      const ms = await player.getCurrentProgress();
      this.push(new ZGPlayerStateInfo(player, event === ZegoMediaPlayerNetworkEvent.BufferBegin ? ZGMediaPlayState.loading : ZGMediaPlayState.play, ms, true));
    };
    E.onMediaPlayerPlayingProgress = (player, ms) => this.push(new ZGPlayerStateInfo(player, ZGMediaPlayState.play, ms, false));
    E.onCurrentPitchValueUpdate = () => this.push(new ZGPlayerPitchInfo());
  }

  /**
   * The awaited steps run strictly one after another, so a rejection stops the rest and reaches
   * the caller. The audio config and the equalizer at the end are not waited for, and their
   * failures are swallowed.
   */
  async configAudioParams(headphoneMonitor: boolean, monitorVolume: number): Promise<void> {
    const e = this.engine;
    await e.enableCamera(false);
    await e.enableCamera(false, { channel: ZegoPublishChannel.Main });
    await e.enableCamera(false, { channel: ZegoPublishChannel.Aux });
    await e.setHeadphoneMonitorVolume(monitorVolume);
    await e.enableHeadphoneMonitor(headphoneMonitor);
    await e.enableAEC(true);
    await e.setAECMode();
    await e.enableAGC(true);
    await e.enableANS(true);
    await e.enableTransientANS(true);
    await e.setANSMode();
    void e.setAudioConfig({ bitrate: 128, channel: ZegoAudioChannel.Stereo, codecID: ZegoAudioCodecID.Low3 }).catch(() => undefined);
    this.loadCustomAudioEffect();
  }

  loadCustomAudioEffect(): void {
    this.setAudioEqualizer();
  }

  setAudioEqualizer(): void {
    // The bands are set independently: one that fails is ignored and the others still go through.
    EQUALIZER_GAINS.forEach((g, i) => void this.engine.setAudioEqualizerGain(i, g).catch(() => undefined));
  }

  /**
   * Call this before listening to any stream: `typed` subscribes to the broadcast that exists at
   * that moment. Listeners of an earlier broadcast are not carried over to the new one.
   */
  loginRoom(): void {
    this.events = new Broadcast<ZGModelInfo>();
  }

  logoutRoom(): void {
    this.events?.close();
    this.events = undefined;
  }

  async deinitSdk(): Promise<void> {
    await ZegoExpressEngine.destroyEngine();
  }

  /**
   * Builds a stream that passes on only records of the given class, narrowed further by `filter`.
   * The extra `push` hands a value straight to the current listener, past the broadcast and the
   * filter, so other streams do not see it.
   */
  private typed<T extends ZGModelInfo>(type: abstract new (...a: any[]) => T, filter?: (t: T) => boolean): EventStream<T> & { push(t: T): void } {
    let listener: ((t: T) => void) | undefined;
    let closed = false;
    const stream = {
      listen: (onData: (t: T) => void) => {
        listener = onData;
        // The random fraction keeps two subscriptions made in the same millisecond from sharing a
        // key.
        const key = Date.now() + Math.random();
        const b = this.events;
        if (b && !b.isClosed) {
          const sub = b.listen((info) => {
            // Cancelling only empties `listener`. The subscription is given up here, when the next
            // record of any class comes through and finds nobody listening.
            if (!listener) {
              closed = true;
              sub.cancel();
              this.subscriptions.delete(key);
              return;
            }
            if (info instanceof type && (!filter || filter(info))) listener(info);
          });
          this.subscriptions.set(key, sub);
        }
        return {
          cancel: () => {
            listener = undefined;
          },
        };
      },
      push: (t: T) => {
        if (!closed) listener?.(t);
      },
    };
    return stream;
  }

  playerUpdateStream(): EventStream<ZGPlayerStateInfo> {
    return this.typed(ZGPlayerStateInfo);
  }
  playerPitchStream(): EventStream<ZGPlayerPitchInfo> {
    return this.typed(ZGPlayerPitchInfo);
  }
  processCapturedAudioStream(): EventStream<ZGAudioStreamInfo> {
    return this.typed(ZGAudioStreamInfo, (i) => i.isCapture);
  }
  /**
   * Reports changes and also the present route, since a change event alone would leave a new
   * listener without a starting value. The query starts 10 ms later to give the caller time to
   * listen; if nobody is listening when it answers, the value is lost, and a failed query is
   * ignored.
   */
  routeChangeStream(): EventStream<ZGRouteUpdate> {
    const s = this.typed(ZGRouteUpdate);
    setTimeout(() => void this.engine.getAudioRouteType().then((r) => s.push(new ZGRouteUpdate(r)), () => undefined), 10);
    return s;
  }
}
