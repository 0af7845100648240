// What this feature offers the other areas: when a daily task is done and how far its bar runs, which the course
// quiz's task progress shares. Other areas import from this file only, never from the feature's own files.
export { progressSpan, taskDone } from './new_task_list_v2_rules';
