/*
 * Checks that a card goes to a contact through the right chat call, that a failed send shows a
 * toast, and that the preview fills its gaps. The chat manager's send methods and the toast are
 * spied on; where a send is expected, the spy also supplies its result. The preview cases need no
 * spies, as `previewOf` just turns a card into strings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { _sendAction, previewOf } from './send_message_dialog';

const row = { careId: 10004, care: { id: 10004, nickname: '老顽童王叔' } };
const chat = () => LoginDataManager.instance.chatManager;
const post = { id: 3, title: '秋天的芦苇荡', background: '/p.jpg', userVo: { nickname: '晨读的老周', avatarUrl: '/a.png' } };
const audio = { music: { title: '《送别》', cover: '/m.jpg' }, user: { nickname: '兰心朗诵', avatarUrl: '/b.png' }, drawing: { id: 7 } };

// The spies sit on the shared chat manager and on `EasyLoading`, so without this they would carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('sending a card to a contact', () => {
  it('the post wins over the audio work and goes with the success bar; an audio work alone goes as its card', async () => {
    const sendAudio = vi.spyOn(chat(), 'sendAudioData').mockResolvedValue(true);
    const sendPost = vi.spyOn(chat(), 'sendArticlesData').mockResolvedValue(true);
    await _sendAction(row, { article: post, audio });
    expect(sendPost).toHaveBeenCalledWith(post, row.care, { showTips: true });
    expect(sendAudio).not.toHaveBeenCalled();
    await _sendAction(row, { audio });
    expect(sendAudio).toHaveBeenCalledWith(audio, row.care);
  });

  it('a card that did not go out says "发送失败，请重试"; one that went out says nothing more', async () => {
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined);
    vi.spyOn(chat(), 'sendAudioData').mockResolvedValue(false);
    expect(await _sendAction(row, { audio })).toBe(false);
    expect(toast).toHaveBeenCalledWith('发送失败，请重试');
    // Drops the recorded call but keeps the mock, so the final check sees the second send alone.
    toast.mockClear();
    vi.spyOn(chat(), 'sendArticlesData').mockResolvedValue(true);
    await _sendAction(row, { article: post });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a row without its care, or nothing to send, sends nothing', () => {
    const sendAudio = vi.spyOn(chat(), 'sendAudioData');
    const sendPost = vi.spyOn(chat(), 'sendArticlesData');
    // The result is undefined, not a promise, so nothing has to be awaited and the counts can be
    // read at once.
    expect(_sendAction({ careId: 10005 }, { article: post })).toBeUndefined();
    expect(_sendAction(row, {})).toBeUndefined();
    expect([sendAudio.mock.calls.length, sendPost.mock.calls.length]).toEqual([0, 0]);
  });

  // Each field falls back on its own: in the second row the title is the post's and the other
  // values come from the audio work.
  it.each([
    ['the post’s values', { article: post, audio }, { cover: '/p.jpg', title: '秋天的芦苇荡', avatarUrl: '/a.png', nickname: '晨读的老周' }],
    ['the work fills what the post lacks', { article: { id: 4, title: '无图' }, audio }, { cover: '/m.jpg', title: '无图', avatarUrl: '/b.png', nickname: '兰心朗诵' }],
    ['the audio work alone', { audio }, { cover: '/m.jpg', title: '《送别》', avatarUrl: '/b.png', nickname: '兰心朗诵' }],
    ['nothing known shows empty', { article: {} }, { cover: '', title: '', avatarUrl: '', nickname: '' }],
  ])('the preview: %s', (_n, card, shown) => expect(previewOf(card)).toEqual(shown));
});
