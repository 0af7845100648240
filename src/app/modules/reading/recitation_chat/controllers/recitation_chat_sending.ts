// Sending, the second layer of `RecitationChatController`: the learner's typed text, voice message and picture
// go into the conversation at once, are confirmed and saved, and start the coach's reply stream; a failed one
// stays in the list with its retry.
import { runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogError } from '@/app/utils/log_util';
import { RecitationChatMessageStatus, RecitationChatMessageType, RecitationChatRole, chatMessage, copyMessage, type RecitationChatMessage } from '../model/recitation_chat_message';
import { ChatInterestType } from '../model/chat_interest_type';
import { ChatInputController } from './chat_view_controllers';
import { RecitationChatStreamEngine, type ChatStreamRequest } from './recitation_chat_stream_engine';
import { evaluationPersonaTexts } from './recitation_chat_hand_over';

export class RecitationChatSending extends RecitationChatStreamEngine {
  readonly inputController = new ChatInputController();

  /**
   * Blank text, a reply in progress or a missing session ends the call before anything is cleared,
   * so the learner's typing stays in the box. The box is emptied before the request goes out; from
   * then on the text lives in the list's message, whether sent or failed.
   */
  async sendText(): Promise<void> {
    const text = this.inputController.text.trim();
    if (!text || this.isReplying || !this.sessionId) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.inputController.clear();
    void TrackerPoint(TrackerConfig.recitationChatSendClick, { param: { media_type: 'text' } });
    await this._sendTextMessage(text);
  }

  /**
   * Shows the message under a local id first, then swaps it for the server's confirmed one. The
   * coach's stream starts only after the confirmation and the cache save. On that path isReplying
   * stays true, since the reply is just beginning; the failure branches set it back to false so
   * the learner can send again.
   */
  async _sendTextMessage(text: string): Promise<void> {
    const gen = this.sessionGeneration;
    const local = chatMessage({ id: `local_${uuidv4()}`, role: RecitationChatRole.user, type: RecitationChatMessageType.text, text, timestamp: new Date(), status: RecitationChatMessageStatus.sending });
    // The failed version keeps the local id and the timestamp, so it takes the place of the
    // sending bubble instead of adding a second one.
    const failed = () => chatMessage({ id: local.id, role: local.role, type: local.type, text: local.text, timestamp: local.timestamp, status: RecitationChatMessageStatus.failed });
    this.add(local);
    // Set before the request is awaited: sendText, sendVoice, sendImage and retryReply all refuse
    // while it is true, so a second send cannot slip in between.
    runInAction(() => (this.isReplying = true));
    this._scrollToBottom();
    try {
      const acked = await this.apiService.sendText(text, this.currentInterest.serverType, this.sessionId);
      // The session may have changed while the request was on its way. The answer then belongs to
      // an earlier conversation and must not touch the present list or its flags.
      if (gen !== this.sessionGeneration || this.isClosed) return;
      // An empty answer counts as a failure just as an exception does, but without the toast; the
      // failed mark in the list is the only sign.
      if (!acked) {
        this.replaceById(local.id, failed);
        this._trackChatSendFail('text');
        runInAction(() => (this.isReplying = false));
        return;
      }
      this.replaceById(local.id, () => acked);
      await this.localCache.saveMessages(this.sessionId, this.messages);
      if (gen !== this.sessionGeneration || this.isClosed) return;
      this._startChatStream(text, RecitationChatMessageType.text);
    } catch (e) {
      LogError(`发送文本异常: ${String(e)}`);
      this.replaceById(local.id, failed);
      this._trackChatSendFail('text');
      void EasyLoading.showToast('发送失败，请重试');
      runInAction(() => (this.isReplying = false));
    }
  }

  /**
   * Unlike text, a voice message has no confirming request of its own: it is marked sent, saved,
   * and its file path travels with the stream request. The content is a fixed placeholder, since
   * there is no typed text to send.
   */
  async sendVoice(path: string, duration: number): Promise<void> {
    if (this.isReplying || !this.sessionId) return;
    const gen = this.sessionGeneration;
    void TrackerPoint(TrackerConfig.recitationChatSendVoiceClick, { param: { duration_ms: duration } });
    const local = chatMessage({ id: `local_${uuidv4()}`, role: RecitationChatRole.user, type: RecitationChatMessageType.voice, mediaUrl: path, duration, timestamp: new Date(), status: RecitationChatMessageStatus.sending });
    this.add(local);
    runInAction(() => (this.isReplying = true));
    this._scrollToBottom();
    try {
      this.replaceById(local.id, () => ({ ...local, status: RecitationChatMessageStatus.sent }));
      await this.localCache.saveMessages(this.sessionId, this.messages);
      if (gen !== this.sessionGeneration || this.isClosed) return;
      this._startChatStream('[语音消息]', RecitationChatMessageType.voice, { filePath: path });
    } catch (e) {
      LogError(`发送语音异常: ${String(e)}`);
      // Built from the first local message, so the file path and duration stay on the failed one.
      this._markLocalFailed(local.id, local);
      this._trackChatSendFail('voice');
      void EasyLoading.showToast('发送失败，请重试');
      runInAction(() => (this.isReplying = false));
    }
  }

  _markLocalFailed(id: string, m: RecitationChatMessage): void {
    this.replaceById(id, () => copyMessage(m, { status: RecitationChatMessageStatus.failed }));
  }

  _trackChatSendFail(mediaType: string): void {
    void TrackerPoint(TrackerConfig.recitationChatSendFail, { param: { media_type: mediaType } });
  }

  /**
   * Goes through the input box, so the checks of sendText apply again: during a reply the text
   * simply waits in the box, replacing what was typed there. A resend that goes out gets a new
   * local id. A message without text is ignored.
   */
  resendMessage(m: RecitationChatMessage): void {
    if (!m.text) return;
    this.inputController.setText(m.text);
    void TrackerPoint(TrackerConfig.recitationChatResendClick, { param: { media_type: m.type } });
    void this.sendText();
  }

  /** "上传照片": one picture from the gallery, handed to the coach for its consent card. */
  async pickAndSendPhoto(onFail: (text: string) => void): Promise<void> {
    void TrackerPoint(TrackerConfig.recitationChatModuleClick, { param: { module: '上传照片', from: 'photo' } });
    let paths: string[];
    try {
      // The picker is loaded only when it is needed, and inside the try, so a module that fails to
      // load is reported the same way as a failed selection.
      const { ImagesPickerUtil } = await import('@/app/utils/images_picker_util');
      paths = await ImagesPickerUtil.getAlumbImg();
    } catch (e) {
      LogError(`选择图片失败: ${String(e)}`);
      if (!this.isClosed) onFail('选择图片失败');
      return;
    }
    const path = paths[0];
    // An empty selection ends quietly; onFail is kept for real errors.
    if (!path) return;
    // The reply may have begun while the gallery was open; the picture must not vanish without a word.
    if (this.isReplying) {
      void EasyLoading.showToast('老师正在回复中，请稍后再试');
      return;
    }
    await this.sendImage(path);
  }


  /**
   * Holds the checks for pictures; _sendMedia makes none of its own and relies on being called
   * through here.
   */
  async sendImage(path: string): Promise<void> {
    if (this.isReplying || !this.sessionId) return;
    void TrackerPoint(TrackerConfig.recitationChatSendImageClick, { param: { media_type: 'image' } });
    await this._sendMedia(path);
  }

  async _sendMedia(path: string): Promise<void> {
    const type = RecitationChatMessageType.image;
    const local = chatMessage({ id: `local_${uuidv4()}`, role: RecitationChatRole.user, type, mediaUrl: path, timestamp: new Date(), status: RecitationChatMessageStatus.sending });
    this.add(local);
    runInAction(() => (this.isReplying = true));
    this._scrollToBottom();
    try {
      this.replaceById(local.id, (m) => copyMessage(m, { status: RecitationChatMessageStatus.sent }));
      await this.localCache.saveMessages(this.sessionId, this.messages);
      if (this.isClosed) return;
      // Only the photography persona asks for confirmation first; for the others pendingConfirm is
      // left undefined rather than false.
      this._startChatStream('[图片消息]', type, { filePath: path, pendingConfirm: this.currentInterest === ChatInterestType.photography ? true : undefined });
    } catch (e) {
      LogError(`发送图片异常: ${String(e)}`);
      this._markLocalFailed(local.id, local);
      this._trackChatSendFail('image');
      void EasyLoading.showToast('发送失败，请重试');
      runInAction(() => (this.isReplying = false));
    }
  }

  /**
   * "重试" on a reply that failed: asks again what this session asked; a failed reply of an earlier opening
   * asks again the question it answered (a text or a handed-in work).
   */
  retryReply(id: string): void {
    // The request kept in failedReplies comes first because it is exactly what was asked, options
    // included. Only without one is the question rebuilt from the list, and when that fails too
    // the learner is told to ask again.
    if (this.isReplying || !this.sessionId) return;
    const request = this.failedReplies.get(id) ?? this._requestOfQuestionBefore(id);
    if (!request) {
      void EasyLoading.showToast('请重新发送问题');
      return;
    }
    this._retryReply(id, request);
  }

  /**
   * Walks up from the failed reply to the nearest message of the learner. With a text question at
   * 0, a coach message at 1 and the failed reply at 2, it skips 1 and rebuilds the request from 0.
   */
  private _requestOfQuestionBefore(id: string): ChatStreamRequest | undefined {
    for (let i = this.indexOf(id) - 1; i >= 0; i--) {
      const m = this.messages[i]!;
      if (m.role !== RecitationChatRole.user) continue;
      if (m.type === RecitationChatMessageType.text && m.text) return { content: m.text, messageType: RecitationChatMessageType.text, opts: {} };
      const work = m.reciteWork;
      if (m.type === RecitationChatMessageType.reciteWork && work?.workId !== undefined) {
        // The wording follows the persona now selected, as the stored message keeps the work but
        // not the request that was sent. An empty title falls back to the persona's default name.
        const texts = evaluationPersonaTexts(this.currentInterest === ChatInterestType.vocal);
        return { content: texts.request(work.title || texts.defaultName), messageType: texts.messageType, opts: { workId: work.workId, isMutable: true } };
      }
      // The nearest question decides alone. If it is a picture or a voice message the search stops
      // here, because going further up would answer an older, unrelated question.
      return undefined;
    }
    return undefined;
  }
}
