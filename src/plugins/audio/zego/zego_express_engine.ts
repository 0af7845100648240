// A reduced client of the real-time audio engine: the operations, records and events the app uses, over one
// method channel and one event channel. The app uses the engine locally (capture with echo cancellation, media
// players, processed capture frames); it never joins a room.
import type { PluginListenerHandle } from '@capacitor/core';
import type { ZegoExpressPlugin } from './definitions';
import {
  ZegoAudioRoute,
  ZegoMediaPlayerNetworkEvent,
  ZegoMediaPlayerState,
  ZegoPlayerState,
  ZegoPublisherState,
  ZegoRoomState,
  sampleRateOf,
  type ZegoAudioChannel,
  type ZegoAudioConfig,
  type ZegoAudioDeviceMode,
  type ZegoAudioFrameParam,
  type ZegoCustomAudioProcessConfig,
  type ZegoEngineProfile,
  type ZegoMediaPlayerLoadResourceResult,
  type ZegoPublishChannel,
} from './zego_defines';

/**
 * Sent to the engine by createEngineWithProfile, right after the engine has been created.
 */
export const ZEGO_PLUGIN_VERSION = '3.14.5-web';

/**
 * A thin handle on a player that lives in the engine: it holds just the index and sends it with
 * every call. createMediaPlayer builds it and enters it in mediaPlayerMap, which is how events
 * find their way back to this same object.
 */
export class ZegoMediaPlayer {
  constructor(readonly index: number) {}
  /**
   * The index is spread first, so an argument named index would replace it; no method here passes
   * one.
   */
  private call<T>(method: string, args: Record<string, unknown> = {}) {
    return ZegoExpressImpl.instance.invoke<T>(method, { index: this.index, ...args });
  }
  async loadResource(path: string): Promise<ZegoMediaPlayerLoadResourceResult> {
    const m = await this.call<{ errorCode?: number }>('mediaPlayerLoadResource', { path });
    // A missing answer or code counts as failure -1. Because ?? replaces only null and undefined,
    // a real 0 stays 0.
    return { errorCode: Number(m?.errorCode ?? -1) };
  }
  async loadResourceFromMediaData(mediaData: Uint8Array): Promise<ZegoMediaPlayerLoadResourceResult> {
    // The bytes travel as they are in the arguments, to be played from position 0.
    const m = await this.call<{ errorCode?: number }>('mediaPlayerLoadResourceFromMediaData', { mediaData, startPosition: 0 });
    return { errorCode: Number(m?.errorCode ?? -1) };
  }
  start = () => this.call<void>('mediaPlayerStart');
  pause = () => this.call<void>('mediaPlayerPause');
  resume = () => this.call<void>('mediaPlayerResume');
  stop = () => this.call<void>('mediaPlayerStop');
  seekTo = async (millisecond: number) => void (await this.call('mediaPlayerSeekTo', { millisecond }));
  /**
   * Cuts the fraction towards zero, so 59.9 is sent as 59. No range is enforced here; that is left
   * to the caller.
   */
  setVolume = (volume: number) => this.call<void>('mediaPlayerSetVolume', { volume: Math.trunc(volume) });
  setPlayVolume = (volume: number) => this.call<void>('mediaPlayerSetPlayVolume', { volume: Math.trunc(volume) });
  setPublishVolume = (volume: number) => this.call<void>('mediaPlayerSetPublishVolume', { volume: Math.trunc(volume) });
  enableRepeat = (enable: boolean) => this.call<void>('mediaPlayerEnableRepeat', { enable });
  /**
   * The argument is not read: the call sends false whatever is passed.
   */
  enableAux = (_enable = false) => this.call<void>('mediaPlayerEnableAux', { enable: false });
  /**
   * The interval is fixed at 250 ms, whatever the caller passes, so progress handlers should not
   * count on another pace.
   */
  setProgressInterval = (_ms = 250) => this.call<void>('mediaPlayerSetProgressInterval', { millisecond: 250 });
  /**
   * An answer without a value becomes NaN, not 0, so callers should test for it before doing
   * arithmetic.
   */
  getTotalDuration = async () => Number(await this.call<number>('mediaPlayerGetTotalDuration'));
  getCurrentProgress = async () => Number(await this.call<number>('mediaPlayerGetCurrentProgress'));
  /**
   * Only pitch is copied out of param, so extra fields never reach the channel. The channel
   * argument is not read; the fixed 2 equals ZegoMediaPlayerAudioChannelAll.
   */
  setVoiceChangerParam = (_channel: number, param: { pitch: number }) => this.call<void>('mediaPlayerSetVoiceChangerParam', { audioChannel: 2, param: { pitch: param.pitch } });
}

/**
 * A slot holds one handler, not a list: assigning a new one replaces the old, and undefined
 * switches the event off.
 */
type Slot<A extends unknown[]> = ((...a: A) => void | Promise<void>) | undefined;

export class ZegoExpressImpl {
  static instance = new ZegoExpressImpl();
  // Wrapped: a plugin proxy is itself "thenable" and must never be the value of a promise.
  static plugin: () => Promise<{ p: ZegoExpressPlugin }> = () => import('./index').then((m) => ({ p: m.ZegoExpressNative }));
  /**
   * Keeps the promise and not the handle, so a second listen that starts before the first has
   * finished shares the same registration.
   */
  static subscription: Promise<PluginListenerHandle> | undefined;
  /**
   * Players by engine index. createMediaPlayer adds, destroyMediaPlayer removes, and dispatchEvent
   * drops player events whose index is not in here.
   */
  static readonly mediaPlayerMap = new Map<number, ZegoMediaPlayer>();

  async invoke<T>(method: string, args?: Record<string, unknown>): Promise<T> {
    // The loader is asked on every call, so replacing ZegoExpressImpl.plugin takes effect with the
    // next operation. The cast to T is unchecked; callers that need a number convert the value
    // themselves.
    return (await (await ZegoExpressImpl.plugin()).p.invoke({ method, args })).value as T;
  }

  static async listen(): Promise<void> {
    // The ??= assigns before anything is awaited, so overlapping calls add one listener and no
    // event is delivered twice. Events are not queued behind each other: dispatchEvent is started
    // and not waited for.
    ZegoExpressImpl.subscription ??= ZegoExpressImpl.plugin().then(({ p }) => p.addListener('event', (e) => void dispatchEvent(e)));
    await ZegoExpressImpl.subscription;
  }

  static async unlisten(): Promise<void> {
    // The field is cleared before the removal is awaited, so a listen that comes in meanwhile
    // makes a fresh registration instead of reusing one that is going away. With nothing
    // registered the await gives undefined and remove is skipped.
    const s = ZegoExpressImpl.subscription;
    ZegoExpressImpl.subscription = undefined;
    await (await s)?.remove();
  }
}

const call = <T = void>(method: string, args?: Record<string, unknown>) => ZegoExpressImpl.instance.invoke<T>(method, args);

export class ZegoExpressEngine {
  static readonly instance = new ZegoExpressEngine();
  static enablePlatformView = true;

  /**
   * dispatchEvent reads these slots when an event arrives, so a handler set or cleared now counts
   * from the next event on. They are static and shared by the whole app.
   */
  static onDebugError: Slot<[number, string, string]>;
  static onRoomStateUpdate: Slot<[string, ZegoRoomState, number, Record<string, unknown>]>;
  static onRoomStreamUpdate: Slot<[string, number, unknown[], Record<string, unknown>]>;
  static onRoomStreamExtraInfoUpdate: Slot<[string, unknown[]]>;
  static onPublisherStateUpdate: Slot<[string, ZegoPublisherState, number, Record<string, unknown>]>;
  static onPublisherQualityUpdate: Slot<[string, unknown]>;
  static onPlayerStateUpdate: Slot<[string, ZegoPlayerState, number, Record<string, unknown>]>;
  static onCapturedSoundLevelUpdate: Slot<[number]>;
  static onAudioRouteChange: Slot<[ZegoAudioRoute]>;
  static onIMRecvBroadcastMessage: Slot<[string, unknown[]]>;
  static onIMRecvCustomCommand: Slot<[string, unknown, string]>;
  /**
   * The arguments are the sample bytes, their length, the rate and channels, and the timestamp.
   */
  static onProcessCapturedAudioData: Slot<[Uint8Array, number, ZegoAudioFrameParam, number]>;
  static onProcessPlaybackAudioData: Slot<[Uint8Array, number, ZegoAudioFrameParam, number]>;
  static onMediaPlayerStateUpdate: Slot<[ZegoMediaPlayer, ZegoMediaPlayerState, number]>;
  static onMediaPlayerNetworkEvent: Slot<[ZegoMediaPlayer, ZegoMediaPlayerNetworkEvent]>;
  static onMediaPlayerPlayingProgress: Slot<[ZegoMediaPlayer, number]>;
  static onCurrentPitchValueUpdate: Slot<[]>;

  static async createEngineWithProfile(profile: ZegoEngineProfile): Promise<void> {
    // Listening comes first so that events raised while the engine is being created already find
    // the listener.
    await ZegoExpressImpl.listen();
    ZegoExpressEngine.enablePlatformView = false;
    // The fields are copied one by one, so anything else on the profile object stays out of the
    // channel.
    await call('createEngineWithProfile', { profile: { appID: profile.appID, appSign: profile.appSign, scenario: profile.scenario, enablePlatformView: false } });
    await call('setPluginVersion', { version: ZEGO_PLUGIN_VERSION });
  }

  static async destroyEngine(): Promise<void> {
    // The listener goes last, so events raised during shutdown are still dispatched.
    await call('destroyEngine');
    await ZegoExpressImpl.unlisten();
  }

  // Device
  async getAudioRouteType(): Promise<ZegoAudioRoute> {
    // The number is cast without a check, so a value outside the enum passes through.
    return Number(await call<number>('getAudioRouteType')) as ZegoAudioRoute;
  }
  /**
   * Sends true whatever is passed, as do enableAEC, enableAGC, enableANS and enableTransientANS
   * below; none of them can switch its feature off.
   */
  enableAudioCaptureDevice = (_enable = true) => call('enableAudioCaptureDevice', { enable: true });
  setAudioDeviceMode = (mode: ZegoAudioDeviceMode) => call('setAudioDeviceMode', { deviceMode: mode });
  enableHeadphoneMonitor = (enable: boolean) => call('enableHeadphoneMonitor', { enable });
  setHeadphoneMonitorVolume = (volume: number) => call('setHeadphoneMonitorVolume', { volume: Math.trunc(volume) });
  /**
   * Sends false whatever the first argument says. A missing channel becomes 0, which is
   * ZegoPublishChannel.Main.
   */
  enableCamera = (_enable = false, { channel }: { channel?: ZegoPublishChannel } = {}) => call('enableCamera', { enable: false, channel: channel ?? 0 });
  /**
   * Starts the level reports that dispatchEvent hands to onCapturedSoundLevelUpdate, asked for
   * every 100 ms.
   */
  startSoundLevelMonitor = () => call('startSoundLevelMonitor', { config: { millisecond: 100, enableVAD: false } });
  // Pre-processing
  setAudioEqualizerGain = (bandIndex: number, bandGain: number) => call('setAudioEqualizerGain', { bandIndex, bandGain });
  enableAEC = (_e = true) => call('enableAEC', { enable: true });
  setAECMode = () => call('setAECMode', { mode: 2 });
  enableAGC = (_e = true) => call('enableAGC', { enable: true });
  enableANS = (_e = true) => call('enableANS', { enable: true });
  enableTransientANS = (_e = true) => call('enableTransientANS', { enable: true });
  setANSMode = () => call('setANSMode', { mode: 0 });
  // Publisher
  setAudioConfig = (config: ZegoAudioConfig) => call('setAudioConfig', { config: { bitrate: config.bitrate, channel: config.channel, codecID: config.codecID }, channel: 0 });
  // Custom audio IO
  enableCustomAudioCaptureProcessing = (enable: boolean, config: ZegoCustomAudioProcessConfig) =>
    call('enableCustomAudioCaptureProcessing', { enable, config: { sampleRate: 44100, channel: 2, samples: config.samples } });
  /**
   * Sends enable false whatever is passed. Of the config only samples is used; rate and channels
   * are fixed at 44100 and 2, as in the capture call above.
   */
  enableCustomAudioPlaybackProcessing = (_enable: boolean, config: ZegoCustomAudioProcessConfig) =>
    call('enableCustomAudioPlaybackProcessing', { enable: false, config: { sampleRate: 44100, channel: 2, samples: config.samples } });
  /**
   * The mask argument is not read and 1 is sent in its place; rate and channels do come from the
   * caller.
   */
  startAudioDataObserver = (_mask: number, param: ZegoAudioFrameParam) => call('startAudioDataObserver', { observerBitMask: 1, param: { sampleRate: param.sampleRate, channel: param.channel } });
  stopAudioDataObserver = () => call('stopAudioDataObserver', {});
  // Media players
  async createMediaPlayer(): Promise<ZegoMediaPlayer | undefined> {
    const index = Number(await call<number>('createMediaPlayer'));
    // An undefined answer turns into NaN, and NaN < 0 is false, so the finite check is needed
    // beside the sign check. Index 0 is valid; -1 yields no player and leaves the map untouched.
    if (!Number.isFinite(index) || index < 0) return undefined;
    const p = new ZegoMediaPlayer(index);
    // Registered before the player is returned, so its first events can already be matched to it.
    ZegoExpressImpl.mediaPlayerMap.set(index, p);
    return p;
  }
  async destroyMediaPlayer(p: ZegoMediaPlayer): Promise<void> {
    await call('destroyMediaPlayer', { index: p.index });
    // The entry goes only after the engine has answered, so events sent while the player is being
    // destroyed still reach their handler.
    ZegoExpressImpl.mediaPlayerMap.delete(p.index);
  }
}

/**
 * Extended data arrives as JSON text. A value that is not a string, or text that does not parse,
 * gives an empty record, so bad extra data never costs the event itself.
 */
function ext(v: unknown): Record<string, unknown> {
  if (typeof v !== 'string') return {};
  try {
    return JSON.parse(v) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/**
 * Tolerates a missing param: the rate then becomes Unknown and the channel NaN.
 */
function frameParam(p: unknown): ZegoAudioFrameParam {
  const m = (p ?? {}) as Record<string, unknown>;
  return { sampleRate: sampleRateOf(m.sampleRate), channel: Number(m.channel) as ZegoAudioChannel };
}

/** One event map to its slot; events without a slot, or for unknown players, are dropped unread. */
export async function dispatchEvent(e: Record<string, unknown>): Promise<void> {
  const E = ZegoExpressEngine;
  // A function, so the lookup runs only in the cases that call it, after they have found a
  // handler. Number also accepts an index that arrives as text.
  const player = () => ZegoExpressImpl.mediaPlayerMap.get(Number(e.mediaPlayerIndex));
  switch (e.method) {
    case 'onDebugError':
      // With an empty slot the optional call skips its arguments too, so nothing is converted or
      // parsed. The void drops the handler's result: dispatch does not wait for it.
      return void E.onDebugError?.(Number(e.errorCode), String(e.funcName), String(e.info));
    case 'onRoomStateUpdate':
      return void E.onRoomStateUpdate?.(String(e.roomID), Number(e.state) as ZegoRoomState, Number(e.errorCode), ext(e.extendedData));
    case 'onRoomStreamUpdate':
      if (!E.onRoomStreamUpdate) return;
      return void E.onRoomStreamUpdate(String(e.roomID), Number(e.updateType), (e.streamList as unknown[]) ?? [], ext(e.extendedData));
    case 'onRoomStreamExtraInfoUpdate':
      return void E.onRoomStreamExtraInfoUpdate?.(String(e.roomID), (e.streamList as unknown[]) ?? []);
    case 'onPublisherStateUpdate':
      return void E.onPublisherStateUpdate?.(String(e.streamID), Number(e.state) as ZegoPublisherState, Number(e.errorCode), ext(e.extendedData));
    case 'onPublisherQualityUpdate':
      return void E.onPublisherQualityUpdate?.(String(e.streamID), e.quality);
    case 'onPlayerStateUpdate':
      return void E.onPlayerStateUpdate?.(String(e.streamID), Number(e.state) as ZegoPlayerState, Number(e.errorCode), ext(e.extendedData));
    case 'onCapturedSoundLevelUpdate': {
      if (!E.onCapturedSoundLevelUpdate) return;
      const l = Number(e.soundLevel);
      // Anything under 0.000001 becomes exactly 0, negative values included, so handlers can
      // compare with 0 for silence. For example 0.0000005 gives 0 and 0.02 stays as it is.
      return void E.onCapturedSoundLevelUpdate(l < 0.000001 ? 0.0 : l);
    }
    case 'onAudioRouteChange':
      return void E.onAudioRouteChange?.(Number(e.audioRoute) as ZegoAudioRoute);
    case 'onIMRecvBroadcastMessage':
      return void E.onIMRecvBroadcastMessage?.(String(e.roomID), (e.messageList as unknown[]) ?? []);
    case 'onIMRecvCustomCommand':
      return void E.onIMRecvCustomCommand?.(String(e.roomID), e.fromUser, String(e.command));
    case 'onProcessCapturedAudioData':
      if (!E.onProcessCapturedAudioData) return;
      // The handler gets the event's own byte array, without a copy made here, and dispatch does
      // not wait for an asynchronous handler to finish.
      return void E.onProcessCapturedAudioData(e.data as Uint8Array, Number(e.dataLength), frameParam(e.param), Number(e.timestamp));
    case 'onProcessPlaybackAudioData':
      if (!E.onProcessPlaybackAudioData) return;
      return void E.onProcessPlaybackAudioData(e.data as Uint8Array, Number(e.dataLength), frameParam(e.param), Number(e.timestamp));
    case 'onMediaPlayerStateUpdate': {
      // An empty slot ends the && before the map is consulted; an unknown index gives undefined.
      // Either way p is falsy and the event is dropped.
      const p = E.onMediaPlayerStateUpdate && player();
      // Unlike the cases above, the player cases await the handler, so the returned promise
      // settles after it and carries its failure. Nothing is awaited between the check and this
      // call, so the slot is still filled.
      if (p) await E.onMediaPlayerStateUpdate!(p, Number(e.state) as ZegoMediaPlayerState, Number(e.errorCode));
      return;
    }
    case 'onMediaPlayerNetworkEvent': {
      const p = E.onMediaPlayerNetworkEvent && player();
      if (p) await E.onMediaPlayerNetworkEvent!(p, Number(e.networkEvent) as ZegoMediaPlayerNetworkEvent);
      return;
    }
    case 'onMediaPlayerPlayingProgress': {
      const p = E.onMediaPlayerPlayingProgress && player();
      // With only player 3 registered, an event for index 7 stops at this test, while one for
      // index 3 calls the handler with that player and the milliseconds as a number.
      if (p) await E.onMediaPlayerPlayingProgress!(p, Number(e.millisecond));
      return;
    }
    default:
      // Event names not listed above are ignored without an error, so a new event needs both a
      // slot and a case here.
      return;
  }
}
