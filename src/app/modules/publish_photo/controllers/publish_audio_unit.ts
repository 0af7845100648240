// The voice of a post: the user's own recording or a synthesised voice, recognised into timed lines, and the
// background track beside it. This is its least form: it keeps the track and removes a voice; recording,
// synthesis and the mix arrive with the dubbing pages. Until then a post carries no voice of its own.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RecognisedVoice } from './publish_content';

export interface AiAnalysisData {
  file?: string;
  ai?: RecognisedVoice;
}

export class PublishAudioUnit {
  recordPath: string | undefined = undefined;
  aiAnalysisData: AiAnalysisData | undefined = undefined;
  isAiAudio = false;
  musicUrl = '';
  /** Uploading or recognising the voice failed. */
  failed = false;

  constructor() {
    makeObservable(this, { recordPath: observable, aiAnalysisData: observableRef, isAiAudio: observable, musicUrl: observable, failed: observable });
  }

  selectMusicInfo(url: string): void {
    runInAction(() => (this.musicUrl = url));
  }

  async updateRecordPath(path: string | undefined): Promise<void> {
    runInAction(() => {
      this.recordPath = path;
      this.aiAnalysisData = undefined;
      this.isAiAudio = false;
      this.failed = false;
    });
  }

  /** The address of the voice to attach; nothing when the post has no voice (nothing is uploaded then). */
  async completeAction(): Promise<string | undefined> {
    if (!this.recordPath || !this.aiAnalysisData) return undefined;
    return this.aiAnalysisData.file;
  }
}
