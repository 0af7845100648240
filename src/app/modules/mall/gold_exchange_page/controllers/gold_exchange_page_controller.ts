// The goods exchange tab ("/gold-exchange-page" and the main frame's "好物" tab): still being built, so its loader
// always ends in the placeholder.
import { Controller } from '@/core/di/controller';
import { NetError } from '@/http/request_expection';

export class GoldExchangePageController extends Controller {
  readonly requestData = async (): Promise<NetError> => new NetError(0);
}
