/*
 * Runs showSendMessageDialog from the confirmation down to a fake chat client, with the toast and
 * the dialog mocked and the login data left real. The client is shared static state, so each case
 * swaps in its own sendCustomMessage and the hook after each test puts the original back. The
 * cases check the answer, the message sent and the toast shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { showToast: vi.fn(async () => undefined) } }));
vi.mock('@/app/components/view_unit/dialog_unit', () => ({ DialogUnit: { showDialogTitle: vi.fn(async () => true) } }));
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { ChatManager, type ImClient } from '@/app/components/login/chat_manager';
import { SEND_FAILED_TIP, showSendMessageDialog } from './send_message_dialog';

const contact = { care: { id: 10004, nickname: '老顽童王叔' } };
const work = { id: '7', targetType: 'Song', title: '岚柚伴奏·送别', background: 'http://o/c.jpg', description: '我唱了一首' };
const before = ChatManager.client;

afterEach(() => {
  ChatManager.client = before;
  // This clears recorded calls but keeps the implementations, so the dialog still answers true in
  // the next test.
  vi.clearAllMocks();
});

describe('sending a card to a contact', () => {
  it.each([
    ['goes and says so', async () => undefined, true, '已发送'],
    ['fails and says so', async () => Promise.reject(new Error('offline')), false, SEND_FAILED_TIP],
  ])('a confirmed card %s', async (_, send, sent, tip) => {
    const sendCustomMessage = vi.fn<(to: string, data: string) => Promise<void>>(send);
    ChatManager.client = { ...before, sendCustomMessage } as ImClient;
    expect(await showSendMessageDialog(contact, work)).toBe(sent);
    expect(sendCustomMessage).toHaveBeenCalledWith('10004', expect.any(String));
    // toMatchObject ignores further fields, so the `text` field is not checked here; `background`
    // arrives as `cover`.
    expect(JSON.parse(sendCustomMessage.mock.calls[0]![1])).toMatchObject({ messageType: '1001', id: '7', targetType: 'Song', title: '岚柚伴奏·送别', cover: 'http://o/c.jpg' });
    expect(vi.mocked(EasyLoading.showToast)).toHaveBeenCalledWith(tip);
  });

  it('a cancelled dialog sends nothing', async () => {
    // The false answer covers one call, after which the mock falls back to confirming.
    vi.mocked(DialogUnit.showDialogTitle).mockResolvedValueOnce(false as never);
    const sendCustomMessage = vi.fn<(to: string, data: string) => Promise<void>>(async () => undefined);
    ChatManager.client = { ...before, sendCustomMessage } as ImClient;
    expect(await showSendMessageDialog(contact, work)).toBe(false);
    expect(sendCustomMessage).not.toHaveBeenCalled();
  });
});
