// The answer of a cash withdrawal: the payout the server started. The app reads only `code`, `msg` and the
// response body's `extra` (the parameters of WeChat's merchant-transfer confirmation); the rest is carried.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Every level below the answer may be undefined, since a missing nested record is left unset, so
 * readers go down with optional chaining as `merchantTransferOf` does.
 */
export const WithdrawEntity = defineRecord('WithdrawEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => WithdrawData),
});
export type WithdrawEntity = RecordOf<typeof WithdrawEntity>;

/**
 * Both parts describe the payout, but their JSON keys are spelt differently: `orderNo` and
 * `amountSettle` in `transfer`, `order_no` and `amount_settle` in `responseBody`. The spelling
 * decides what is read and written, so the two records cannot share one set of keys.
 */
export const WithdrawData = defineRecord('WithdrawData', {
  transfer: field.record(() => WithdrawDataTransfer),
  responseBody: field.record(() => WithdrawDataResponseBody),
});
export type WithdrawData = RecordOf<typeof WithdrawData>;

/**
 * `transaction_no` is the one key with an underscore in this record. It must stay so: spelt like
 * its neighbours it would no longer match the JSON, and the value would read as unset.
 */
export const WithdrawDataTransfer = defineRecord('WithdrawDataTransfer', {
  lastResponse: field.record(() => WithdrawDataTransferLastResponse),
  id: field.string(),
  object: field.string(),
  type: field.string(),
  created: field.int(),
  timeTransferred: field.any(),
  livemode: field.bool(),
  status: field.string(),
  app: field.string(),
  channel: field.string(),
  orderNo: field.string(),
  amount: field.int(),
  amountSettle: field.int(),
  currency: field.string(),
  recipient: field.string(),
  description: field.string(),
  failureMsg: field.any(),
  transaction_no: field.string(),
  extra: field.record(() => WithdrawDataTransferExtra),
  metadata: field.record(() => WithdrawDataTransferMetadata),
});
export type WithdrawDataTransfer = RecordOf<typeof WithdrawDataTransfer>;

/**
 * `responseBody` is kept as one text and its contents are not read into fields, so nothing inside
 * it can be reached through this record.
 */
export const WithdrawDataTransferLastResponse = defineRecord('WithdrawDataTransferLastResponse', {
  responseCode: field.int(),
  /** The body as text, unlike `WithdrawData.responseBody`. */
  responseBody: field.string(),
  responseHeaders: field.record(() => WithdrawDataTransferLastResponseResponseHeaders),
  numRetries: field.int(),
});
export type WithdrawDataTransferLastResponse = RecordOf<typeof WithdrawDataTransferLastResponse>;

// Keyless: any object reads as an empty record, which writes {}.
export const WithdrawDataTransferLastResponseResponseHeaders = defineRecord('WithdrawDataTransferLastResponseResponseHeaders', {});
export type WithdrawDataTransferLastResponseResponseHeaders = RecordOf<typeof WithdrawDataTransferLastResponseResponseHeaders>;

/** One report line of the transfer scene. */
const sceneReportFields = { info_type: field.string(), info_content: field.string() };

/**
 * This holds the same six keys as `WithdrawDataResponseBodyExtra`, but `merchantTransferOf` does
 * not look here. Filling these fields alone gives it nothing to return.
 */
export const WithdrawDataTransferExtra = defineRecord('WithdrawDataTransferExtra', {
  scene_id: field.string(),
  product_code: field.string(),
  scene_report_infos: field.list(field.record(() => WithdrawDataTransferExtraSceneReportInfos)),
  package: field.string(),
  mchId: field.string(),
  appId: field.string(),
});
export type WithdrawDataTransferExtra = RecordOf<typeof WithdrawDataTransferExtra>;

/**
 * The field set is shared with the response body's report line, so a change to `sceneReportFields`
 * alters what both records read and write.
 */
export const WithdrawDataTransferExtraSceneReportInfos = defineRecord('WithdrawDataTransferExtraSceneReportInfos', { ...sceneReportFields });
export type WithdrawDataTransferExtraSceneReportInfos = RecordOf<typeof WithdrawDataTransferExtraSceneReportInfos>;

/**
 * With no fields declared, what the server puts in `metadata` is not carried: {"a": 1} is written
 * back as {}. Declare a key here before relying on it.
 */
export const WithdrawDataTransferMetadata = defineRecord('WithdrawDataTransferMetadata', {});
export type WithdrawDataTransferMetadata = RecordOf<typeof WithdrawDataTransferMetadata>;

/**
 * An amount is an integer here as in `transfer`, and `batch_no`, `failure_msg` and
 * `time_transferred` are untyped, so whatever is sent for them, null or a value, is kept without
 * conversion.
 */
export const WithdrawDataResponseBody = defineRecord('WithdrawDataResponseBody', {
  app: field.string(),
  order_no: field.string(),
  amount: field.int(),
  metadata: field.record(() => WithdrawDataResponseBodyMetadata),
  batch_no: field.any(),
  livemode: field.bool(),
  created: field.int(),
  channel: field.string(),
  description: field.string(),
  type: field.string(),
  failure_msg: field.any(),
  amount_settle: field.int(),
  /** The merchant-transfer parameters. */
  extra: field.record(() => WithdrawDataResponseBodyExtra),
  recipient: field.string(),
  currency: field.string(),
  id: field.string(),
  time_transferred: field.any(),
  transaction_no: field.string(),
  object: field.string(),
  status: field.string(),
});
export type WithdrawDataResponseBody = RecordOf<typeof WithdrawDataResponseBody>;

/**
 * Separate from the transfer's metadata record although both are empty, so keys can be added to
 * one without changing what the other writes.
 */
export const WithdrawDataResponseBodyMetadata = defineRecord('WithdrawDataResponseBodyMetadata', {});
export type WithdrawDataResponseBodyMetadata = RecordOf<typeof WithdrawDataResponseBodyMetadata>;

// The transfer's extra keys in this record's own order.
export const WithdrawDataResponseBodyExtra = defineRecord('WithdrawDataResponseBodyExtra', {
  package: field.string(),
  mchId: field.string(),
  appId: field.string(),
  scene_id: field.string(),
  product_code: field.string(),
  scene_report_infos: field.list(field.record(() => WithdrawDataResponseBodyExtraSceneReportInfos)),
});
export type WithdrawDataResponseBodyExtra = RecordOf<typeof WithdrawDataResponseBodyExtra>;

export const WithdrawDataResponseBodyExtraSceneReportInfos = defineRecord('WithdrawDataResponseBodyExtraSceneReportInfos', { ...sceneReportFields });
export type WithdrawDataResponseBodyExtraSceneReportInfos = RecordOf<typeof WithdrawDataResponseBodyExtraSceneReportInfos>;

/** The three merchant-transfer parameters, only when all are non-empty. */
export function merchantTransferOf(e: WithdrawEntity): { mchId: string; appId: string; package: string } | undefined {
  // If `data`, `responseBody` or `extra` is missing, `x` is undefined and the function ends at the
  // next check instead of throwing.
  const x = e.data?.responseBody?.extra;
  // The first test covers a missing `x` as well, which is why the other two can use a plain dot.
  // An empty text is falsy, so an `appId` of '' gives undefined even with the other two filled.
  // `code` is not consulted: a result says that the three texts are present, not that the
  // withdrawal succeeded.
  if (!x?.mchId || !x.appId || !x.package) return undefined;
  // A new object with plain, required strings spares the caller further checks and leaves out the
  // scene fields.
  return { mchId: x.mchId, appId: x.appId, package: x.package };
}
