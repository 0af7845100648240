/*
 * Renders the follow-read content and the sentence result sheet directly from props, without a
 * controller or an overlay route. The first group changes the props of one mounted component to
 * follow the demo speaker and the recording state. The second compares the sheet's whole text, so
 * an extra remark or heard line would fail the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RecorderController } from '@/app/components/wave_recorder/recorder_controller';
import { RecitationChatFollowReadContent } from './recitation_chat_follow_read_content';
import { RecitationChatSentenceResultDialog } from './sentence_result_sheet';

afterEach(() => cleanup());

describe('follow-read content', () => {
  // Defaults spread first in each render, so attributes written after them win. The recorder
  // controller is a single instance shared by the group.
  const base = { text: '床前明月光', isRecording: false, isPlaying: false, recorderController: new RecorderController(), onRecordTap: () => undefined };

  it('an address of spaces has no speaker; a demo toggles its picture while it plays', () => {
    const onSpeakerTap = vi.fn();
    // Three spaces are a truthy string, so a plain emptiness check would still show the speaker.
    const { rerender } = render(<RecitationChatFollowReadContent {...base} audioUrl="   " onSpeakerTap={onSpeakerTap} />);
    expect(screen.queryByTestId('demo-speaker')).toBeNull();
    rerender(<RecitationChatFollowReadContent {...base} audioUrl="/demo.mp3" onSpeakerTap={onSpeakerTap} />);
    expect(screen.getByTestId('demo-speaker').querySelector('img')!.getAttribute('src')).toContain('ai_laba.png');
    fireEvent.click(screen.getByTestId('demo-speaker'));
    expect(onSpeakerTap).toHaveBeenCalledTimes(1);
    rerender(<RecitationChatFollowReadContent {...base} audioUrl="/demo.mp3" isPlaying onSpeakerTap={onSpeakerTap} />);
    expect(screen.getByTestId('demo-speaker').querySelector('img')!.getAttribute('src')).toContain('record_ing.gif');
  });

  it('recording shows "录音中..." and the stop button', () => {
    render(<RecitationChatFollowReadContent {...base} audioUrl="" isRecording onSpeakerTap={() => undefined} />);
    expect(screen.getByTestId('record-status').textContent).toBe('录音中...');
    expect(screen.getByRole('button', { name: '结束录音' })).toBeTruthy();
  });
});

describe('result sheet', () => {
  it('a wrong answer without remark or heard text shows only the headline and "再试试"', () => {
    // An empty remark is falsy and is skipped, and the icon adds no text, which leaves the
    // headline joined directly to the button label.
    render(<RecitationChatSentenceResultDialog isCorrect={false} message="" errors={[]} transcribed="" onConfirm={() => undefined} />);
    expect(screen.getByTestId('sentence-result').textContent).toBe('好像不太对再试试');
  });

  it('a right answer hides the remark; its button confirms', () => {
    const onConfirm = vi.fn();
    // Both a remark and heard text are passed on purpose: a correct verdict must suppress the two
    // of them.
    render(<RecitationChatSentenceResultDialog isCorrect message="不错" errors={[]} transcribed="床前明月光" onConfirm={onConfirm} />);
    expect(screen.getByTestId('sentence-result').textContent).toBe('真厉害！继续');
    // The click lands on the label inside the button and bubbles up to the wrapper that holds
    // onConfirm.
    fireEvent.click(screen.getByText('继续'));
    expect(onConfirm).toHaveBeenCalled();
  });
});
