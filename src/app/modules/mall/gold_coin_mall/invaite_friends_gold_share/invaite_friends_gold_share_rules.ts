// What the coin invitation's share page shares with the invitation poster: the object name of the uploaded QR code
// as the image service wants it inside a watermark operation.

/** Base64 of the text's UTF-8 bytes in the URL-safe alphabet ("-" and "_"), without the "=" padding. */
export function _base64EncodeString(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
