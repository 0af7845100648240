// Server paths of the question and check-in editors and of the question list, built like the API classes'
// tasks under the main base and "api/v2".
import { RequestTask, type Params } from '@/http/request_task';
import { OZTHOST_API_V2 } from './api_iml';

const task = (path: string, params: Params = {}) => new RequestTask(OZTHOST_API_V2, undefined, path, params);

export const PublishPostsApi = {
  askCreate: (planetId: string, content: string, imgCount: string) => task('/planet/ask/create', { planetId, content, imgCount }),
  /** An absent value is not sent. */
  userPlayCard: (planetId: string, planId: string, jobId: string, content: string, frontCoverImg: string | undefined) =>
    task('/punchcard/userPlayCard', { planetId, planId, jobId, content, ...(frontCoverImg === undefined ? {} : { frontCoverImg }) }),
  findThemes: (target: string, page: number, rows: number, planetId: number | undefined) => task('/planet/findThemes', { target, page, rows, planetId }),
  /** One post; its `data` is read as a circle post directly. */
  showTheme: (id: number) => task(`/planet/${id}/showTheme`),
};
