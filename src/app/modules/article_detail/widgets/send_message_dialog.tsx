// Sending a post or a work to a contact from the more-actions sheet, in its least form until the chat room
// exists: the contact and the card are confirmed in a dialog and the card goes out as a custom chat message.
// The article detail page and the audio work page both send through here.
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';

type Json = Record<string, unknown>;

/** The chat message that carries a post: its id, type, title, cover and text. */
export function articleMessage(article: Json): string {
  const s = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  return JSON.stringify({ messageType: '1001', id: s(article.id), targetType: s(article.targetType), title: s(article.title), cover: s(article.background), text: s(article.description).slice(0, 60) });
}

export const SEND_FAILED_TIP = '发送失败，请重试';

/** Answers whether the card went: false when the user cancelled or the send failed (which the user is told). */
export async function showSendMessageDialog(contact: Json, article: Json): Promise<boolean> {
  const care = (contact.care ?? {}) as Json;
  const name = typeof care.nickname === 'string' ? care.nickname : '';
  const to = care.id ?? contact.careId;
  if (to === undefined || to === null) return false;
  if ((await DialogUnit.showDialogTitle('发送', `发送给 ${name}`, { cancleTitle: '取消' })) !== true) return false;
  const sent = await LoginDataManager.instance.chatManager.sendCustomMessage(String(to), articleMessage(article));
  void EasyLoading.showToast(sent ? '已发送' : SEND_FAILED_TIP);
  return sent;
}
