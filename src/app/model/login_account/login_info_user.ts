// The logged-in user as a login answer gives it. `id` is the account number (header and parameter `u`).
import { defineRecord, field, type RecordOf } from '@/json/record';

export const LoginInfoUser = defineRecord('LoginInfoUser', {
  id: field.int(),
  user_id: field.int(),
  uid: field.string(),
  nickname: field.string(),
  displayname: field.any(),
  avatar: field.string(),
  background: field.string(),
  description: field.string(),
  information: field.string(),
  home_page_url: field.string(),
  user_level: field.int(),
  user_status: field.int(),
  proposal_status: field.int(),
  app: field.string(),
  phone: field.string(),
  email: field.any(),
  fans_count: field.int(),
  services_count: field.int(),
  activities_count: field.int(),
  /** Registration time in epoch seconds. */
  created_at: field.int(),
  goldCoin: field.int(),
  coinLevel: field.int(),
  gender: field.any(),
  interests: field.any(),
  birthday: field.any(),
  current_sign_in_at: field.int(),
});
export type LoginInfoUser = RecordOf<typeof LoginInfoUser>;
