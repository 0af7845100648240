// What this feature offers the other areas: the feed video's progress bar, which the kit shows. Other areas import
// from this file only, never from the feature's own folders.
export { VideoProgressBar } from './widgets/video_progress_bar';
