// The simple video page holds no state: the view plays the route's `url` as its `type` says.
import { Controller } from '@/core/di/controller';

export class OztPlayerController extends Controller {}
