/*
 * Renders the reply bubble and the merged-record screen and checks what a reader sees and what a
 * tap does. The component and its view model are real, while the look-up or download that would
 * reach the IM client is replaced by a spy with a fixed answer. Those answers arrive as promises,
 * so a test waits for the text or element they bring before it goes on. The services must be
 * registered before the first render, as both the components and the tests fetch them from the
 * same locator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { V2TimMessage } from '@/plugins/im_sdk';
import { setupServiceLocator, TIMUIKitCore } from '../../../services/setup_service_locator';
import { serviceLocator } from '../../../services/service_locator';
import { MessageService } from '../../../services/services';
import { TUIChatSeparateViewModel } from '../../../model/tui_chat_separate_view_model';
import { MergerMessageScreen } from './tim_uikit_merger_elem';
import { TIMUIKitReplyElem } from './tim_uikit_reply_elem';

setupServiceLocator();
// The spies sit on shared objects such as the message service and the kit core, so one left in
// place would answer in the next test too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The abstract is JSON text inside JSON text, hence the two stringify calls: the reply rules parse
 * the custom data first and the abstract on its own afterwards.
 */
const reply = (abstract: Record<string, unknown>): V2TimMessage => ({
  msgID: 'r1',
  elemType: 1,
  isSelf: false,
  textElem: { text: '我照着练了一遍' },
  cloudCustomData: JSON.stringify({ messageReply: { messageID: 'gone', messageAbstract: JSON.stringify(abstract), messageSender: '晨读的老周' } }),
});

describe('the reply bubble', () => {
  it.each([
    ['jumps to a placeholder made from the abstract', { summary: '停顿标好了', msgID: 'gone', timestamp: 100, seq: '7' }, true],
    ['cannot find a message whose abstract has no sequence', { summary: '停顿标好了', msgID: 'gone', timestamp: 100 }, false],
  ])('%s', async (_name, abstract, jumps) => {
    const model = new TUIChatSeparateViewModel();
    // An undefined answer means the client does not know the message, which leaves the abstract as
    // the only source for the quote.
    const find = vi.spyOn(model, 'findMessage').mockResolvedValue(undefined);
    const info = vi.spyOn(TIMUIKitCore.getInstance(), 'callOnCallback').mockImplementation(() => undefined);
    const jump = vi.fn();
    render(<TIMUIKitReplyElem message={reply(abstract)} onScrollToIndex={jump} chatModel={model} />);
    await waitFor(() => expect(find).toHaveBeenCalledWith('gone'));
    // The tap must come after the placeholder is on screen. Until then the bubble has no quoted
    // message, and a tap would give the notice instead of the jump. In the other case no summary
    // ever appears, so there is nothing to wait for.
    if (jumps) await screen.findByText('停顿标好了');
    expect(screen.getByTestId('reply-quote').textContent).toContain('晨读的老周:');
    fireEvent.click(screen.getByTestId('reply-bubble'));
    // The jump needs a timestamp as well as a message; the placeholder takes its 100 from the
    // abstract.
    if (jumps) expect(jump).toHaveBeenCalledWith({ elemType: 0, msgID: 'gone', timestamp: 100, seq: '7' });
    else expect(info.mock.calls[0]![0].infoRecommendText).toBe('无法定位到原消息');
    expect(jump).toHaveBeenCalledTimes(jumps ? 1 : 0);
  });
});

describe('the reply quote of a media message', () => {
  it.each([
    ['an image', { elemType: 3, imageElem: { imageList: [{ type: 1, url: 'http://h/small.jpg', width: 200, height: 150 }] } }, 'preview-image'],
    ['a video', { elemType: 5, videoElem: { snapshotUrl: 'http://h/still.jpg', duration: 15 } }, 'preview-video'],
    ['a file', { elemType: 6, fileElem: { fileName: '教案.pdf', fileSize: 2048 } }, 'preview-file'],
  ])('shows %s through the list\'s own bubble in a small box', async (_n, quoted, testId) => {
    const model = new TUIChatSeparateViewModel();
    vi.spyOn(model, 'findMessage').mockResolvedValue({ msgID: 'gone', isSelf: false, ...quoted } as V2TimMessage);
    render(<TIMUIKitReplyElem message={reply({ summary: '[媒体]', msgID: 'gone', timestamp: 100, seq: '7' })} onScrollToIndex={() => {}} chatModel={model} />);
    const box = await screen.findByTestId(testId);
    // Asks only that something was drawn inside the box.
    expect(box.children.length).toBeGreaterThan(0);
  });
});

describe('the merged-record screen', () => {
  it('says 暂无聊天记录 when the download ends without messages, instead of loading for ever', async () => {
    vi.spyOn(serviceLocator.get(MessageService), 'downloadMergerMessage').mockResolvedValue(undefined);
    render(<MergerMessageScreen model={new TUIChatSeparateViewModel()} msgID="m1" />);
    // Read straight after the render, before the download's promise can deliver, so the loading
    // text is still there.
    expect(screen.getByTestId('merger-screen-state').textContent).toContain('消息列表加载中');
    await waitFor(() => expect(screen.getByTestId('merger-screen-state').textContent).toBe('暂无聊天记录'));
  });

  it('opens a record inside a record with the messages it carries, without downloading them', async () => {
    const download = vi.spyOn(serviceLocator.get(MessageService), 'downloadMergerMessage');
    render(<MergerMessageScreen model={new TUIChatSeparateViewModel()} msgID="inner" carried={[{ elemType: 1, nickName: '王芳', textElem: { text: '群里的消息' } }]} />);
    // No waiting here: carried messages are the list's first state, so they are drawn in the first
    // render.
    expect(screen.getAllByTestId('merger-item').map((i) => i.textContent)).toEqual(['王芳群里的消息']);
    expect(download).not.toHaveBeenCalled();
  });

  it('lists each message under its sender, a group tip as 未知消息, a nested record as a bubble', async () => {
    vi.spyOn(serviceLocator.get(MessageService), 'downloadMergerMessage').mockResolvedValue([
      { elemType: 1, sender: '10002', nickName: '', textElem: { text: '收到' } },
      { elemType: 9, nickName: '王芳' },
      { elemType: 10, msgID: 'inner', nickName: '李明', mergerElem: { title: '群聊的聊天记录', abstractList: ['a', 'b', 'c', 'd', 'e'] } },
    ]);
    render(<MergerMessageScreen model={new TUIChatSeparateViewModel()} msgID="m1" />);
    const items = await screen.findAllByTestId('merger-item');
    // The item text joins sender and content. The empty nick name in the first message gives way
    // to the sender id 10002, and the nested record shows a to d, dropping e as the fifth line,
    // before its foot label.
    expect(items.map((i) => i.textContent)).toEqual(['10002收到', '王芳未知消息', '李明群聊的聊天记录abcd聊天记录']);
  });
});
