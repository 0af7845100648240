// What this feature offers the other areas: the post's audio unit, its upload path rule and the photo post's
// controller, which the community, singing, works and reading pages and the kit use. Other areas import from this file
// only, never from the feature's own folders; a `load…` function keeps a page's code out of its caller's chunk until
// it opens.
export { uploadablePath } from './controllers/media_files';
export { PublishAudioUnit, mixArgs, type AiAnalysisData } from './controllers/publish_audio_unit';
export { PublishPhotoController } from './controllers/publish_photo_controller';
