// Server HTML as the pages may show it: through DOMPurify, and as plain text when the sanitizer could not do its
// work (a DOM it cannot use hands the HTML back with its scripts).
import DOMPurify from 'dompurify';

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function sanitizeHtml(html: string): string {
  const clean = DOMPurify.isSupported ? DOMPurify.sanitize(html) : html;
  if (/<script|<iframe|\son[a-z]+\s*=|javascript:/i.test(clean)) return escapeHtml(html.replace(/<(script|style)[\s\S]*?<\/\1>/gi, '').replace(/<[^>]*>/g, ''));
  return clean;
}
