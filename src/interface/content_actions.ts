// Server paths the shared kit calls that carry the content's id in the path (the share sheet's delete, collect
// and privacy actions, publishing a draft): built like the API classes' tasks, under the main base and "api/v2".
import { RequestTask, type Params } from '@/http/request_task';
import { OZTHOST_API_V2 } from './api_iml';

const task = (path: string, params: Params = {}) => new RequestTask(OZTHOST_API_V2, undefined, path, params);
const seg = (id: string) => encodeURIComponent(id);

export const ContentActions = {
  deleteContent: (isWorks: boolean, id: string, label: string) => task(`/${isWorks ? 'drawing' : 'dynamic'}/${seg(id)}/delete`, { label }),
  favorite: (id: string, label: string, on: boolean) => task(`/drawing/${seg(id)}/${on ? 'favorite' : 'unfavorite'}`, { label }),
  checkFavorite: (id: string, label: string) => task(`/drawing/${seg(id)}/checkFavorite`, { label }),
  setPrivate: (id: string, targetType: string, on: boolean) => task(`/drawing/${seg(id)}/${on ? 'setPrivate' : 'setPublic'}`, { targetType }),
  publishForApp: (id: string, configs: string, background: string, activityId: string) =>
    task(`/drawing/${seg(id)}/publishForApp`, { drawingId: id, isOpen: '1', dynamicText: '', configs, background, activityId }),
};
