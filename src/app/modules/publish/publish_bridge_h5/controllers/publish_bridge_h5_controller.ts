// The template editor ("/public/publish-bridge-h5"): the packaged web page edits a recorded work's template;
// this controller hands it the work's id and the session's own user and token, picks and uploads the pictures
// it asks for (one at a time), and replaces itself with the publishing page when the page saved the work.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { drawingIdOf, H5Bridge, isPlainFunctionName, parseAddImage } from '@/app/modules/publish/ls_h5_detail/controllers/h5_bridge';
import { routeArgs } from '@/app/modules/publish/ls_h5_detail/controllers/ls_h5_detail_controller';
import { defaultPublishBridgeDeps, TEMPLATE_IMAGE_FOLDER, type PublishBridgeDeps } from './publish_bridge_h5_deps';

type Json = Record<string, unknown>;

export const EDITOR_PATH = '/pages/index/templateEdit';
export const EDITOR_CHANNELS = ['init', 'h5Ready', 'getLoginInfo', 'addImage', 'drawingUpdate'] as const;

const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

export class PublishBridgeH5Controller extends Controller {
  readonly bridge = new H5Bridge();
  pickedImagePath = '';
  imageIndex = 0;
  /** A picture is being chosen or uploaded: the one slot index stays the running one's. */
  isPicking = false;
  private args: Json = {};

  constructor(private readonly deps: PublishBridgeDeps = defaultPublishBridgeDeps) {
    super();
    makeObservable<PublishBridgeH5Controller>(this, { pickedImagePath: observable, imageIndex: observable, isPicking: observable });
  }

  override onInit(): void {
    this.readArguments(routeArgs(this.route?.arguments, this.route?.parameters) ?? {});
  }

  readArguments(a: Json): void {
    this.args = a;
  }

  override onClose(): void {
    this.bridge.call('pauseAudio', {});
  }

  get title1(): string {
    return typeof this.args.title1 === 'string' ? this.args.title1 : '';
  }

  /** The work's id as the page gets it: a whole number's text, or null. */
  private get drawingId(): string | null {
    const n = drawingIdOf(this.args.drawingId);
    return n === undefined ? null : String(n);
  }

  private login(): { userInfo: Json | null; token: string | null } {
    const s = this.deps.session();
    return { userInfo: s.userJson, token: s.token };
  }

  pageFinished(): void {
    LogDebug('加载完成');
  }

  onChannel(channel: string, message: string): void {
    switch (channel) {
      case 'init':
        LogDebug(`收到了init通知：${message}`);
        this.bridge.call('nav', { path: EDITOR_PATH });
        return;
      case 'h5Ready':
        LogDebug(`收到了h5Ready通知：${message}`);
        this.bridge.call('onLoadFn', { drawingId: this.drawingId, ...this.login() });
        return;
      case 'getLoginInfo':
        LogDebug(`收到了getLoginInfo通知：${message}`);
        // The page names its own callback; only a plain (dotted) name is ever called.
        if (isPlainFunctionName(message)) this.bridge.call(message, this.login());
        return;
      case 'addImage': {
        LogDebug(`收到了addImage通知：${message}`);
        const index = parseAddImage(message);
        if (index !== undefined) void this.addImage(index);
        return;
      }
      case 'drawingUpdate':
        LogDebug(`收到了drawingUpdate通知:${message}`);
        void this.toPublish();
        return;
      default:
        return;
    }
  }

  /** One picture at a time: a second request while one is picked or uploaded is refused and told so. */
  async addImage(index: number): Promise<void> {
    if (this.isPicking) {
      this.deps.toast('正在上传，请稍候');
      return;
    }
    runInAction(() => {
      this.isPicking = true;
      this.imageIndex = index;
    });
    try {
      await this.chooseThumb();
    } finally {
      runInAction(() => (this.isPicking = false));
    }
  }

  async chooseThumb(): Promise<void> {
    const source = await this.deps.chooseSource();
    if (source !== undefined) await this.onItemClickListener(source);
  }

  async onItemClickListener(source: string): Promise<void> {
    if (source !== '相册' && source !== '相机') return;
    await this.handlePhotoData(source);
  }

  async handlePhotoData(source: '相册' | '相机'): Promise<void> {
    const paths = await this.deps.pick(source);
    const last = paths.at(-1);
    if (!last) return;
    runInAction(() => (this.pickedImagePath = last));
    await this.uploadPicture(last);
  }

  /** The page gets the address, or an empty one when the upload failed: it then keeps its old picture. */
  async uploadPicture(path: string): Promise<void> {
    let imgUrl: string;
    this.deps.showLoading();
    try {
      imgUrl = await this.deps.upload(path, TEMPLATE_IMAGE_FOLDER);
    } catch (e) {
      // The error's text is no picture address: the page hears of the failure by an empty one.
      LogVerbose(`template picture upload failed: ${e instanceof Error ? e.message : String(e)}`);
      imgUrl = '';
    }
    if (imgUrl) this.deps.dismissLoading();
    else this.deps.toast('上传失败');
    this.bridge.call('addImageFn', { index: this.imageIndex, imgUrl });
  }

  /** The page saved the work: the publishing page takes this page's place. */
  async toPublish(): Promise<void> {
    const a = this.args;
    const fromCode = Number.parseInt(String(a.fromCode ?? '0'), 10);
    await this.deps.replaceWith('/public/publish-record', {
      fromCode: Number.isNaN(fromCode) ? 0 : fromCode,
      drawingEntity: 'drawingEntity' in a ? (a.drawingEntity ?? null) : null,
      isLs: '1',
      title: textOrNull(a.title1),
      cover: textOrNull(a.cover),
      author: textOrNull(a.author),
      drawingId: this.drawingId,
      activityId: textOrNull(a.activityId),
    });
  }
}
