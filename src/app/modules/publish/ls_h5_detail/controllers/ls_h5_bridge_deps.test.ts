/*
 * Checks which request `bridgeTask` builds for a prefix and path, without sending it. A known pair
 * must give the expected address and parameters; an unknown one must throw a TypeError before any
 * request exists.
 */
import { describe, expect, it } from 'vitest';
import type { RequestTask } from '@/http/request_task';
import { bridgeTask } from './ls_h5_bridge_deps';

// The URL the request function builds from a task, before its placeholders are resolved.
const urlOf = (t: RequestTask) => `${t.baseUrl}${t.version ? `/${t.version}` : ''}${t.path}`;

describe('the detail page bridge', () => {
  it.each([
    ['api/v2', '/drawing/910001/show', {}, '{ozthost}/api/v2/drawing/910001/show', {}],
    ['api', '/drawing/visit', { drawId: '910001', userId: 10003, targetUser: null, targetType: 'Elocnte' }, '{ozthost}/api/drawing/visit', { drawId: '910001', userId: 10003, targetUser: null, targetType: 'Elocnte' }],
  ])('sends %s%s as the API class builds it', (prefix, path, params, url, sent) => {
    const task = bridgeTask(prefix, path, params);
    // Comparing entries instead of objects makes the order of the parameters count too, and shows
    // that a null `targetUser` stays in the request.
    expect([urlOf(task), Object.entries(task.params)]).toEqual([url, Object.entries(sent)]);
  });

  // Praise is refused here because it has its own way through `praise`. The last case has a known
  // path under the wrong prefix: "show" exists under "api/v2" only.
  it('sends nothing it does not know, nor a praise past the praise sender', () => {
    expect(() => bridgeTask('api/v2', '/drawing/1/delete', {})).toThrow(TypeError);
    expect(() => bridgeTask('api/v2', '/drawing/910001/praise', { drawingId: '910001', targetType: 'Elocnte' })).toThrow(TypeError);
    expect(() => bridgeTask('api/v2', '/drawing/910001/unpraise', { drawingId: '910001', targetType: 'Song' })).toThrow(TypeError);
    expect(() => bridgeTask('api', '/drawing/1/show', {})).toThrow(TypeError);
  });
});
