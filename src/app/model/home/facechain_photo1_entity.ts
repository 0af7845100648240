// An AI portrait job as the trend feed carries it (under a trend target's `aiPhoto`).
import { defineRecord, field, type RecordOf } from '@/json/record';

export const FacechainPhoto1Entity = defineRecord('FacechainPhoto1Entity', {
  id: field.int(),
  photoTaskId: field.string(),
  uid: field.int(),
  modelId: field.int(),
  trainTaskId: field.string(),
  templateId: field.int(),
  title: field.string(),
  imgs: field.list(field.string()),
  status: field.int(),
  createdAt: field.string(),
  updatedAt: field.string(),
  ip: field.string(),
  progress: field.int(),
});
export type FacechainPhoto1Entity = RecordOf<typeof FacechainPhoto1Entity>;
