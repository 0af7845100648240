// The withdrawal success popup keeps no state of its own.
import { Controller } from '@/core/di/controller';

export class InvaiteWithdrawalScuessController extends Controller {}
