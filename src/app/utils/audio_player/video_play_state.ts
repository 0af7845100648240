// The play state shared by the app's audio and video players; compared by identity only.
export enum VideoPlayState {
  none = 'none',
  init = 'init',
  loading = 'loading',
  load = 'load',
  play = 'play',
  pause = 'pause',
  error = 'error',
}
