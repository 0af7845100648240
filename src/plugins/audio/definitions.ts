// Channel "zanthorp_channel_plugin": the app's audio plugin. Its native half runs FFmpeg, renders voice
// effects and opens the karaoke recording page and the song room. FFmpeg commands travel as argument arrays.

export interface ChannelAnswer<T> {
  value?: T | null;
}

export interface ZanthorpChannelPlugin {
  init(): Promise<ChannelAnswer<number>>;
  execFFmpegCmd(options: { args: string[] }): Promise<ChannelAnswer<number>>;
  /** `json`: the mixer request ("equalizer", "compand", "miceffect", "filepath", "outPath"). */
  mixVoiceFile(options: { json: string }): Promise<ChannelAnswer<number>>;
  startSongRecordForAndroid(options: { payload: string }): Promise<ChannelAnswer<Record<string, unknown>>>;
  startKTVForAndroid(options: { payload: string }): Promise<ChannelAnswer<boolean>>;
}
