import { Controller } from '@/core/di/controller';

/** "/new-my-plan-rank" shows a fixed sample list: nothing to hold. */
export class NewMyPlanRankController extends Controller {}
