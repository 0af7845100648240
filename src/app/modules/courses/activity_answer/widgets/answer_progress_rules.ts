// The daily-task pages' rules beside the challenge page's (when a task is done, how far its bar runs): where a
// row leads (a link through `openUri`, else a route with only the main frame below it).
export { progressSpan, taskDone as isTaskDone } from '@/app/modules/game_frame_pages/new_task_list_v2/new_task_list_v2';

/** An empty text or a link with a scheme goes through `openUri`; any other text is a route name. */
export function taskTarget(pagePath: unknown): { kind: 'uri' | 'route'; text: string } {
  const text = pagePath == null ? '' : String(pagePath);
  return text === '' || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text) ? { kind: 'uri', text } : { kind: 'route', text };
}
