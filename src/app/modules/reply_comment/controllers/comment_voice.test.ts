/*
 * Checks `postVoiceComment` from the recording to the request, with the upload passed in as a
 * function so that each case decides how it ends. A successful upload must lead to one comment
 * carrying the returned address; a failed one must lead to a toast and no request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { CommentResponseEntity } from '@/app/model/publish/comment/comment_response_entity';
import { postVoiceComment } from './comment_voice';

// Puts the spied static methods back, so that call counts and fake answers do not leak into the
// next case.
afterEach(() => vi.restoreAllMocks());

describe('a voice comment', () => {
  it('is uploaded and posted as a comment of type 2 with its length', async () => {
    const send = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(CommentResponseEntity.fromJson({ data: { id: 9, type: 2 } }));
    const c = await postVoiceComment(5, 'Song', { path: 'docs/a.wav', seconds: 4 }, async () => 'http://x/oss/b/users/1/uploads/comments/audio/a.wav');
    const task = send.mock.calls[0]![0] as RequestTask;
    // The uploaded address travels in the `comment` field, and the recording's `seconds` become
    // `duration` unchanged.
    expect([task.path, task.params.type, task.params.duration, task.params.comment, c?.id]).toEqual(['/drawing/5/comment', 2, 4, 'http://x/oss/b/users/1/uploads/comments/audio/a.wav', 9]);
  });

  // A rejected upload and one that resolves to an empty address must end the same way for the
  // user.
  it.each([
    ['an upload that fails', async () => Promise.reject(new Error('offline'))],
    ['an upload without address', async () => ''],
  ])('tells the user about %s and posts nothing', async (_n, upload) => {
    const send = vi.spyOn(RequestTaskEx, 'request');
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    // The function resolves to undefined instead of rejecting, so callers need no catch for a
    // failed upload.
    expect(await postVoiceComment(5, 'Song', { path: 'docs/a.wav', seconds: 4 }, upload)).toBeUndefined();
    expect([send.mock.calls.length, toast.mock.calls[0]?.[0]]).toEqual([0, '语音上传失败']);
  });
});
