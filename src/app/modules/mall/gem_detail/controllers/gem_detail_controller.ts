// "/gem-detail" ("宝石小店"): the page shows the session's gem total; the controller keeps the rules text.
import { Controller } from '@/core';

export const GEM_RULES =
  '在岚柚 APP 完成每日任务、达成连胜目标，即可赚取对应宝石。宝石数量越多，可兑换的返现券越多；同时您可在本平台好物列表内展示的直播间选购心仪好物，下单并确认收货后，联系客服即可领取现金返利。\n\n温馨提示：官方合作专属福利，仅本 APP 内展示的直播间可享返利权益，跳转至其他非展示直播间购物不参与活动，详情可咨询在线客服。\n  ';

export class GemDetailController extends Controller {
  readonly ruleText = GEM_RULES;
}
