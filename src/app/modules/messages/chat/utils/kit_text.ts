// The kit's one text lookup. Keys are the Chinese texts; "{{optionN}}" placeholders take the given values. The app
// speaks only Chinese, so the key is the text.
/** The few keys that are not yet the Chinese text. */
const KIT_TEXTS: Record<string, string> = { 'the message is downloading': '正在下载中' };

export function kitText(key: string, options: Record<string, string | number> = {}): string {
  return (KIT_TEXTS[key] ?? key).replace(/\{\{(option\d+)\}\}/g, (whole, name: string) => (name in options ? String(options[name]) : whole));
}

/** The locale the kit's texts are in (the app's only one). */
export const kitLocale = 'zh-CN';
