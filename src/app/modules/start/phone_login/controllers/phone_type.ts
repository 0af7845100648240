// The purpose of the phone pages, carried between them as the route parameter `type` (the member's name).
export enum PhoneType {
  none = 'none',
  bind = 'bind',
  change = 'change',
  bindLogin = 'bindLogin',
}

/** A name that is no member gives `none`. */
export function phoneTypeOf(name: string | undefined): PhoneType {
  return (Object.values(PhoneType) as string[]).includes(name ?? '') ? (name as PhoneType) : PhoneType.none;
}

const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** The loose phone-number check: 9 to 16 characters of digits and separators. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

/** " +86 " and the number in groups of three, four and four digits. */
export function formattedPhone(phone: string | undefined): string {
  const chars = [...(phone ?? '')];
  const out: string[] = [];
  chars.forEach((ch, i) => {
    if ((i === 3 || i === 7) && ch !== ' ') out.push(' ');
    out.push(ch);
  });
  return ` +86 ${out.join('')}`;
}
