// App half of the audio plugin: every FFmpeg command of the app, the voice-effect renders and the native
// karaoke page and song room go through `FlutterZanthorpAudio`. A fresh facade per call; no state.
//   const code = await new FlutterZanthorpAudio().execFFmpegCmd(['-y', '-i', voice, out]);
import { LogDebug } from '@/app/utils/log_util';
import { commandLineText, type FfmpegArgs } from './ffmpeg/command_line';
import type { ZGEqualizerInfo, ZGMicEffect } from './audio_mix_model';
import type { ZanthorpChannelPlugin } from './definitions';
import { ZanthorpChannelNative } from './index';

/**
 * The replaceable layer between the facade and the channel. Its methods answer the bare value,
 * which may be null or undefined, and leave judging it to `FlutterZanthorpAudio`.
 */
export abstract class FlutterZanthorpAudioPlatform {
  private static _instance: FlutterZanthorpAudioPlatform | undefined;
  static get instance(): FlutterZanthorpAudioPlatform {
    // Created on the first read and then shared. An instance assigned before that read is used
    // instead, and the channel version is never built.
    return (this._instance ??= new MethodChannelFlutterZanthorpAudio());
  }
  static set instance(p: FlutterZanthorpAudioPlatform) {
    this._instance = p;
  }
  abstract init(): Promise<number | null | undefined>;
  abstract execFFmpegCmd(args: FfmpegArgs): Promise<number | null | undefined>;
  abstract mixVoiceFile(json: string): Promise<number | null | undefined>;
  abstract startSongRecordForAndroid(payload: string): Promise<Record<string, unknown> | null | undefined>;
  abstract startKTVForAndroid(payload: string): Promise<boolean | null | undefined>;
}

export class MethodChannelFlutterZanthorpAudio extends FlutterZanthorpAudioPlatform {
  /**
   * Taken as a function and called anew for each request, so a substitute plugin can be passed in
   * and nothing is looked up at construction.
   */
  constructor(private readonly plugin: () => ZanthorpChannelPlugin = () => ZanthorpChannelNative) {
    super();
  }
  async init() {
    return (await this.plugin().init()).value;
  }
  async execFFmpegCmd(args: FfmpegArgs) {
    // The spread copies the readonly arguments into the mutable array the channel type asks for,
    // leaving the caller's array untouched.
    return (await this.plugin().execFFmpegCmd({ args: [...args] })).value;
  }
  async mixVoiceFile(json: string) {
    return (await this.plugin().mixVoiceFile({ json })).value;
  }
  async startSongRecordForAndroid(payload: string) {
    return (await this.plugin().startSongRecordForAndroid({ payload })).value;
  }
  async startKTVForAndroid(payload: string) {
    return (await this.plugin().startKTVForAndroid({ payload })).value;
  }
}

/** The "mixVoiceFile" request, keys in the channel's order. */
export function mixVoiceJson(equalizers: ZGEqualizerInfo[], voicePath: string, micEffect: ZGMicEffect, outPath: string, compand?: string | null): string {
  // `JSON.stringify` writes keys in the order they are listed here, so reordering this literal
  // changes the text sent. It also leaves out undefined values, which is why a missing compander
  // is turned into null: the key stays, as `"compand":null`.
  return JSON.stringify({
    equalizer: equalizers.map((e) => e.toMap()),
    compand: compand ?? null,
    miceffect: micEffect.toMap(),
    filepath: voicePath,
    outPath,
  });
}

export class FlutterZanthorpAudio {
  /**
   * Read on every call rather than stored, so replacing the platform instance also affects facades
   * that already exist.
   */
  private get platform() {
    return FlutterZanthorpAudioPlatform.instance;
  }

  async init(): Promise<boolean> {
    // Only an exact 0 counts as success; null, undefined and other codes give false. A rejected
    // channel call is not caught and reaches the caller.
    return (await this.platform.init()) === 0;
  }

  /** 0 means success; none or any other code is a failure. */
  execFFmpegCmd(args: FfmpegArgs): Promise<number | null | undefined> {
    // The quoted text is for the log only; the platform receives the argument array itself.
    LogDebug(`execFFmpegCmdForAndroid () ${commandLineText(args)}`);
    return this.platform.execFFmpegCmd(args);
  }

  async mixVoice(equalizers: ZGEqualizerInfo[], voicePath: string, micEffect: ZGMicEffect, outPath: string, { compand }: { compand?: string | null } = {}): Promise<boolean> {
    // The settings leave as one JSON text, and the result follows the same rule as `init`: true
    // for 0, false for any other answer, with rejections passed on.
    return (await this.platform.mixVoiceFile(mixVoiceJson(equalizers, voicePath, micEffect, outPath, compand))) === 0;
  }

  async startSongRecordForAndroid(payload: string): Promise<Record<string, unknown>> {
    LogDebug('startSongRecordForAndroid () ');
    // A missing answer becomes an empty object, so callers can read fields without a null check
    // but cannot tell "no answer" from "empty answer".
    return (await this.platform.startSongRecordForAndroid(payload)) ?? {};
  }

  /**
   * Returns at once without waiting for the page. The boolean answer is dropped and a rejection is
   * only logged, so it never surfaces as an unhandled rejection and the caller learns nothing of
   * it.
   */
  startKTVForAndroid(payload: string): void {
    LogDebug('startKTVForAndroid () ');
    void this.platform.startKTVForAndroid(payload).catch((e: unknown) => LogDebug(`startKTVForAndroid failed: ${String(e)}`));
  }
}
