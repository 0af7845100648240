// The account upgrade popup keeps no state of its own.
import { Controller } from '@/core/di/controller';

export class InvaiteWithdrawalDialogController extends Controller {}
