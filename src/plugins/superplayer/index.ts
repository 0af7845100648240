// The video plugin of the player component; in a browser its web half.
import { SuperPlayerPluginWeb } from './web';

export const SuperPlayerPlugin = new SuperPlayerPluginWeb();

export * from './definitions';
export { TXVodDownloadController, DownloadEvent, DownloadError, downloadIdentity, type TXVodDownloadMediaInfo, type TXVodDownloadDataSource, type DownloadStore } from './download';
