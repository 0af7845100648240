// What this feature offers the other areas: the audio detail's photo rules, publish parameters and control bar, which
// the singing pages use, and the edit controller and archive preparation, loaded when the kit's benchmark runs them.
// Other areas import from this file only, never from the feature's own folders; a `load…` function keeps a page's code
// out of its caller's chunk until it opens.
export type { ArchiveDeps } from './audio_detail_edit/controllers/archive_preparation';
export { choosePhotos, imageInfoText, imageObjectOf, localRatio, ratioOfInfo } from './controllers/audio_detail_controller';
export { PublishParam } from './controllers/publish_param';
export { AudioDetailControl } from './widgets/audio_detail_control';
export const loadArchivePreparation = () => import('./audio_detail_edit/controllers/archive_preparation');
export const loadAudioDetailEditController = () => import('./audio_detail_edit/controllers/audio_detail_edit_controller');
