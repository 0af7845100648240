// The comments of one circle post or check-in record, as the detail page shows them: the first 30 comments
// hottest or newest first, replies and deletions from the comment page, praise of the post and its comments,
// and voice comments recorded, uploaded under the user's comment folder and posted. The detail page creates it,
// sets the target once the post has loaded (`setTarget`), and forwards its page life.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { CommentEntity, CommentEntityEx } from '@/app/model/publish/comment/comment_entity';
import { CommentListEntity } from '@/app/model/publish/comment/comment_list_entity';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { PublishDetailController } from '@/app/modules/works/publish_detail/publish_detail';
import { COMMENT_AUDIO_FOLDER, postVoiceComment, recordVoice, type Recording } from '@/app/modules/works/reply_comment/reply_comment';
import { PublishAudioUnit } from '@/app/modules/publish/publish_photo/publish_photo';
import { LogDebug, LogError } from '@/app/utils/log_util';

export type CircleTargetType = 'planet' | 'punchcard';

export interface CircleCommentDeps {
  record: () => Promise<Recording | undefined>;
  upload: (path: string) => Promise<string>;
  audioUnit: () => Pick<PublishAudioUnit, 'updateRecordPath' | 'recordPath'>;
}

const defaultDeps: CircleCommentDeps = {
  record: recordVoice,
  upload: (path) => UploadTool._instance.uploadSingleFile(path, COMMENT_AUDIO_FOLDER),
  audioUnit: () => new PublishAudioUnit(),
};

export class CircleCommentController extends PublishDetailController {
  /** Hottest first ("最热") or newest first ("最新"); the detail page reloads on every change. */
  hotFirst = true;
  /** False until the post has loaded: the toolbar's comment and voice actions wait for a target. */
  hasTarget = false;
  /** A voice comment whose upload or post failed, kept so the user can send it again. */
  pendingVoice: Recording | undefined = undefined;
  voiceBusy = false;
  private audio: Pick<PublishAudioUnit, 'updateRecordPath' | 'recordPath'> | undefined;
  // The last list request wins: a slow answer to an older sort does not overwrite a newer one.
  private loadSeq = 0;

  constructor(private readonly deps: CircleCommentDeps = defaultDeps) {
    super();
    makeObservable(this, { hotFirst: observable, hasTarget: observable, pendingVoice: observableRef, voiceBusy: observable });
  }

  get praised(): boolean {
    return this.isPraised;
  }

  get authorFollowed(): boolean {
    return this.isFollowed;
  }

  get flowers() {
    return this.flowerTopList;
  }

  get audioUnit(): Pick<PublishAudioUnit, 'updateRecordPath' | 'recordPath'> {
    return (this.audio ??= this.deps.audioUnit());
  }

  /** The loaded post's target and counts; the author is known by both of their ids where the post has them. */
  setTarget(t: { id: number | undefined; type: CircleTargetType; authorId: number | undefined; authorPmwId: number | undefined; commentCount: number; praiseCount: number; praised: boolean }): void {
    const authorInfo = { ...this.authorInfo, id: t.authorId ?? this.authorInfo.id, pmwUserId: t.authorPmwId ?? this.authorInfo.pmwUserId };
    this.set({ targetId: t.id, targetType: t.type, commentCount: t.commentCount, praiseCount: t.praiseCount, isPraised: t.praised, authorInfo });
    runInAction(() => (this.hasTarget = t.id !== undefined));
  }

  setHotFirst(hot: boolean): void {
    if (hot !== this.hotFirst) runInAction(() => (this.hotFirst = hot));
  }

  override async requesSubCommentData(): Promise<RefreshResult | undefined> {
    const seq = ++this.loadSeq;
    runInAction(() => (this.comments = []));
    try {
      const task = new WorksContentApiIml().findComments(this.targetId ?? 0, this.targetType ?? '', 1, { rows: 30, order: this.hotFirst ? 'hotMost' : 'newMost' });
      const answer = (await RequestTaskEx.request(task, CommentListEntity, { requestType: RequestType.get })) as CommentListEntity;
      if (seq === this.loadSeq) runInAction(() => (this.comments = answer.data ?? []));
      return new RefreshResult(true, null, false);
    } catch (e) {
      const msg = e instanceof RequestExpection ? e.msg : String(e);
      if (msg) void EasyLoading.showToast(msg);
      return undefined;
    }
  }

  override async commomAction(comment?: CommentEntity): Promise<void> {
    if (!this.hasTarget) return;
    await super.commomAction(comment);
  }

  override commomListAction(comment?: CommentEntity): void {
    if (!this.hasTarget) return;
    LogDebug('评论列表');
    const parameters: Record<string, string> = {
      targetType: this.targetType ?? '',
      drawingId: String(this.targetId ?? 0),
      adminUserId: String(this.authorInfo.id ?? 0),
      ...(comment ? CommentEntityEx.toBaseMap(comment) : {}),
    };
    void appNavigator.toNamed(comment ? '/reply-comment/new-replay-detail-all' : '/reply-comment/new-replay-all', { parameters, arguments: this });
  }

  /** Hands a recorded file to the audio unit, which keeps it as the recording. */
  async updateVoicePath(path: string): Promise<boolean> {
    this.audioUnit.updateRecordPath(path);
    return false;
  }

  /** Records, uploads and posts a voice comment; only once the post has loaded, one at a time. */
  async recordAction(): Promise<void> {
    if (!this.hasTarget || this.voiceBusy) return;
    const rec = await this.deps.record();
    if (!rec) return;
    await this.updateVoicePath(rec.path);
    const path = this.audioUnit.recordPath ?? '';
    if (!path) return;
    await this.sendVoice({ path, seconds: rec.seconds });
  }

  /** Sends the kept recording again. */
  async retryVoice(): Promise<void> {
    const rec = this.pendingVoice;
    if (rec && !this.voiceBusy) await this.sendVoice(rec);
  }

  dropVoice(): void {
    runInAction(() => (this.pendingVoice = undefined));
  }

  private async sendVoice(rec: Recording): Promise<void> {
    runInAction(() => (this.voiceBusy = true));
    try {
      let uploaded = false;
      const upload = async (p: string) => {
        const url = await this.deps.upload(p);
        uploaded = !!url;
        return url;
      };
      const c = await postVoiceComment(this.targetId ?? -1, this.targetType ?? '', rec, upload);
      if (!c) {
        // The recording stays until it is sent or dropped.
        if (!uploaded) LogError('voice comment upload failed');
        runInAction(() => (this.pendingVoice = rec));
        return;
      }
      runInAction(() => {
        this.pendingVoice = undefined;
        this.comments = [c, ...this.comments];
        this.commentCount += 1;
      });
      this.onCommentAdded?.();
    } finally {
      runInAction(() => (this.voiceBusy = false));
    }
  }
}
