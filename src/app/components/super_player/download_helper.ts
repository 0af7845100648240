// The player's one door to the video plugin's downloads: the description of a model at a quality, starting a
// download, whether one is done, and the plugin's callbacks fanned out to every player view that listens.
// `TXPipController` is the shared holder of the player floating in picture-in-picture.
import { DownloadEvent, SuperPlayerPlugin, TXVodDownloadController, type TXVodDownloadMediaInfo } from '@/plugins/superplayer';
import { PlayInfoProtocol } from './play_info_protocol';
import { SuperPlayerModel, SuperPlayerVideoId } from './super_player_model';

export interface DownloadListener {
  onStateChange(event: number, media: TXVodDownloadMediaInfo): void;
  onError(code: number, message: string, media: TXVodDownloadMediaInfo): void;
}

/** The stored video's playable address, from the play-info service. */
async function resolveStored(source: { appId: number; fileId: string; pSign: string }): Promise<string | undefined> {
  const model = new SuperPlayerModel();
  model.appId = source.appId;
  model.videoId = new SuperPlayerVideoId(source.fileId, source.pSign);
  const protocol = new PlayInfoProtocol(model);
  let url: string | undefined;
  // Only the success callback sets `url`; the failure one does nothing, so a failed request yields
  // undefined instead of an error.
  await protocol.sendRequest(
    (p) => void (url = p.getUrl()),
    () => undefined,
  );
  return url;
}

export class DownloadHelper {
  private static _instance: DownloadHelper | undefined;
  /**
   * Created at first use, and that creation is what registers the callbacks with the plugin.
   */
  static get instance(): DownloadHelper {
    return (this._instance ??= new DownloadHelper());
  }

  private listeners: DownloadListener[] = [];

  constructor(readonly sdk: TXVodDownloadController = TXVodDownloadController.instance) {
    // Only the shared controller gets the play-info resolver; a controller passed in keeps
    // whatever it has.
    if (sdk === TXVodDownloadController.instance) sdk.resolveSource = resolveStored;
    sdk.setDownloadObserver(
      (event, media) => {
        // Loops over a copy, so a listener may remove itself or others during the event; those
        // already in the copy still receive it.
        for (const l of [...this.listeners]) l.onStateChange(event, media);
      },
      (code, message, media) => {
        for (const l of [...this.listeners]) l.onError(code, message, media);
      },
    );
  }

  addDownloadListener(listener: DownloadListener): void {
    // Compared by reference: the same object added twice is called once per event. To remove it
    // later, the caller must keep that object.
    if (!this.listeners.includes(listener)) this.listeners = [...this.listeners, listener];
  }

  removeDownloadListener(listener: DownloadListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /**
   * Gives the plugin one of three descriptions: an empty one without a model, the plain URL when
   * the model has no video id, otherwise the stored file with its quality. With a plain URL the
   * quality is ignored.
   */
  getMediaInfoByCurrent(model: SuperPlayerModel | undefined, quality: number): TXVodDownloadMediaInfo {
    if (!model) return {};
    if (!model.videoId) return { url: model.videoURL, userName: 'default' };
    return {
      userName: 'default',
      dataSource: { appId: model.appId, fileId: model.videoId.fileId, pSign: model.videoId.psign, quality, userName: 'default' },
    };
  }

  async startDownload(model: SuperPlayerModel | undefined, quality: number): Promise<void> {
    await this.sdk.startDownload(this.getMediaInfoByCurrent(model, quality));
  }

  /**
   * Turns the size into a quality the same way `isDownloaded` does, so asking later with the same
   * width and height describes the same download.
   */
  async startDownloadBySize(model: SuperPlayerModel | undefined, width: number, height: number): Promise<void> {
    await this.startDownload(model, this.sdk.getDownloadQualityBySize(width, height));
  }

  async isDownloaded(model: SuperPlayerModel | undefined, width: number, height: number): Promise<boolean> {
    const info = await this.sdk.getDownloadInfo(this.getMediaInfoByCurrent(model, this.sdk.getDownloadQualityBySize(width, height)));
    // Any state other than FINISH counts as not downloaded, including a missing one.
    return info.downloadState === DownloadEvent.FINISH;
  }
}

/** The player in picture-in-picture; no page hands one over, so it holds none. */
export class TXPipController {
  private static _instance: TXPipController | undefined;
  static get instance(): TXPipController {
    return (this._instance ??= new TXPipController());
  }

  currentPlayer: unknown;

  async exitAndReleaseCurrentPip(): Promise<void> {
    // Dropped before the await, so the holder is already empty while the browser is still leaving
    // picture-in-picture.
    this.currentPlayer = undefined;
    // The `typeof` test lets this run where no `document` exists, and the plugin is called only
    // when an element really is floating.
    if (typeof document !== 'undefined' && document.pictureInPictureElement) await SuperPlayerPlugin.exitPictureInPicture();
  }
}
