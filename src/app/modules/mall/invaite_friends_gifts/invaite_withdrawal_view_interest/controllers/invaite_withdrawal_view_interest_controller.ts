// The partner rights popup: the earnings summary it was opened with (none before the first load).
import { Controller } from '@/core/di/controller';
import { TransactionRecordInfoData } from '@/app/model/setting/transaction_record_info_entity';

export class InvaiteWithdrawalViewInterestController extends Controller {
  data: TransactionRecordInfoData | undefined;

  override onInit(): void {
    const arg = this.route?.arguments;
    // The earnings page hands over its summary record; anything else shows the empty popup.
    const json = arg && typeof arg === 'object' && typeof (arg as { toJSON?: unknown }).toJSON === 'function' ? (arg as { toJSON(): unknown }).toJSON() : undefined;
    this.data = json && typeof json === 'object' ? (TransactionRecordInfoData.fromJson(json as Record<string, unknown>) ?? undefined) : undefined;
  }
}
