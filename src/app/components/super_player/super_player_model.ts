// What a page asks the player to play (a URL, or a stored video's file id and play signature) and the records
// the play-info answer is read into: qualities, the thumbnail sprite, key-frame marks and encrypted outputs.
//   const m = new SuperPlayerModel(); m.videoId = new SuperPlayerVideoId('5285890', psign); m.appId = 1500;

export class SuperPlayerVideoId {
  constructor(
    public fileId = '',
    public psign = '',
  ) {}
}

/** A quality URL of `multiVideoURLs`; nothing fills that list. */
export interface SuperPlayerUrl {
  title: string;
  url: string;
}

export class SuperPlayerModel {
  appId = 0;
  videoURL = '';
  multiVideoURLs: SuperPlayerUrl[] = [];
  defaultPlayIndex = 0;
  videoId: SuperPlayerVideoId | undefined = undefined;
  title = '';
  coverUrl = '';
  customCoverUrl = '';
  videoDescription = '';
  videoMoreDescription = '';
  playAction = 0;

  static of(fields: Partial<SuperPlayerModel>): SuperPlayerModel {
    return Object.assign(new SuperPlayerModel(), fields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      multiVideoURLs: this.multiVideoURLs,
      appId: this.appId,
      title: this.title,
      videoURL: this.videoURL,
      defaultPlayIndex: this.defaultPlayIndex,
      videoDescription: this.videoDescription,
      videoMoreDescription: this.videoMoreDescription,
      coverUrl: this.coverUrl,
      playAction: this.playAction,
    };
    if (this.videoId && this.videoId.fileId) json.videoId = { fileId: this.videoId.fileId, psign: this.videoId.psign };
    return json;
  }
}

export interface VideoQuality {
  /** The engine's bitrate index; -1 for a quality chosen by URL. */
  index: number;
  width: number;
  height: number;
  name: string;
  title: string;
  url: string;
}

export interface PlayInfoStream {
  height: number;
  width: number;
  size: number;
  bitrate: number;
  definition: number;
  id: string;
  name: string;
  url: string;
}

export interface VideoClassification {
  id: string;
  name: string;
  definitionList: number[];
}

export interface ResolutionName {
  resolutionName: string;
  type: string;
  width: number;
  height: number;
}

export class PlayImageSpriteInfo {
  constructor(
    public imageUrls: string[] = [],
    public webVttUrl = '',
  ) {}
  toString(): string {
    return `TCPlayImageSpriteInfo{imageUrls=${JSON.stringify(this.imageUrls)}, webVttUrl='${this.webVttUrl}'}`;
  }
}

export class PlayKeyFrameDescInfo {
  constructor(
    public content = '',
    public time = 0,
  ) {}
  toString(): string {
    return `TCPlayKeyFrameDescInfo{content='${this.content}', time=${this.time}}`;
  }
}

export class EncryptedStreamingInfo {
  constructor(
    public drmType = '',
    public url = '',
  ) {}
  toString(): string {
    return `TCEncryptedStreamingInfo{, drmType='${this.drmType}', url='${this.url}'}`;
  }
}
