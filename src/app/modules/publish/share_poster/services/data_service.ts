// The share poster's layout, as the server defines it: the poster box and its elements in drawing order.
import { RequestType } from '@/http/request_task';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';
import { LogDebug } from '@/app/utils/log_util';

export interface PosterCss {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  borderRadius?: number;
  src?: string;
  text?: string;
  content?: string;
  fontSize?: number;
  fontColor?: string;
  textAlign?: string;
  fontWeight?: string;
}
export interface PosterView {
  type?: string;
  name?: string;
  css?: PosterCss;
}
export interface SharePosterData {
  poster?: { css?: { width?: number; height?: number } };
  views?: PosterView[];
}

export class DataService {
  /** The layout, or nothing when the answer has none; any failure throws "获取海报配置失败". */
  async fetchPosterConfig(): Promise<SharePosterData | undefined> {
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().getPoster(), JsonTypes.map, { requestType: RequestType.get })) as { data?: unknown };
      const data = answer.data;
      return data && typeof data === 'object' && !Array.isArray(data) ? (data as SharePosterData) : undefined;
    } catch {
      LogDebug('获取海报配置失败');
      throw new Error('获取海报配置失败');
    }
  }
}
