import { field } from '@/json/record';

/** One console label entry (a switch, a course list, the check-in windows), 7 keys. */
export const switchItemFields = {
  id: field.int(),
  label: field.string(),
  value: field.string(),
  status: field.int(),
  remark: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
};
