// The official account popup keeps no state of its own.
import { Controller } from '@/core/di/controller';

export class InvaiteWithdrawalBindPublicNumberController extends Controller {}
