// The shape of a push message with its payload (registered only; clicks are read by the app shell).
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Describes a push message in three levels: the message with its ids and flags, the displayed
 * title and content, and the payload inside them. The inner levels are reached through arrow
 * functions because they are declared below.
 */
export const PushModelEntity = defineRecord('PushModelEntity', {
  messageId: field.string(),
  taskId: field.string(),
  offLine: field.bool(),
  payloadMsg: field.record(() => PushModelPayloadMsg),
  fromGetui: field.bool(),
}, { textForm: 'json' });
export type PushModelEntity = RecordOf<typeof PushModelEntity>;

export const PushModelPayloadMsg = defineRecord('PushModelPayloadMsg', {
  title: field.string(),
  content: field.any(),
  payload: field.record(() => PushModelPayloadMsgPayload),
}, { textForm: 'json' });
export type PushModelPayloadMsg = RecordOf<typeof PushModelPayloadMsg>;

/**
 * `type_id` is a string while `planId` is an integer, so an id of 42 is held as "42" in the first
 * and as 42 in the second.
 */
export const PushModelPayloadMsgPayload = defineRecord('PushModelPayloadMsgPayload', {
  push_type: field.string().named('push_type'),
  date: field.int(),
  type_id: field.string().named('type_id'),
  intent: field.string(),
  planId: field.int(),
}, { textForm: 'json' });
export type PushModelPayloadMsgPayload = RecordOf<typeof PushModelPayloadMsgPayload>;
