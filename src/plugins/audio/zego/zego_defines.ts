// The real-time audio engine's enumerations and records, reduced to what the app uses.
export enum ZegoScenario {
  /**
   * The number itself crosses the channel, as the profile's scenario in createEngineWithProfile,
   * so it is written out instead of left to count from 0.
   */
  Karaoke = 9,
}
/**
 * Members count from 0 in this order, and dispatchEvent casts the engine's raw state number
 * straight to them, so reordering would change what an incoming 1 means.
 */
export enum ZegoRoomState {
  Disconnected,
  Connecting,
  Connected,
}
export enum ZegoPublisherState {
  NoPublish,
  PublishRequesting,
  Publishing,
}
export enum ZegoPlayerState {
  NoPlay,
  PlayRequesting,
  Playing,
}
export enum ZegoPublishChannel {
  Main,
  Aux,
}
export enum ZegoAudioChannel {
  Unknown,
  Mono,
  /**
   * Has the value 2, the same number the engine client writes as a literal channel when it sets up
   * custom audio processing.
   */
  Stereo,
}
export enum ZegoAudioCodecID {
  Low3 = 6,
}
export enum ZegoAudioDeviceMode {
  Communication = 1,
  Communication2 = 4,
}
export enum ZegoAudioRoute {
  Speaker,
  Headphone,
  Bluetooth,
  Receiver,
  ExternalUSB,
  AirPlay,
}
export enum ZegoMediaPlayerState {
  NoPlay,
  Playing,
  Pausing,
  PlayEnded,
}
export enum ZegoMediaPlayerNetworkEvent {
  BufferBegin,
  BufferEnded,
}
export const ZegoMediaPlayerAudioChannelAll = 2;
export enum ZegoAudioSampleRate {
  Unknown = 0,
  SampleRate8K = 8000,
  SampleRate16K = 16000,
  SampleRate22K = 22050,
  SampleRate24K = 24000,
  SampleRate32K = 32000,
  SampleRate44K = 44100,
  SampleRate48K = 48000,
}

/**
 * Uses the enum's reverse mapping: 1 gives "ZegoAudioRoute.Headphone", and a number outside the
 * enum gives "ZegoAudioRoute.undefined".
 */
export const zegoAudioRouteText = (r: ZegoAudioRoute) => `ZegoAudioRoute.${ZegoAudioRoute[r]}`;

export interface ZegoEngineProfile {
  appID: number;
  appSign: string;
  scenario: ZegoScenario;
}
export interface ZegoAudioConfig {
  bitrate: number;
  channel: ZegoAudioChannel;
  codecID: ZegoAudioCodecID;
}
export interface ZegoCustomAudioProcessConfig {
  sampleRate: ZegoAudioSampleRate;
  channel: ZegoAudioChannel;
  samples: number;
}
export interface ZegoAudioFrameParam {
  sampleRate: ZegoAudioSampleRate;
  channel: ZegoAudioChannel;
}
export interface ZegoMediaPlayerLoadResourceResult {
  errorCode: number;
}

/**
 * Turns a raw rate into a member by value: 44100 or "44100" gives SampleRate44K, while 11025 or a
 * missing value (NaN) falls back to Unknown.
 */
export function sampleRateOf(value: unknown): ZegoAudioSampleRate {
  const n = Number(value);
  return Object.values(ZegoAudioSampleRate).includes(n) ? (n as ZegoAudioSampleRate) : ZegoAudioSampleRate.Unknown;
}
