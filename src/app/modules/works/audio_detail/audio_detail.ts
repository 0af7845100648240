// What this feature offers the other areas: the audio detail's photo rules, publish parameters and control bar, which
// the singing pages use, and the edit controller and archive preparation the kit's benchmark takes with `import()`.
// Other areas import from this file only, never from the feature's own folders.
export { prepareArchive, type ArchiveDeps } from './audio_detail_edit/controllers/archive_preparation';
export { AudioDetailEditController } from './audio_detail_edit/controllers/audio_detail_edit_controller';
export { choosePhotos, imageInfoText, imageObjectOf, localRatio, ratioOfInfo } from './controllers/audio_detail_controller';
export { PublishParam } from './controllers/publish_param';
export { AudioDetailControl } from './widgets/audio_detail_control';
