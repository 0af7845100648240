// The three share payloads in the WeChat bridge's map form, keys in the bridge's order; keys the app never
// sets go with no value.
import { RequestConfig } from '@/http/request_config';
import type { MoreShareInfo } from './more_share_info';

import { FileSchema, WeChatScene } from '@/plugins/zanthorp_pay/zanthorp_pay';

export { FileSchema, WeChatScene };

/** The WeChat account id of the app's mini program (an account setting). */
export const MiniProgramSettings = {
  get userName(): string {
    return RequestConfig.miniProgramAppId;
  },
};

export function imageMap(source: string, schema: FileSchema): Record<string, unknown> {
  return { source, schema, suffix: '.jpeg' };
}

export function webPagePayload(scene: WeChatScene, info: MoreShareInfo, thumbnail: Record<string, unknown> | undefined): Record<string, unknown> {
  return {
    scene,
    webPage: info.linkUrl ?? null,
    thumbnail: thumbnail ?? null,
    title: info.shareTitle,
    messageAction: null,
    mediaTagName: null,
    description: info.shareDescInfo,
    compressThumbnail: true,
    msgSignature: null,
  };
}

export function miniProgramPayload(info: MoreShareInfo, thumbnail: Record<string, unknown>, userName: string): Record<string, unknown> {
  return {
    webPageUrl: info.linkUrl ?? null,
    miniProgramType: 0,
    userName,
    path: info.miniProgramPath ?? '/',
    title: info.shareTitle,
    description: info.shareDescInfo,
    withShareTicket: false,
    thumbnail,
    hdImagePath: null,
    messageAction: null,
    mediaTagName: null,
    compressThumbnail: true,
    msgSignature: null,
  };
}

export function imagePayload(scene: WeChatScene, source: Record<string, unknown>, thumbnail: Record<string, unknown>): Record<string, unknown> {
  return { scene, source, thumbnail, title: null, description: null, messageAction: null, mediaTagName: null, compressThumbnail: true, msgSignature: null };
}
