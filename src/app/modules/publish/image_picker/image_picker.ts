// What this feature offers the other areas: the network album's state and view, which the message pages show, and the
// picker manager. Other areas import from this file only, never from the feature's own folders; the picker is taken
// with `import()` where it opens.
export { MediaAlbumNetWorkState } from './image_picker_manager/controllers/media_album_network_state';
export { MediaAlbumNetWork } from './image_picker_manager/views/media_album_network';
export { openImagePickerManager } from './image_picker_manager/views/image_picker_manager';
