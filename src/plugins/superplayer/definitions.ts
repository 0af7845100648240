// The video plugin the player component talks to: picture brightness, volume, device orientation and
// picture-in-picture, each reported on an event stream of maps with an integer "event".
//   event 1 volume changed, 4 brightness changed, 401 orientation ({ orientation: 411 | 412 | 414 });
//   picture-in-picture: 3 entered, 2 left, 6 closing, a negative value failed ({ message }).

export interface SuperPlayerPluginEvent {
  event: number;
  [key: string]: unknown;
}

export type Unlisten = () => void;

export const PluginEvent = {
  VOLUME_CHANGED: 1,
  BRIGHTNESS_CHANGED: 4,
  ORIENTATION_CHANGED: 401,
} as const;

export const PipEvent = {
  LEFT: 2,
  ENTERED: 3,
  CLOSING: 6,
  FAILED: -1,
  NOT_SUPPORTED: -2,
} as const;

export interface SuperPlayerPluginApi {
  /** The system's screen brightness; unknown in a browser. */
  getSysBrightness(): Promise<number | undefined>;
  /** The player picture's brightness, 0..1. */
  getBrightness(): Promise<number | undefined>;
  setBrightness(value: number): Promise<void>;
  getSystemVolume(): Promise<number | undefined>;
  setSystemVolume(value: number): Promise<void>;
  /** The element whose volume and picture-in-picture the plugin reports; answers its release. */
  attachVideo(video: HTMLVideoElement): Unlisten;
  /** Whether picture-in-picture can start here: 0 yes, a negative value no. */
  isDeviceSupportPip(): Promise<number>;
  enterPictureInPicture(video: HTMLVideoElement): Promise<void>;
  exitPictureInPicture(): Promise<void>;
  onEventBroadcast(listener: (e: SuperPlayerPluginEvent) => void): Unlisten;
  onPipEventBroadcast(listener: (e: SuperPlayerPluginEvent) => void): Unlisten;
}
